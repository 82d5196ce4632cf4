import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'

/** "/api/takeUserBill/findByUser": the caller's money movements. */
const billRoutes: FastifyPluginAsync = async (app) => {
  operation<PageQuery>(app, 'getUserBill', {
    auth: true,
    input: { type: 'object', properties: pageQueryProperties },
    handler: async (query, request) => {
      const userId = request.caller!.id
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime', amount: 'amount' }, 'id DESC')
      const { limit, offset } = limits(query)
      const total = (app.db.prepare('SELECT COUNT(*) AS n FROM takeUserBill WHERE userId = ?').get(userId) as { n: number }).n
      const rows =
        limit === 0
          ? []
          : app.db.prepare(`SELECT * FROM takeUserBill WHERE userId = ? ORDER BY ${order} LIMIT ? OFFSET ?`).all(userId, limit, offset)
      return pageOf(rows, total, query)
    },
  })
}

export default billRoutes
