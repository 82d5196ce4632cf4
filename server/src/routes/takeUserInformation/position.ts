import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { ensureProfile } from '../../records/users.js'

// BD-09 degrees as the map sends them; kept as texts, the way the login record carries them.
const degrees = (limit: number) => ({ anyOf: [{ type: 'number', minimum: -limit, maximum: limit }, { type: 'string', pattern: '^-?\\d{1,3}(\\.\\d{1,12})?$' }] })

/** "/api/takeUserInformation/updateLonAndLat": the caller's last known position. */
const positionRoutes: FastifyPluginAsync = async (app) => {
  operation<{ nowLon: number | string; nowLat: number | string }>(app, 'updateLonAndLat', {
    auth: true,
    input: { type: 'object', required: ['nowLon', 'nowLat'], properties: { nowLon: degrees(180), nowLat: degrees(90) } },
    handler: async ({ nowLon, nowLat }, request, reply) => {
      const lon = Number(nowLon)
      const lat = Number(nowLat)
      if (Math.abs(lon) > 180 || Math.abs(lat) > 90) return reply.code(400).send({ message: '位置不正确' })
      const now = app.clock()
      ensureProfile(app.db, request.caller!.id, now)
      app.db
        .prepare('UPDATE takeUserInformation SET nowLon = ?, nowLat = ?, updateTime = ? WHERE userId = ?')
        .run(String(lon), String(lat), now, request.caller!.id)
      return reply.send()
    },
  })
}

export default positionRoutes
