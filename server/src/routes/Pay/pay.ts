import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { type Static } from 'typebox'
import type { RouteOptions } from '../../app.js'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { amountText, fenOf } from '../../../../contract/money.js'
import type { OrderRow } from '../../records/orders.js'
import { ownOrder } from '../../records/order-access.js'
import { NOT_PAYABLE, payFromWallet, paymentOrder, type Provider } from '../../records/payments.js'
import { fenOfYuan } from '../../records/wallet.js'
import { AppError } from '../../lib/errors.js'
import { replies } from '../../../../contract/replies.js'
import { PayInput } from '../../../../contract/inputs/pay.js'
import { inputs } from '../../../../contract/inputs.js'
import { ORDER_STATE } from '../../../../contract/order-states.js'

type Payment = Static<typeof PayInput>

/**
 * "/api/Pay/…": the pay operations. Alipay and WeChat Pay get a payment order signed by this
 * server for the provider, whose own confirmation reaches "/api/Pay/notify" once the customer
 * paid: nothing is paid on the app's word. The wallet is settled here, debit, bill row and
 * payment in one transaction.
 */
const payRoutes: FastifyPluginAsync<RouteOptions> = async (app, options) => {
  const { db } = app

  /** The caller's order, waiting for payment, at exactly the amount the server priced it. */
  function payable(userId: number, payment: Payment): OrderRow {
    const order = ownOrder(db, userId, payment.outTradeNo)
    if (order.state !== ORDER_STATE.UNPAID) throw badRequest(NOT_PAYABLE)
    if (fenOf(payment.totalAmount) !== fenOfYuan(order.zjPrice)) throw badRequest('支付金额与订单金额不符')
    return order
  }

  const subjectOf = (order: OrderRow, payment: Payment) => (payment.subject || payment.body || `岚桔外卖订单${order.orderCode}`).slice(0, 128)

  schemaOperation(app, 'aliPay', {
    auth: true,
    input: inputs.aliPay,
    // The signed order string the provider's app takes, as text.
    reply: replies.aliPay,
    handler: async (input, request, reply) => {
      const order = payable(request.caller!.id, input)
      const signed = paymentOrder(options.paySecret, 'alipay', order.orderCode, order.zjPrice)
      const text = new URLSearchParams({
        app_id: 'lanju-app',
        method: 'alipay.trade.app.pay',
        charset: 'utf-8',
        timestamp: String(app.clock()),
        biz_content: JSON.stringify({ out_trade_no: signed.outTradeNo, total_amount: amountText(signed.totalAmount), subject: subjectOf(order, input) }),
        sign: signed.sign,
      }).toString()
      return reply.type('text/plain; charset=utf-8').send(text)
    },
  })

  schemaOperation(app, 'wxPay', {
    auth: true,
    input: inputs.wxPay,
    reply: replies.wxPay,
    handler: async (input, request) => {
      const order = payable(request.caller!.id, input)
      const signed = paymentOrder(options.paySecret, 'wxpay' as Provider, order.orderCode, order.zjPrice)
      return {
        appid: 'lanju-app',
        partnerid: 'lanju',
        // The prepared payment as the (stand-in) provider reads it back at its callback.
        prepayid: new URLSearchParams({ out_trade_no: signed.outTradeNo, total_amount: amountText(signed.totalAmount) }).toString(),
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(app.clock() / 1000)),
        sign: signed.sign,
      }
    },
  })

  schemaOperation(app, 'walletPay', {
    auth: true,
    input: inputs.walletPay,
    // "payOK" as text once paid.
    reply: replies.walletPay,
    handler: async (input, request, reply) => {
      try {
        payFromWallet(app, request.caller!.id, input.outTradeNo, fenOf(input.totalAmount))
        return reply.type('text/plain; charset=utf-8').send('payOK')
      } catch (error) {
        // Reasons the customer can act on come back as a record with its message; the app shows it.
        if (error instanceof AppError && error.statusCode === 400) return { message: error.message }
        throw error
      }
    },
  })
}

export default payRoutes
