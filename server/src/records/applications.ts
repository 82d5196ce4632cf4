import type Database from 'better-sqlite3'

/** `state` of an application waiting for review. */
export const PENDING = 0

/** Whether the campus area has its agent already. */
export const areaHasAgent = (db: Database.Database, deptId: number | null) =>
  deptId != null && !!(db.prepare('SELECT managerUserId FROM dept WHERE id = ?').get(deptId) as { managerUserId: number | null } | undefined)?.managerUserId

export interface Application {
  userId: number
  deptId: number | null
  /** 1 agent of the area, 2 merchant, 3 rider. */
  title: number
  contact: string
  contactPhone: string
  content: string
  now: number
}

/**
 * Files the application unless one of its kind waits for review already; false, and nothing
 * written, then. Call it inside a transaction, so two requests at once cannot both pass the check.
 */
export function fileApplication(db: Database.Database, application: Application): boolean {
  const pending = db.prepare('SELECT id FROM sysApply WHERE userId = ? AND title = ? AND state = ?').get(application.userId, application.title, PENDING)
  if (pending) return false
  db.prepare(
    'INSERT INTO sysApply (userId, deptId, title, contact, contactPhone, content, state, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(application.userId, application.deptId, application.title, application.contact, application.contactPhone, application.content, PENDING, application.now)
  return true
}
