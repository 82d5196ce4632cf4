import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { savePosition } from '../../records/profiles.js'
import { replies } from '../../../../contract/replies.js'

// BD-09 degrees as the map sends them; kept as texts, the way the login record carries them.
const degrees = (limit: number) => Type.Union([Type.Number({ minimum: -limit, maximum: limit }), Type.String({ pattern: '^-?\\d{1,3}(\\.\\d{1,12})?$' })])

/** "/api/takeUserInformation/updateLonAndLat": the caller's last known position. */
const positionRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'updateLonAndLat', {
    auth: true,
    input: Type.Object({ nowLon: degrees(180), nowLat: degrees(90) }),
    reply: replies.updateLonAndLat,
    handler: async ({ nowLon, nowLat }, request) => {
      const lon = Number(nowLon)
      const lat = Number(nowLat)
      if (Math.abs(lon) > 180 || Math.abs(lat) > 90) throw badRequest('位置不正确')
      savePosition(app.db, request.caller!.id, lon, lat, app.clock())
    },
  })
}

export default positionRoutes
