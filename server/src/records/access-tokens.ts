import type Database from 'better-sqlite3'
import { prepared } from '../lib/statements.js'

/** Keeps a login: only the token's digest is stored. */
export function keepAccessToken(db: Database.Database, tokenHash: string, userId: number, createTime: number, expireTime: number): void {
  prepared(db, 'INSERT INTO accessToken (tokenHash, userId, createTime, expireTime) VALUES (?, ?, ?, ?)').run(tokenHash, userId, createTime, expireTime)
}

/** The user a live token of an enabled account belongs to, or null. */
export function userOfAccessToken(db: Database.Database, tokenHash: string, now: number): number | null {
  const row = prepared(
    db,
    `SELECT t.userId FROM accessToken t JOIN user u ON u.id = t.userId
     WHERE t.tokenHash = ? AND t.expireTime > ? AND u.enabled = 1`,
  ).get(tokenHash, now) as { userId: number } | undefined
  return row?.userId ?? null
}

export function forgetAccessToken(db: Database.Database, tokenHash: string): void {
  prepared(db, 'DELETE FROM accessToken WHERE tokenHash = ?').run(tokenHash)
}

/** Ends every login of the user but the one whose digest is `keptHash` ('' keeps none). */
export function forgetOtherAccessTokens(db: Database.Database, userId: number, keptHash: string): void {
  prepared(db, 'DELETE FROM accessToken WHERE userId = ? AND tokenHash <> ?').run(userId, keptHash)
}

export function dropExpiredAccessTokens(db: Database.Database, now: number): void {
  prepared(db, 'DELETE FROM accessToken WHERE expireTime <= ?').run(now)
}
