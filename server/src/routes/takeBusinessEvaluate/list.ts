import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { Evaluation } from '../../../../contract/records/index.js'
import { schemaOperation } from '../../lib/operation-route.js'
import { pagedSelect, orderBy, pageQueryProperties } from '../../lib/page.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/takeBusinessEvaluate/getListByBusId": a store's evaluations, for anyone to read. */
const evaluationListRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getEvaluateListByBusId', {
    input: Type.Object({ ...pageQueryProperties, businessId: Type.Integer({ minimum: 1 }) }),
    reply: replies.getEvaluateListByBusId,
    handler: async (query) => {
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
      const page = pagedSelect<Evaluation>(
        app.db,
        { columns: '*', from: 'FROM takeBusinessEvaluate WHERE businessId = ?', params: [query.businessId], order },
        query,
      )
      // An anonymous evaluation leaves the server without anything that names its writer.
      return { ...page, content: page.content.map((e) => (e.anonymous ? { ...e, userId: null, userName: '', userImages: '' } : e)) }
    },
  })
}

export default evaluationListRoutes
