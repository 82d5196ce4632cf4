import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { PayConfirmation } from '../../../../contract/records/index.js'
import type { RouteOptions } from '../../app.js'
import { AppError, badRequest } from '../../lib/errors.js'
import { fenOf } from '../../../../contract/money.js'
import { confirmProviderPayment, PROVIDERS, verifyConfirmation, type Provider } from '../../records/payments.js'

/**
 * "/api/Pay/notify": where a payment provider confirms, server to server, that the customer paid.
 * The confirmation is signed with the provider's own private key and checked with its public key
 * (a setting; outside production the stand-in provider's): neither the customer nor anything this
 * server hands out can make one. A provider without a key configured confirms nothing.
 */
const payNotifyRoutes: FastifyPluginAsync<RouteOptions> = async (app, options) => {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/notify',
    {
      schema: {
        body: Type.Object({
          provider: Type.String({ enum: [...PROVIDERS] }),
          outTradeNo: Type.String({ minLength: 1, maxLength: 64 }),
          tradeNo: Type.String({ minLength: 1, maxLength: 64 }),
          // Yuan as the provider writes it: checked to the fen, never rounded.
          totalAmount: Type.Unsafe<string | number>({ type: ['string', 'number'] }),
          sign: Type.String({ maxLength: 1024 }),
        }),
        response: { 200: PayConfirmation },
      },
    },
    async (request, reply) => {
      const { outTradeNo, tradeNo, totalAmount, sign } = request.body
      const provider = request.body.provider as Provider
      const key = options.payProviderKeys[provider]
      // 503 and not 400: a provider repeats what was not taken, so it arrives again once a key is set.
      if (!key) throw new AppError(503, '未配置支付平台的回调验证，不能确认支付')
      if (!verifyConfirmation(key, { provider, outTradeNo, tradeNo, totalAmount: String(totalAmount) }, sign)) throw badRequest('支付签名无效')
      const fen = fenOf(totalAmount)
      if (fen === null) throw badRequest('支付金额与订单金额不符')
      const { order } = confirmProviderPayment(app, { provider, outTradeNo, tradeNo, fen })
      return reply.send({ result: 'success', orderId: order.id, state: order.state })
    },
  )
}

export default payNotifyRoutes
