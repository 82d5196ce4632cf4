import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { PayConfirmation } from '../../../../contract/records/index.js'
import type { RouteOptions } from '../../app.js'
import { badRequest } from '../../lib/errors.js'
import { confirmPaid, verifyPaymentSign, type Provider } from '../../records/payments.js'

/**
 * "/api/Pay/notify": where the payment provider (here the simulated one) confirms a
 * payment. It repeats the payment order it was given, signed by this server, so a
 * caller cannot confirm an amount or an order the server never issued.
 */
const payNotifyRoutes: FastifyPluginAsync<RouteOptions> = async (app, options) => {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/notify',
    {
      schema: {
        body: Type.Object({
          provider: Type.String({ enum: ['alipay', 'wxpay'] }),
          outTradeNo: Type.String({ minLength: 1, maxLength: 64 }),
          totalAmount: Type.Number({ minimum: 0 }),
          sign: Type.String({ maxLength: 128 }),
          tradeNo: Type.Optional(Type.String({ maxLength: 64 })),
        }),
        response: { 200: PayConfirmation },
      },
    },
    async (request, reply) => {
      const { outTradeNo, totalAmount, sign, tradeNo } = request.body
      const provider = request.body.provider as Provider
      if (!verifyPaymentSign(options.paySecret, provider, outTradeNo, totalAmount, sign)) throw badRequest('支付签名无效')
      const { order } = confirmPaid(app, outTradeNo, provider, totalAmount, tradeNo ?? null)
      return reply.send({ result: 'success', orderId: order.id, state: order.state })
    },
  )
}

export default payNotifyRoutes
