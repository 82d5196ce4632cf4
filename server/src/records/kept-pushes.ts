import type Database from 'better-sqlite3'
import { prepared } from '../lib/statements.js'

/** Keeps a frame for the user until `keptUntil`, leaving at most `atMost` of theirs (the oldest give way). */
export function keepPush(db: Database.Database, userId: number, frame: string, keptUntil: number, atMost: number): void {
  prepared(db, 'INSERT INTO pushKept (userId, frame, keptUntil) VALUES (?, ?, ?)').run(userId, frame, keptUntil)
  prepared(db, 'DELETE FROM pushKept WHERE userId = ? AND id <= (SELECT id FROM pushKept WHERE userId = ? ORDER BY id DESC LIMIT 1 OFFSET ?)').run(
    userId,
    userId,
    atMost,
  )
}

/** Takes the user's frames still due, in order, and forgets every frame kept for them: each goes out once. */
export function takeKeptPushes(db: Database.Database, userId: number, now: number): string[] {
  return db.transaction(() => {
    const frames = prepared(db, 'SELECT frame FROM pushKept WHERE userId = ? AND keptUntil > ? ORDER BY id').pluck().all(userId, now) as string[]
    prepared(db, 'DELETE FROM pushKept WHERE userId = ?').run(userId)
    return frames
  })()
}

export function dropExpiredPushes(db: Database.Database, now: number): void {
  prepared(db, 'DELETE FROM pushKept WHERE keptUntil <= ?').run(now)
}

/** The users with frames waiting. */
export const usersWithKeptPushes = (db: Database.Database) => prepared(db, 'SELECT DISTINCT userId FROM pushKept').pluck().all() as number[]
