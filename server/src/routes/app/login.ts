import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, conflict, forbidden } from '../../lib/errors.js'
import { CONTROL_CHARACTERS, refuseControlCharacters } from '../../lib/input-checks.js'
import { burnPasswordCheck, hashPassword, verifyPassword } from '../../lib/password.js'
import {
  createOutsideAccount, ensureProfile, findUserByOpenId, findUserByUsername, loginResult, recordDevice,
} from '../../records/users.js'
import { ensureWallet } from '../../records/wallet.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** Password login and outside-account login: "/api/app/app/login", "/api/app/third/login". */
const loginRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'login', {
    input: inputs.login,
    reply: replies.login,
    handler: async ({ username, password, cid }, request) => {
      const name = username.trim()
      // Guesses count per account name, known or not, so the answer tells nothing.
      const passwordCheck = app.loginGuard.begin(name, request.ip)
      const refuse = () => badRequest('用户名或密码错误')
      const user = findUserByUsername(db, name)
      if (!user) {
        await burnPasswordCheck(password)
        throw refuse()
      }
      // An open id is no secret (it travels with every outside login), so it never passes as a password.
      const openIdAsPassword = user.openId !== null && password === user.openId
      if (!(await verifyPassword(password, user.passwordHash)) || openIdAsPassword) throw refuse()
      passwordCheck.succeed()
      if (user.enabled !== 1) throw forbidden('该账号已被停用，请联系客服')
      const now = app.clock()
      // An account made by an outside login gets its profile and wallet with its first password login.
      db.transaction(() => {
        ensureProfile(db, user.id, now)
        ensureWallet(db, user.id)
        if (cid) recordDevice(db, user.id, { pushId: cid }, now)
      })()
      return loginResult(db, user, app.auth.issue(user.id))
    },
  })

  schemaOperation(app, 'thirdLogin', {
    input: inputs.thirdLogin,
    reply: replies.thirdLogin,
    handler: async ({ nickName, avatarPath, openId, code, equipmentId, pushId }) => {
      refuseControlCharacters({ nickName }, ['nickName'])
      if (avatarPath && !app.pictures.admits(avatarPath)) throw badRequest('头像地址无效')
      // The account is the one the provider vouches for with the code; a sent open id only has to agree.
      const account = app.outsideLogin.redeem(code)
      if (!account || (openId && openId !== account.openId)) throw badRequest('授权已失效，请重新授权')
      const now = app.clock()
      const taken = () => conflict('该账号已被占用，请使用手机号登录')
      let user = findUserByOpenId(db, account.openId)
      if (!user) {
        if (findUserByUsername(db, account.openId)) throw taken()
        user = createOutsideAccount(db, {
          openId: account.openId,
          // Outside accounts log in through their provider only: the password is random and never told.
          passwordHash: await hashPassword(randomBytes(32).toString('hex')),
          nickName: nickName?.trim() || account.nickName?.replace(new RegExp(CONTROL_CHARACTERS, 'g'), '').trim() || '新同学',
          // The provider's own avatar is kept only where the app may show it.
          avatarPath: avatarPath ?? (app.pictures.admits(account.avatarUrl) ? account.avatarUrl! : ''),
          now,
        })
        if (!user) throw taken()
      }
      if (user.enabled !== 1) throw forbidden('该账号已被停用，请联系客服')
      const userId = user.id
      db.transaction(() => {
        ensureProfile(db, userId, now)
        ensureWallet(db, userId)
        recordDevice(db, userId, { pushId, equipmentId }, now)
      })()
      return loginResult(db, user, app.auth.issue(user.id))
    },
  })
}

export default loginRoutes
