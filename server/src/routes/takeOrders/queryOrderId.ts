import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'

/** "/api/takeOrders/queryOrderId": the id of an order by its code, for the bill's link to the order. */
const queryOrderIdRoutes: FastifyPluginAsync = async (app) => {
  operation<{ orderCode: string }>(app, 'queryOrderId', {
    auth: true,
    input: { type: 'object', required: ['orderCode'], properties: { orderCode: { type: 'string', minLength: 1, maxLength: 40 } } },
    handler: async ({ orderCode }, request) => {
      const caller = request.caller!.id
      // Only a party to the order learns its id: the customer, its rider or the store's owner.
      const row = app.db
        .prepare(
          `SELECT o.id FROM takeOrders o JOIN takeUserBusiness b ON b.id = o.businessId
           WHERE o.orderCode = ? AND (o.userId = ? OR o.riderId = ? OR b.userId = ?)`,
        )
        .get(orderCode, caller, caller, caller) as { id: number } | undefined
      if (!row) throw notFound('订单不存在')
      return row.id
    },
  })
}

export default queryOrderIdRoutes
