/*
 * Registers a single read operation that replies with customerStateCounts for the caller; the
 * validated query plays no part, so a client cannot ask for another user's counts through it.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { customerStateCounts } from '../../records/order-lists.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeOrders/…" of the customer. */
const orderRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getUserOrders', {
    auth: true,
    input: inputs.getUserOrders,
    reply: replies.getUserOrders,
    handler: async (_query, request) => customerStateCounts(app.db, request.caller!.id),
  })
}

export default orderRoutes
