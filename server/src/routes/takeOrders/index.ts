import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'

/** "/api/takeOrders/…" of the customer. */
const orderRoutes: FastifyPluginAsync = async (app) => {
  operation(app, 'getUserOrders', {
    auth: true,
    handler: async (_query, request) => {
      const rows = app.db
        .prepare('SELECT state, COUNT(*) AS n FROM takeOrders WHERE userId = ? GROUP BY state')
        .all(request.caller!.id) as { state: number; n: number }[]
      const counts: Record<string, number> = {}
      for (let state = 1; state <= 12; state++) counts[`state${state}`] = 0
      for (const row of rows) counts[`state${row.state}`] = row.n
      return counts
    },
  })
}

export default orderRoutes
