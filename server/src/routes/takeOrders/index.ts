import type { FastifyPluginAsync } from 'fastify'
import { NoInput, schemaOperation } from '../../lib/operation-route.js'
import { customerStateCounts } from '../../records/order-lists.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/takeOrders/…" of the customer. */
const orderRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getUserOrders', {
    auth: true,
    input: NoInput,
    reply: replies.getUserOrders,
    handler: async (_query, request) => customerStateCounts(app.db, request.caller!.id),
  })
}

export default orderRoutes
