import type Database from 'better-sqlite3'
import { prepared } from '../lib/statements.js'

export interface UploadRow {
  realName: string
  /** The label the app sent with the picture. */
  name: string
  type: string
  size: number
  userId: number
  createTime: number
}

export function recordUpload(db: Database.Database, upload: UploadRow): void {
  prepared(db, 'INSERT INTO localStorage (realName, name, type, size, userId, createTime) VALUES (?, ?, ?, ?, ?, ?)').run(
    upload.realName,
    upload.name,
    upload.type,
    upload.size,
    upload.userId,
    upload.createTime,
  )
}

/** Forgets an upload whose file could not be written. */
export function forgetUpload(db: Database.Database, realName: string): void {
  prepared(db, 'DELETE FROM localStorage WHERE realName = ?').run(realName)
}

/** The files and bytes the user has uploaded from `since` on. */
export const uploadedSince = (db: Database.Database, userId: number, since: number) =>
  prepared(db, 'SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM localStorage WHERE userId = ? AND createTime >= ?').get(userId, since) as {
    files: number
    bytes: number
  }

/** The picture type of an upload the user made, or undefined for anyone else's. */
export const ownUploadType = (db: Database.Database, realName: string, userId: number) =>
  (prepared(db, 'SELECT type FROM localStorage WHERE realName = ? AND userId = ?').get(realName, userId) as { type: string } | undefined)?.type
