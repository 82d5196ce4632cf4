import type { FastifyPluginAsync } from 'fastify'
import { OrderCounts } from '../../../../contract/records/index.js'
import { NoInput, schemaOperation } from '../../lib/operation-route.js'
import { customerStateCounts } from '../../records/order-lists.js'

/** "/api/takeOrders/…" of the customer. */
const orderRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getUserOrders', {
    auth: true,
    input: NoInput,
    reply: OrderCounts,
    handler: async (_query, request) => customerStateCounts(app.db, request.caller!.id),
  })
}

export default orderRoutes
