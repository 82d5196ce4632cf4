import type { FastifyPluginAsync } from 'fastify'
import type Database from 'better-sqlite3'
import { Type } from 'typebox'
import { Dept } from '../../../../contract/records/index.js'
import { operation } from '../../lib/operation-route.js'
import { badRequest, conflict, forbidden, notFound } from '../../lib/errors.js'
import { findDept, findProfile, findUserById } from '../../records/users.js'
import { PHONE_PATTERN } from '../app/register.js'

const phoneRule = new RegExp(PHONE_PATTERN)

/** Kinds of application: 1 agent of the area, 2 merchant, 3 rider. */
export const APPLY_TITLES = [1, 2, 3] as const
const AGENT = 1
const PENDING = 0

interface ApplyInput {
  contact: string
  contactPhone: string
  content: string
  title: number
}

const areaHasAgent = (db: Database.Database, deptId: number | null) =>
  deptId != null && !!(db.prepare('SELECT managerUserId FROM dept WHERE id = ?').get(deptId) as { managerUserId: number | null } | undefined)?.managerUserId

/** "/api/sysApply/…": the caller's campus area and the agent, merchant and rider applications. */
const applyRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation(app, 'getDept', {
    auth: true,
    reply: Type.Object({ dept: Dept }),
    handler: async (_query, request) => {
      const user = findUserById(db, request.caller!.id)!
      const dept = findDept(db, user.deptId)
      if (!dept) throw notFound('您还没有所属校区')
      return { dept }
    },
  })

  operation(app, 'checkDept', {
    auth: true,
    // 1 when the caller's area has its agent already.
    reply: Type.Integer(),
    handler: async (_query, request) => (areaHasAgent(db, findUserById(db, request.caller!.id)!.deptId) ? 1 : 0),
  })

  operation<ApplyInput>(app, 'sendApply', {
    auth: true,
    input: {
      type: 'object',
      required: ['title'],
      properties: {
        contact: { type: 'string', maxLength: 30, default: '' },
        contactPhone: { type: 'string', maxLength: 20, default: '' },
        content: { type: 'string', maxLength: 500, default: '' },
        title: { type: 'integer', enum: [...APPLY_TITLES] },
      },
    },
    handler: async (input, request, reply) => {
      const userId = request.caller!.id
      const contact = input.contact.trim()
      const contactPhone = input.contactPhone.trim()
      if (!contact) throw badRequest('请填写联系人')
      if (!phoneRule.test(contactPhone)) throw badRequest('请填写正确的联系电话')
      if (findProfile(db, userId)?.realName !== 1) throw forbidden('请先进行实名认证')
      const user = findUserById(db, userId)!
      if (input.title === AGENT && areaHasAgent(db, user.deptId)) throw conflict('当前区域已有代理,商务合作请联系客服!')
      db.transaction(() => {
        const pending = db
          .prepare('SELECT id FROM sysApply WHERE userId = ? AND title = ? AND state = ?')
          .get(userId, input.title, PENDING)
        if (pending) throw conflict('您已提交过该申请，请等待管理员审核')
        db.prepare(
          'INSERT INTO sysApply (userId, deptId, title, contact, contactPhone, content, state, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(userId, user.deptId, input.title, contact, contactPhone, input.content.trim(), PENDING, app.clock())
      })()
      return reply.code(200).send()
    },
  })
}

export default applyRoutes
