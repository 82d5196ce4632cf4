import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'

/** "/api/leavemessage": feedback to the operator's staff. */
const leaveMessageRoutes: FastifyPluginAsync = async (app) => {
  operation<{ content: string }>(app, 'addLeavemessage', {
    auth: true,
    input: {
      type: 'object',
      required: ['content'],
      properties: { content: { type: 'string', minLength: 1, maxLength: 1000 } },
    },
    handler: async ({ content }, request) => {
      const text = content.trim()
      if (!text) throw badRequest('请填写留言内容')
      const now = app.clock()
      const { lastInsertRowid } = app.db
        .prepare('INSERT INTO leavemessage (userId, content, type, createTime) VALUES (?, ?, 1, ?)')
        .run(request.caller!.id, text, now)
      return { id: Number(lastInsertRowid), userId: request.caller!.id, content: text, type: 1, createTime: now }
    },
  })
}

export default leaveMessageRoutes
