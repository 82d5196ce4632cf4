/*
 * Answers a logged-in caller's request for one campus area by id; an id that findDept has no area
 * for ends in a not-found error, so the reply schema only ever has to describe a real area.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { findDept } from '../../records/users.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/dept/byId": a campus area with its station manager's phone. */
const deptRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getDeptUser', {
    auth: true,
    input: inputs.getDeptUser,
    reply: replies.getDeptUser,
    handler: async ({ id }) => {
      const dept = findDept(app.db, id)
      if (!dept) throw notFound('校区不存在')
      return dept
    },
  })
}

export default deptRoutes
