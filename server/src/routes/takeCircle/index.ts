import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { limits, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'
import { metresFrom } from '../../records/menus.js'

interface CircleQuery extends PageQuery {
  lon?: number
  lat?: number
  distance?: number
}

/** "/api/takeCircle/queryByLocation": business circles nearest first, within the range when one is asked. */
const circleRoutes: FastifyPluginAsync = async (app) => {
  operation<CircleQuery>(app, 'queryByLocation', {
    input: {
      type: 'object',
      properties: {
        ...pageQueryProperties,
        lon: { type: 'number', minimum: -180, maximum: 180 },
        lat: { type: 'number', minimum: -90, maximum: 90 },
        distance: { type: 'integer', minimum: 0, maximum: 1_000_000 },
      },
    },
    handler: async (query) => {
      const rows = app.db.prepare('SELECT * FROM takeCircle ORDER BY id').all() as Array<{ id: number; lat: number; lon: number; [field: string]: unknown }>
      let circles = rows.map((c) => ({ ...c, distance: metresFrom(query, c.lat, c.lon) }))
      if (query.distance !== undefined) circles = circles.filter((c) => c.distance === null || c.distance <= query.distance!)
      circles.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0) || a.id - b.id)
      const { limit, offset } = limits(query)
      return pageOf(circles.slice(offset, offset + limit), circles.length, query)
    },
  })
}

export default circleRoutes
