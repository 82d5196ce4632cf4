import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { partyOrderId } from '../../records/orders.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeOrders/queryOrderId": the id of an order by its code, for the bill's link to the order. */
const queryOrderIdRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'queryOrderId', {
    auth: true,
    input: inputs.queryOrderId,
    reply: replies.queryOrderId,
    handler: async ({ orderCode }, request) => {
      // Only a party to the order learns its id: the customer, its rider or the store's owner.
      const id = partyOrderId(app.db, orderCode, request.caller!.id)
      if (id === undefined) throw notFound('订单不存在')
      return id
    },
  })
}

export default queryOrderIdRoutes
