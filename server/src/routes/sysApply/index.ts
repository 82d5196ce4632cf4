/*
 * Registers three operations, each marked `auth: true`, that start from the caller's own user
 * record. The campus area is read from `user.deptId` and not from the input, so a client cannot
 * ask or apply for an area it names itself. `checkDept` and `sendApply` share `areaHasAgent`, so
 * the form can learn beforehand what the submission will check again. Filing comes last, after the
 * form, identity and area checks have passed.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, conflict, forbidden, notFound } from '../../lib/errors.js'
import { areaHasAgent, fileApplication } from '../../records/applications.js'
import { findDept, findProfile, findUserById } from '../../records/users.js'
import { PHONE_PATTERN } from '../../../../contract/inputs/app.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/**
 * Compiled once for all requests; with no `g` flag, `test` keeps no position between calls.
 */
const phoneRule = new RegExp(PHONE_PATTERN)

/**
 * The `title` value for which an area's existing agent blocks the application.
 */
const AGENT = 1

/** "/api/sysApply/…": the caller's campus area and the agent, merchant and rider applications. */
const applyRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'getDept', {
    auth: true,
    input: inputs.getDept,
    reply: replies.getDept,
    handler: async (_query, request) => {
      const user = findUserById(db, request.caller!.id)!
      const dept = findDept(db, user.deptId)
      if (!dept) throw notFound('您还没有所属校区')
      return { dept }
    },
  })

  schemaOperation(app, 'checkDept', {
    auth: true,
    input: inputs.checkDept,
    // 1 when the caller's area has its agent already.
    reply: replies.checkDept,
    handler: async (_query, request) => (areaHasAgent(db, findUserById(db, request.caller!.id)!.deptId) ? 1 : 0),
  })

  schemaOperation(app, 'sendApply', {
    auth: true,
    input: inputs.sendApply,
    reply: replies.sendApply,
    handler: async (input, request) => {
      const userId = request.caller!.id
      // The schema fills the missing texts with ''.
      const contact = input.contact!.trim()
      const contactPhone = input.contactPhone!.trim()
      if (!contact) throw badRequest('请填写联系人')
      if (!phoneRule.test(contactPhone)) throw badRequest('请填写正确的联系电话')
      // A caller without a profile yields undefined here and is refused just like one whose
      // `realName` is not 1.
      if (findProfile(db, userId)?.realName !== 1) throw forbidden('请先进行实名认证')
      const user = findUserById(db, userId)!
      if (input.title === AGENT && areaHasAgent(db, user.deptId)) throw conflict('当前区域已有代理,商务合作请联系客服!')
      const application = { userId, deptId: user.deptId, title: input.title, contact, contactPhone, content: input.content!.trim(), now: app.clock() }
      db.transaction(() => {
        // A falsy result means nothing new was filed; throwing inside the callback also rolls the
        // transaction back.
        if (!fileApplication(db, application)) throw conflict('您已提交过该申请，请等待管理员审核')
      })()
    },
  })
}

export default applyRoutes
