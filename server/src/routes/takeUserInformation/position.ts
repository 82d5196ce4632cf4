/*
 * Stores the signed-in caller's position under their own id with the server clock's time, after
 * converting both coordinates to numbers and checking their range.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { savePosition } from '../../records/profiles.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeUserInformation/updateLonAndLat": the caller's last known position. */
const positionRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'updateLonAndLat', {
    auth: true,
    input: inputs.updateLonAndLat,
    reply: replies.updateLonAndLat,
    handler: async ({ nowLon, nowLat }, request) => {
      const lon = Number(nowLon)
      const lat = Number(nowLat)
      // The bounds themselves are valid: longitude 180 and latitude 90 pass, 180.5 or 90.5 is
      // refused before anything is saved.
      if (Math.abs(lon) > 180 || Math.abs(lat) > 90) throw badRequest('位置不正确')
      savePosition(app.db, request.caller!.id, lon, lat, app.clock())
    },
  })
}

export default positionRoutes
