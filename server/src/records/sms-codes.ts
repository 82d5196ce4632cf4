import type Database from 'better-sqlite3'
import { prepared } from '../lib/statements.js'

export interface SmsCodeRow {
  uuid: string
  phone: string
  code: string
  createTime: number
  expireTime: number
  usedTime: number | null
  attempts: number
}

/** The code last sent to the phone. */
export const latestSmsCode = (db: Database.Database, phone: string) =>
  prepared(db, 'SELECT * FROM smsCode WHERE phone = ? ORDER BY createTime DESC, rowid DESC LIMIT 1').get(phone) as SmsCodeRow | undefined

/** One code sent to the phone, by the id its sending answered. */
export const smsCodeOf = (db: Database.Database, uuid: string, phone: string) =>
  prepared(db, 'SELECT * FROM smsCode WHERE uuid = ? AND phone = ?').get(uuid, phone) as SmsCodeRow | undefined

/** How many codes the phone was sent from `since` on. */
export const smsCodesSentSince = (db: Database.Database, phone: string, since: number) =>
  (prepared(db, 'SELECT COUNT(*) AS n FROM smsCode WHERE phone = ? AND createTime >= ?').get(phone, since) as { n: number }).n

export function keepSmsCode(db: Database.Database, code: Pick<SmsCodeRow, 'uuid' | 'phone' | 'code' | 'createTime' | 'expireTime'>): void {
  prepared(db, 'INSERT INTO smsCode (uuid, phone, code, createTime, expireTime) VALUES (?, ?, ?, ?, ?)').run(
    code.uuid,
    code.phone,
    code.code,
    code.createTime,
    code.expireTime,
  )
}

/** Uses a code up; false when it was used already (another request came first). */
export const useSmsCode = (db: Database.Database, uuid: string, now: number) =>
  prepared(db, 'UPDATE smsCode SET usedTime = ? WHERE uuid = ? AND usedTime IS NULL').run(now, uuid).changes === 1

/** Counts a wrong guess against the code. */
export function countSmsCodeMiss(db: Database.Database, uuid: string): void {
  prepared(db, 'UPDATE smsCode SET attempts = attempts + 1 WHERE uuid = ?').run(uuid)
}
