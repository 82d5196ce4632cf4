import { randomBytes, type KeyObject } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { forbidden } from '../lib/errors.js'
import { PROVIDERS, signConfirmation, verifyPaymentSign, type Confirmation, type Provider } from '../records/payments.js'
import { isLoopback } from './test-control.js'

export interface PayStandInOptions {
  /** The stand-in provider's own key: it signs confirmations and never leaves this plugin. */
  privateKey: KeyObject
  /** The key of the payment orders, which the provider checks as a real one checks the merchant's signature. */
  paySecret: string
}

type OrderInfo = string | { prepayid?: unknown; sign?: unknown }

/** The payment order inside what the pay operations handed out: Alipay's order text or WeChat Pay's record. */
function paymentOrderOf(provider: Provider, orderInfo: OrderInfo) {
  try {
    let fields: URLSearchParams
    let sign: string | null
    if (provider === 'alipay') {
      if (typeof orderInfo !== 'string') return null
      const text = new URLSearchParams(orderInfo)
      sign = text.get('sign')
      const biz = JSON.parse(text.get('biz_content') ?? '{}') as Record<string, unknown>
      fields = new URLSearchParams({ out_trade_no: String(biz.out_trade_no ?? ''), total_amount: String(biz.total_amount ?? '') })
    } else {
      if (typeof orderInfo !== 'object' || typeof orderInfo.prepayid !== 'string') return null
      fields = new URLSearchParams(orderInfo.prepayid)
      sign = typeof orderInfo.sign === 'string' ? orderInfo.sign : null
    }
    const outTradeNo = fields.get('out_trade_no')
    const totalAmount = fields.get('total_amount')
    if (!outTradeNo || !totalAmount || !sign) return null
    return { outTradeNo, totalAmount, sign }
  } catch {
    return null
  }
}

/**
 * "POST /outside/pay/confirm": the stand-in payment provider, outside production only. The
 * simulated pay sheet calls it once the user confirmed; like a real provider it checks the
 * payment order, takes the payment under a trade number of its own and confirms it to the
 * server's callback, signed with its own key. It answers the sheet only after the server took
 * the confirmation, so the sheet never reports a payment the server does not know. A payment
 * order paid before keeps its trade number: the provider charges an order once.
 */
const payStandIn: FastifyPluginAsync<PayStandInOptions> = async (app, { privateKey, paySecret }) => {
  const trades = new Map<string, string>()

  app.post<{ Body: { provider: Provider; orderInfo: OrderInfo } }>(
    '/outside/pay/confirm',
    {
      schema: {
        body: {
          type: 'object',
          required: ['provider', 'orderInfo'],
          properties: {
            provider: { type: 'string', enum: [...PROVIDERS] },
            orderInfo: { type: ['string', 'object'], maxLength: 4000 },
          },
        },
      },
    },
    async (request, reply) => {
      // It pays for nothing, so a server opened to the network with HOST keeps it to this machine.
      if (!isLoopback(request.ip)) throw forbidden('模拟支付仅限本机访问')
      const { provider, orderInfo } = request.body
      const order = paymentOrderOf(provider, orderInfo)
      if (!order || !verifyPaymentSign(paySecret, provider, order.outTradeNo, Number(order.totalAmount), order.sign)) {
        return reply.code(400).send({ message: '支付订单无效' })
      }
      const tradeKey = `${provider} ${order.outTradeNo}`
      const tradeNo = trades.get(tradeKey) ?? `SIM${app.clock()}${randomBytes(4).toString('hex')}`
      const fields: Confirmation = { provider, outTradeNo: order.outTradeNo, tradeNo, totalAmount: order.totalAmount }
      const answer = await app.inject({ method: 'POST', url: '/api/Pay/notify', payload: { ...fields, sign: signConfirmation(privateKey, fields) } })
      if (answer.statusCode !== 200) {
        let message = '支付未被确认'
        try {
          message = (answer.json() as { message?: string }).message ?? message
        } catch {
          // not a reply with a message
        }
        return reply.code(502).send({ message })
      }
      trades.set(tradeKey, tradeNo)
      return { paid: true, tradeNo, ...(answer.json() as { orderId: number; state: number }) }
    },
  )
}

export default payStandIn
