import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { hashPassword } from '../../lib/password.js'
import { defaultDeptId, ensureProfile, ensureWallet, findUserById, findUserByPhone, findUserByUsername } from '../../records/users.js'

/** The phone rule of the app: 11 digits, 1 first, then 3, 4, 5, 7, 8 or 9. */
export const PHONE_PATTERN = '^1[345789][0-9]{9}$'
export const phoneField = { type: 'string', pattern: PHONE_PATTERN }
export const codeField = { type: 'string', pattern: '^[0-9]{4}$' }
export const newPasswordField = { type: 'string', minLength: 6, maxLength: 18 }

/** SMS codes, registration and password reset. */
const registerRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<{ phone: string }>(app, 'getPhoneCode', {
    input: { type: 'object', required: ['phone'], properties: { phone: phoneField } },
    handler: async ({ phone }) => app.sms.send(phone),
  })

  operation<{
    phone: string; password: string; phoneCode: string; uuid?: string; superUserId?: string; equipmentId?: string; pushId?: string
  }>(app, 'phoneRegister', {
    input: {
      type: 'object',
      required: ['phone', 'password', 'phoneCode'],
      properties: {
        phone: phoneField,
        password: newPasswordField,
        phoneCode: codeField,
        uuid: { type: 'string', maxLength: 64 },
        superUserId: { type: 'string', maxLength: 18 },
        equipmentId: { type: 'string', maxLength: 200 },
        pushId: { type: 'string', maxLength: 128 },
      },
    },
    handler: async (form, _request, reply) => {
      if (findUserByPhone(db, form.phone) || findUserByUsername(db, form.phone)) throw conflict('该手机号已注册，请直接登录')
      const referrerId = /^[0-9]{1,12}$/.test(form.superUserId ?? '') ? Number(form.superUserId) : null
      const referrer = referrerId == null ? undefined : findUserById(db, referrerId)
      const passwordHash = await hashPassword(form.password)
      app.sms.consume(form.phone, form.phoneCode, form.uuid || undefined)
      const now = app.clock()
      db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO user (username, phone, passwordHash, nickName, deptId, superUserId, createTime)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(form.phone, form.phone, passwordHash, `岚桔${form.phone.slice(-4)}`, referrer?.deptId ?? defaultDeptId(db), referrer?.id ?? null, now)
        const userId = Number(lastInsertRowid)
        ensureProfile(db, userId, now)
        db.prepare('UPDATE takeUserInformation SET pushId = ?, equipmentId = ? WHERE userId = ?').run(
          form.pushId ?? '', form.equipmentId ?? '', userId,
        )
        ensureWallet(db, userId)
      })()
      return reply.code(200).send()
    },
  })

  operation<{ phone: string; phoneCode: string; newPass: string }>(app, 'retrievePass', {
    input: {
      type: 'object',
      required: ['phone', 'phoneCode', 'newPass'],
      properties: { phone: phoneField, phoneCode: codeField, newPass: newPasswordField },
    },
    handler: async ({ phone, phoneCode, newPass }, _request, reply) => {
      const passwordHash = await hashPassword(newPass)
      app.sms.consume(phone, phoneCode)
      const user = findUserByPhone(db, phone)
      if (!user) throw badRequest('该手机号还没有注册')
      db.prepare('UPDATE user SET passwordHash = ? WHERE id = ?').run(passwordHash, user.id)
      // A reset password ends every login made with the old one.
      app.auth.revokeAll(user.id)
      return reply.code(200).send()
    },
  })
}

export default registerRoutes
