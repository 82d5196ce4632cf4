import type Database from 'better-sqlite3'
import { ensureProfile } from './users.js'

/** The profile columns the owner edits; the role flags, counts and the rider's position are never among them. */
export interface ProfileChanges {
  signature?: string
  birthday?: string | null
  province?: string | null
  provinceName?: string | null
  city?: string | null
  cityName?: string | null
  county?: string | null
  countyName?: string | null
  tagList?: string | null
  photoList?: string | null
  photoPublic?: 0 | 1
  pushId?: string
}

/** Writes the changed profile columns (a profile is made first for an account that has none). */
export function saveProfile(db: Database.Database, userId: number, changes: ProfileChanges, now: number) {
  ensureProfile(db, userId, now)
  const columns = Object.keys(changes)
  // Column names come from the route's fixed list, never from the request.
  db.prepare(`UPDATE takeUserInformation SET ${[...columns.map((c) => `${c} = @${c}`), 'updateTime = @now'].join(', ')} WHERE userId = @userId`).run({
    ...changes,
    now,
    userId,
  })
}

/** The caller's last known position, kept as texts the way the login record carries them. */
export function savePosition(db: Database.Database, userId: number, lon: number, lat: number, now: number) {
  ensureProfile(db, userId, now)
  db.prepare('UPDATE takeUserInformation SET nowLon = ?, nowLat = ?, updateTime = ? WHERE userId = ?').run(String(lon), String(lat), now, userId)
}
