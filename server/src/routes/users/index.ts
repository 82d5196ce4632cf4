import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { ShareEarner } from '../../../../contract/records/index.js'
import { operation, schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { hashPassword, verifyPassword } from '../../lib/password.js'
import { findUserById } from '../../records/users.js'
import { newPasswordField } from '../app/register.js'

/** "/api/users/…": password change and the home ticker of reward earners. */
const userRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<{ oldPass: string; newPass: string }>(app, 'updatePass', {
    auth: true,
    input: {
      type: 'object',
      required: ['oldPass', 'newPass'],
      properties: { oldPass: { type: 'string', minLength: 1, maxLength: 128 }, newPass: newPasswordField },
    },
    handler: async ({ oldPass, newPass }, request, reply) => {
      const caller = request.caller!
      const user = findUserById(db, caller.id)!
      if (!(await verifyPassword(oldPass, user.passwordHash))) throw badRequest('旧密码错误')
      db.prepare('UPDATE user SET passwordHash = ? WHERE id = ?').run(await hashPassword(newPass), user.id)
      app.auth.revokeAll(user.id, caller.token)
      return reply.code(200).send()
    },
  })

  schemaOperation(app, 'getShare', {
    reply: Type.Array(ShareEarner),
    handler: async () =>
      db
        .prepare(
          `SELECT u.nickName, u.avatarPath FROM user u
           JOIN (SELECT userId, MAX(createTime) AS latest FROM takeUserBill WHERE tag = '邀请奖励' AND type = 0 GROUP BY userId) b
             ON b.userId = u.id
           ORDER BY b.latest DESC LIMIT 10`,
        )
        .all() as ShareEarner[],
  })
}

export default userRoutes
