import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { findDept, findUserById } from '../../records/users.js'

/** "/api/sysApply/…": the caller's campus area. */
const applyRoutes: FastifyPluginAsync = async (app) => {
  operation(app, 'getDept', {
    auth: true,
    handler: async (_query, request) => {
      const user = findUserById(app.db, request.caller!.id)!
      const dept = findDept(app.db, user.deptId)
      if (!dept) throw notFound('您还没有所属校区')
      return { dept }
    },
  })
}

export default applyRoutes
