/*
 * Registers one paged read that sets no `auth` flag and does not look at the caller.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { evaluationPage } from '../../records/evaluations.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeBusinessEvaluate/getListByBusId": a store's evaluations, for anyone to read. */
const evaluationListRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getEvaluateListByBusId', {
    input: inputs.getEvaluateListByBusId,
    reply: replies.getEvaluateListByBusId,
    // The query is passed twice: its `businessId` selects the store, and the whole object serves
    // as the page request.
    handler: async (query) => evaluationPage(app.db, query.businessId, query),
  })
}

export default evaluationListRoutes
