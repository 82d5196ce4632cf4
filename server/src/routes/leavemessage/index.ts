import type { FastifyPluginAsync } from 'fastify'
import type Database from 'better-sqlite3'
import { LeaveMessage, Page } from '../../../../contract/records/index.js'
import { operation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { limits, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'

/** Rows of `type` 1 are the user's messages; rows of `type` 2 are staff replies to the user's message before them. */
const USER_MESSAGE = 1

interface MessageRow {
  id: number
  userId: number
  content: string
  createTime: number
  userName: string
  userAvatar: string
  remark: string | null
  updateTime: number | null
}

// A staff reply answers the newest user message written before it; several replies to one
// message read as one remark, line by line.
const MESSAGES = `
  SELECT m.id, m.userId, m.content, m.createTime, u.nickName AS userName, u.avatarPath AS userAvatar,
    (SELECT group_concat(r.content, char(10)) FROM (
       SELECT r.content FROM leavemessage r
       WHERE r.userId = m.userId AND r.type <> ${USER_MESSAGE} AND r.id > m.id
         AND NOT EXISTS (SELECT 1 FROM leavemessage n WHERE n.userId = m.userId AND n.type = ${USER_MESSAGE} AND n.id > m.id AND n.id < r.id)
       ORDER BY r.id) r) AS remark,
    (SELECT MAX(r.createTime) FROM leavemessage r
       WHERE r.userId = m.userId AND r.type <> ${USER_MESSAGE} AND r.id > m.id
         AND NOT EXISTS (SELECT 1 FROM leavemessage n WHERE n.userId = m.userId AND n.type = ${USER_MESSAGE} AND n.id > m.id AND n.id < r.id)) AS updateTime
  FROM leavemessage m JOIN user u ON u.id = m.userId
  WHERE m.userId = ? AND m.type = ${USER_MESSAGE}`

function messageRecord(row: MessageRow) {
  return { ...row, remark: row.remark ?? '', updateTime: row.updateTime ?? row.createTime }
}

function messageById(db: Database.Database, userId: number, id: number) {
  const row = db.prepare(`${MESSAGES} AND m.id = ?`).get(userId, id) as MessageRow | undefined
  return row && messageRecord(row)
}

/** "/api/leavemessage": feedback to the operator's staff; each caller reads only their own. */
const leaveMessageRoutes: FastifyPluginAsync = async (app) => {
  operation<PageQuery>(app, 'getLeavemessage', {
    auth: true,
    input: { type: 'object', properties: pageQueryProperties },
    reply: Page(LeaveMessage),
    handler: async (query, request) => {
      const userId = request.caller!.id
      const { limit, offset } = limits(query)
      const total = (
        app.db.prepare(`SELECT COUNT(*) AS n FROM leavemessage WHERE userId = ? AND type = ${USER_MESSAGE}`).get(userId) as { n: number }
      ).n
      // Oldest first: the chat reads from top to bottom.
      const rows = limit > 0 ? (app.db.prepare(`${MESSAGES} ORDER BY m.id ASC LIMIT ? OFFSET ?`).all(userId, limit, offset) as MessageRow[]) : []
      return pageOf(rows.map(messageRecord), total, query)
    },
  })

  operation<{ content: string }>(app, 'addLeavemessage', {
    auth: true,
    input: {
      type: 'object',
      required: ['content'],
      properties: { content: { type: 'string', minLength: 1, maxLength: 1000 } },
    },
    reply: LeaveMessage,
    handler: async ({ content }, request) => {
      // Kept as typed (the chat shows what was sent), but a message of blanks says nothing.
      if (!content.trim()) throw badRequest('请填写留言内容')
      const userId = request.caller!.id
      const { lastInsertRowid } = app.db
        .prepare(`INSERT INTO leavemessage (userId, content, type, createTime) VALUES (?, ?, ${USER_MESSAGE}, ?)`)
        .run(userId, content, app.clock())
      return messageById(app.db, userId, Number(lastInsertRowid))
    },
  })
}

export default leaveMessageRoutes
