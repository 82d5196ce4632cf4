/*
 * Answers one page of the logged-in user's addresses together with their total count, using the
 * user id from the request's caller and not from the query.
 */
import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'

/**
 * "/api/takeUserAddress/queryByUser": the caller's addresses, a page. The path serves both
 * `getUserAddress` (address list) and `getAddressList` (checkout), so it is registered once.
 */
const addressListRoutes: FastifyPluginAsync = async (app) => {
  operation<PageQuery>(app, 'getAddressList', {
    auth: true,
    input: { type: 'object', properties: pageQueryProperties },
    handler: async (query, request) => {
      const userId = request.caller!.id
      // A column name cannot be bound as a SQL parameter, so the sort goes through this list of
      // permitted columns before it enters the statement.
      const order = orderBy(query.sort, { id: 'id', isDefault: 'isDefault' }, 'id ASC')
      const { limit, offset } = limits(query)
      const total = (app.db.prepare('SELECT COUNT(*) AS n FROM takeUserAddress WHERE userId = ?').get(userId) as { n: number }).n
      // A limit of 0 asks for the count alone, so the row query is skipped.
      const rows =
        limit === 0
          ? []
          : app.db.prepare(`SELECT * FROM takeUserAddress WHERE userId = ? ORDER BY ${order} LIMIT ? OFFSET ?`).all(userId, limit, offset)
      return pageOf(rows, total, query)
    },
  })
}

export default addressListRoutes
