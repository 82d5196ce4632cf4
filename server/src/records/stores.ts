import type Database from 'better-sqlite3'

export interface StoreRow {
  id: number
  userId: number
  deptId: number | null
  title: string
  openToday: number
  isAutomaticOrder: number
  businessType: number
  startTime: number | null
  [field: string]: unknown
}

/**
 * The store as the app reads it. A closed store tells when it opens again:
 * `openTodayText` with `openTodayTime` (the opening time, shown as hour and minute).
 */
export function storeRecord(row: StoreRow) {
  const closed = row.openToday !== 1
  return {
    ...row,
    // The store's area, as the order records carry theirs; the dish form sends it back.
    dept: row.deptId === null || row.deptId === undefined ? null : { id: row.deptId },
    openTodayText: closed ? '明天' : '',
    openTodayTime: closed ? row.startTime : null,
  }
}

export const findStoreOfOwner = (db: Database.Database, userId: number) =>
  db.prepare('SELECT * FROM takeUserBusiness WHERE userId = ? AND isDelete = 0 ORDER BY id LIMIT 1').get(userId) as
    | StoreRow
    | undefined

export const findStore = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM takeUserBusiness WHERE id = ?').get(id) as StoreRow | undefined
