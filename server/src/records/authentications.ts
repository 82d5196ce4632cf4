import type Database from 'better-sqlite3'
import type { Authentication } from '../../../contract/records/index.js'

/** `state` of a record waiting for review. */
export const PENDING = 0

/** The user's real-name record: the latest, as a user keeps one. */
export const latestAuthentication = (db: Database.Database, userId: number) =>
  db
    .prepare(
      `SELECT id, userId, name, idNum, justImages, backImages, state, createTime, updateTime
       FROM takeUserAuthentication WHERE userId = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(userId) as Authentication | undefined

/** Whether `name` is the stored name of a picture the user uploaded. */
export const isOwnUpload = (db: Database.Database, userId: number, name: string) =>
  !!db.prepare('SELECT 1 FROM localStorage WHERE realName = ? AND userId = ?').get(name, userId)

export interface AuthenticationForm {
  name: string
  idNum: string
  justImages: string
  backImages: string
}

/** Files the form as the user's one record: it replaces `current` when there is one, and waits for review again. */
export function saveAuthentication(db: Database.Database, userId: number, form: AuthenticationForm, current: Authentication | undefined, now: number) {
  if (current) {
    db.prepare(
      'UPDATE takeUserAuthentication SET name = ?, idNum = ?, justImages = ?, backImages = ?, state = ?, updateTime = ? WHERE id = ?',
    ).run(form.name, form.idNum, form.justImages, form.backImages, PENDING, now, current.id)
  } else {
    db.prepare(
      `INSERT INTO takeUserAuthentication (userId, name, idNum, justImages, backImages, state, createTime, updateTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, form.name, form.idNum, form.justImages, form.backImages, PENDING, now, now)
  }
}
