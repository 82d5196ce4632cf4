import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { limits, pageOf } from '../../lib/page.js'
import { circlesNear } from '../../records/circles.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeCircle/queryByLocation": business circles nearest first, within the range when one is asked. */
const circleRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'queryByLocation', {
    input: inputs.queryByLocation,
    reply: replies.queryByLocation,
    handler: async (query) => {
      // A campus has a handful of circles: they are measured and cut here, not in SQL.
      const circles = circlesNear(app.db, query, query.distance)
      const { limit, offset } = limits(query)
      return pageOf(circles.slice(offset, offset + limit), circles.length, query)
    },
  })
}

export default circleRoutes
