import type { FastifyPluginAsync } from 'fastify'
import type { RouteOptions } from '../../app.js'
import { badRequest } from '../../lib/errors.js'
import { confirmPaid, verifyPaymentSign, type Provider } from '../../records/payments.js'

/**
 * "/api/Pay/notify": where the payment provider (here the simulated one) confirms a
 * payment. It repeats the payment order it was given, signed by this server, so a
 * caller cannot confirm an amount or an order the server never issued.
 */
const payNotifyRoutes: FastifyPluginAsync<RouteOptions> = async (app, options) => {
  app.post<{ Body: { provider: Provider; outTradeNo: string; totalAmount: number; sign: string; tradeNo?: string } }>(
    '/notify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['provider', 'outTradeNo', 'totalAmount', 'sign'],
          properties: {
            provider: { type: 'string', enum: ['alipay', 'wxpay'] },
            outTradeNo: { type: 'string', minLength: 1, maxLength: 64 },
            totalAmount: { type: 'number', minimum: 0 },
            sign: { type: 'string', maxLength: 128 },
            tradeNo: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      const { provider, outTradeNo, totalAmount, sign, tradeNo } = request.body
      if (!verifyPaymentSign(options.paySecret, provider, outTradeNo, totalAmount, sign)) throw badRequest('支付签名无效')
      const { order } = confirmPaid(app, outTradeNo, provider, totalAmount, tradeNo ?? null)
      return reply.send({ result: 'success', orderId: order.id, state: order.state })
    },
  )
}

export default payNotifyRoutes
