import type Database from 'better-sqlite3'
import type { LeaveMessage } from '../../../contract/records/index.js'
import { pagedSelect, type PageQuery } from '../lib/page.js'

/** Rows of `type` 1 are the user's messages; rows of `type` 2 are staff replies to the user's message before them. */
const USER_MESSAGE = 1

interface MessageRow extends Omit<LeaveMessage, 'remark' | 'updateTime'> {
  remark: string | null
  updateTime: number | null
}

// A staff reply answers the newest user message written before it; several replies to one
// message read as one remark, line by line.
const REPLIES_OF_M = `leavemessage r
  WHERE r.userId = m.userId AND r.type <> ${USER_MESSAGE} AND r.id > m.id
    AND NOT EXISTS (SELECT 1 FROM leavemessage n WHERE n.userId = m.userId AND n.type = ${USER_MESSAGE} AND n.id > m.id AND n.id < r.id)`

const MESSAGE_COLUMNS = `m.id, m.userId, m.content, m.createTime, u.nickName AS userName, u.avatarPath AS userAvatar,
  (SELECT group_concat(r.content, char(10)) FROM (SELECT r.content FROM ${REPLIES_OF_M} ORDER BY r.id) r) AS remark,
  (SELECT MAX(r.createTime) FROM ${REPLIES_OF_M}) AS updateTime`

const USER_MESSAGES = `FROM leavemessage m JOIN user u ON u.id = m.userId WHERE m.userId = ? AND m.type = ${USER_MESSAGE}`

const messageRecord = (row: MessageRow): LeaveMessage => ({ ...row, remark: row.remark ?? '', updateTime: row.updateTime ?? row.createTime })

/** A page of the user's messages with the staff's replies, oldest first: the chat reads from top to bottom. */
export function messagePage(db: Database.Database, userId: number, query: PageQuery) {
  const page = pagedSelect<MessageRow>(db, { columns: MESSAGE_COLUMNS, from: USER_MESSAGES, params: [userId], order: 'm.id ASC' }, query)
  return { ...page, content: page.content.map(messageRecord) }
}

/** Saves a message of the user and answers it as the chat shows it. */
export function addMessage(db: Database.Database, userId: number, content: string, now: number): LeaveMessage {
  const { lastInsertRowid } = db.prepare(`INSERT INTO leavemessage (userId, content, type, createTime) VALUES (?, ?, ${USER_MESSAGE}, ?)`).run(userId, content, now)
  const row = db.prepare(`SELECT ${MESSAGE_COLUMNS} ${USER_MESSAGES} AND m.id = ?`).get(userId, Number(lastInsertRowid)) as MessageRow
  return messageRecord(row)
}
