import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { latitude, longitude } from '../../lib/fields.js'
import { limits, pageOf, pageQueryProperties } from '../../lib/page.js'
import { circlesNear } from '../../records/circles.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/takeCircle/queryByLocation": business circles nearest first, within the range when one is asked. */
const circleRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'queryByLocation', {
    input: Type.Object({
      ...pageQueryProperties,
      lon: Type.Optional(longitude),
      lat: Type.Optional(latitude),
      distance: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
    }),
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
