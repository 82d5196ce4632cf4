import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { EmptyReply, schemaOperation } from '../../lib/operation-route.js'
import { updatePosition } from '../../records/users.js'

// BD-09 degrees as the map sends them; kept as texts, the way the login record carries them.
const degrees = (limit: number) =>
  Type.Union([Type.Number({ minimum: -limit, maximum: limit }), Type.String({ pattern: '^-?\\d{1,3}(\\.\\d{1,12})?$' })])

/** "/api/takeUserInformation/updateLonAndLat": the caller's last known position. */
const positionRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'updateLonAndLat', {
    auth: true,
    input: Type.Object({ nowLon: degrees(180), nowLat: degrees(90) }),
    reply: EmptyReply,
    handler: async ({ nowLon, nowLat }, request, reply) => {
      const lon = Number(nowLon)
      const lat = Number(nowLat)
      if (Math.abs(lon) > 180 || Math.abs(lat) > 90) return reply.code(400).send({ message: '位置不正确' })
      updatePosition(app.db, request.caller!.id, lon, lat, app.clock())
      return reply.send()
    },
  })
}

export default positionRoutes
