import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { hashPassword } from '../../lib/password.js'
import { createPhoneAccount, defaultDeptId, findUserById, findUserByPhone, findUserByUsername, setPasswordHash } from '../../records/users.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** SMS codes, registration and password reset. */
const registerRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'getPhoneCode', {
    input: inputs.getPhoneCode,
    reply: replies.getPhoneCode,
    handler: async ({ phone }, request) => app.sms.send(phone, request.ip),
  })

  schemaOperation(app, 'phoneRegister', {
    input: inputs.phoneRegister,
    reply: replies.phoneRegister,
    handler: async (form) => {
      // The code first: without it nobody learns whether the phone has an account, nor costs us a hash.
      const ticket = app.sms.check(form.phone, form.phoneCode, form.uuid || undefined)
      const taken = () => Boolean(findUserByPhone(db, form.phone) || findUserByUsername(db, form.phone))
      // The code stays unused: its owner may still want it for something else.
      if (taken()) throw conflict('该手机号已注册，请直接登录')
      const referrerId = /^[0-9]{1,12}$/.test(form.superUserId ?? '') ? Number(form.superUserId) : null
      const referrer = referrerId == null ? undefined : findUserById(db, referrerId)
      const passwordHash = await hashPassword(form.password)
      db.transaction(() => {
        // Another request may have registered the phone while the password was hashed.
        if (taken()) throw conflict('该手机号已注册，请直接登录')
        app.sms.use(ticket)
        createPhoneAccount(db, {
          phone: form.phone,
          passwordHash,
          nickName: `岚桔${form.phone.slice(-4)}`,
          deptId: referrer?.deptId ?? defaultDeptId(db),
          referrerId: referrer?.id ?? null,
          pushId: form.pushId ?? '',
          equipmentId: form.equipmentId ?? '',
          now: app.clock(),
        })
      })()
    },
  })

  schemaOperation(app, 'retrievePass', {
    input: inputs.retrievePass,
    reply: replies.retrievePass,
    handler: async ({ phone, phoneCode, newPass }) => {
      const ticket = app.sms.check(phone, phoneCode)
      const user = findUserByPhone(db, phone)
      if (!user) throw badRequest('该手机号还没有注册')
      const passwordHash = await hashPassword(newPass)
      db.transaction(() => {
        app.sms.use(ticket)
        setPasswordHash(db, user.id, passwordHash)
      })()
      // A reset password ends every login made with the old one, push channels included; and the
      // code proved the owner: whatever holds guessers put on the account go too.
      app.auth.revokeAll(user.id)
      app.push.dropLogins(user.id)
      app.loginGuard.clearAccount(user.username)
      if (user.phone && user.phone !== user.username) app.loginGuard.clearAccount(user.phone)
    },
  })
}

export default registerRoutes
