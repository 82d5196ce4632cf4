import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { tokenFromHeader } from '../../plugins/auth.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/**
 * "/auth/logout" ends the login of the token it carries. It answers success for a
 * token that is already unknown or expired too: refusing would leave the phone
 * stuck in a login the server has forgotten.
 */
const logoutRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'logout', {
    input: inputs.logout,
    reply: replies.logout,
    handler: async (_input, request) => {
      const token = tokenFromHeader(request.headers.authorization)
      if (token) {
        app.auth.revoke(token)
        app.push.dropToken(token)
      }
    },
  })
}

/** Logout answers at /auth/logout, outside /api, as the app's table has it. */
export const prefixOverride = '/auth'

export default logoutRoutes
