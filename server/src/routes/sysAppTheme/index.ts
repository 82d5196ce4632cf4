import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'

/** "/api/sysAppTheme": themes, the active one first; each page text stays the JSON text the tabs parse. */
const themeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app
  operation<PageQuery & { isActivation?: number }>(app, 'getSysTheme', {
    input: {
      type: 'object',
      properties: { ...pageQueryProperties, isActivation: { type: 'integer', enum: [0, 1] } },
    },
    handler: async (query) => {
      const where = query.isActivation == null ? '' : 'WHERE isActivation = @isActivation'
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
      const { limit, offset } = limits(query)
      const params = { isActivation: query.isActivation ?? null, limit, offset }
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM sysAppTheme ${where}`).get(params) as { n: number }).n
      const rows =
        limit === 0
          ? []
          : db.prepare(`SELECT * FROM sysAppTheme ${where} ORDER BY isActivation DESC, ${order} LIMIT @limit OFFSET @offset`).all(params)
      return pageOf(rows, total, query)
    },
  })
}

export default themeRoutes
