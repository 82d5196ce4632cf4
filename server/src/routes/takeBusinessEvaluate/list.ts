import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'

/** "/api/takeBusinessEvaluate/getListByBusId": a store's evaluations, for anyone to read. */
const evaluationListRoutes: FastifyPluginAsync = async (app) => {
  operation<PageQuery & { businessId: number }>(app, 'getEvaluateListByBusId', {
    input: {
      type: 'object',
      required: ['businessId'],
      properties: { ...pageQueryProperties, businessId: { type: 'integer', minimum: 1 } },
    },
    handler: async (query) => {
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
      const { limit, offset } = limits(query)
      const total = (
        app.db.prepare('SELECT COUNT(*) AS n FROM takeBusinessEvaluate WHERE businessId = ?').get(query.businessId) as { n: number }
      ).n
      const rows = app.db
        .prepare(`SELECT * FROM takeBusinessEvaluate WHERE businessId = ? ORDER BY ${order} LIMIT ? OFFSET ?`)
        .all(query.businessId, limit, offset) as Array<Record<string, any>>
      // An anonymous evaluation leaves the server without anything that names its writer.
      const content = rows.map((e) => (e.anonymous ? { ...e, userId: null, userName: '', userImages: '' } : e))
      return pageOf(content, total, query)
    },
  })
}

export default evaluationListRoutes
