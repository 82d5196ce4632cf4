import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { findDept } from '../../records/users.js'

/** "/api/dept/byId": a campus area with its station manager's phone. */
const deptRoutes: FastifyPluginAsync = async (app) => {
  operation<{ id: number }>(app, 'getDeptUser', {
    auth: true,
    input: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
    handler: async ({ id }) => {
      const dept = findDept(app.db, id)
      if (!dept) throw notFound('校区不存在')
      return dept
    },
  })
}

export default deptRoutes
