import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { pageQueryProperties } from '../../lib/page.js'
import { evaluationPage } from '../../records/evaluations.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/takeBusinessEvaluate/getListByBusId": a store's evaluations, for anyone to read. */
const evaluationListRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getEvaluateListByBusId', {
    input: Type.Object({ ...pageQueryProperties, businessId: Type.Integer({ minimum: 1 }) }),
    reply: replies.getEvaluateListByBusId,
    handler: async (query) => evaluationPage(app.db, query.businessId, query),
  })
}

export default evaluationListRoutes
