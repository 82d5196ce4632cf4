import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { hashPassword, verifyPassword } from '../../lib/password.js'
import { findUserById, setPasswordHash, shareEarners } from '../../records/users.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/users/…": password change and the home ticker of reward earners. */
const userRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'updatePass', {
    auth: true,
    input: inputs.updatePass,
    reply: replies.updatePass,
    handler: async ({ oldPass, newPass }, request) => {
      const caller = request.caller!
      const user = findUserById(db, caller.id)!
      // The old password is a password check like a login's, so a held token can't guess it faster.
      const passwordCheck = app.loginGuard.begin(user.username, request.ip)
      if (!(await verifyPassword(oldPass, user.passwordHash))) throw badRequest('旧密码错误')
      passwordCheck.succeed()
      setPasswordHash(db, user.id, await hashPassword(newPass))
      app.auth.revokeAll(user.id, caller.token)
      app.push.dropLogins(user.id, caller.token)
    },
  })

  schemaOperation(app, 'getShare', {
    input: inputs.getShare,
    reply: replies.getShare,
    handler: async () => shareEarners(db),
  })
}

export default userRoutes
