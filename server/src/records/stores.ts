import type Database from 'better-sqlite3'
import type { Store, StoreColumns } from '../../../contract/records/index.js'
import { openState } from './opening-hours.js'

export type StoreRow = StoreColumns

/**
 * The store as the app reads it. A closed store tells when it opens again:
 * `openTodayText` with `openTodayTime` (the opening time, shown as hour and minute).
 */
export function storeRecord(row: StoreRow): Store {
  const closed = row.openToday !== 1
  return {
    ...row,
    // The store's area, as the order records carry theirs; the dish form sends it back.
    dept: row.deptId === null || row.deptId === undefined ? null : { id: row.deptId },
    openTodayText: closed ? '明天' : '',
    openTodayTime: closed ? row.startTime : null,
  }
}

/**
 * The store as a customer sees it at `now`: open only while the merchant's switch is on and the
 * time lies in its hours, with the next opening when closed. The owner's own record keeps the
 * switch as set (`storeRecord`), so that saving the settings form never writes the hours into it.
 */
export function storeForCustomer(row: StoreRow, now: number): Store {
  const { openToday, openTodayText, openTodayTime } = openState(row, now)
  return { ...storeRecord(row), openToday, openTodayText, openTodayTime }
}

export const findStoreOfOwner = (db: Database.Database, userId: number) =>
  db.prepare('SELECT * FROM takeUserBusiness WHERE userId = ? AND isDelete = 0 ORDER BY id LIMIT 1').get(userId) as
    | StoreRow
    | undefined

export const findStore = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM takeUserBusiness WHERE id = ?').get(id) as StoreRow | undefined

/** Writes the settings the owner changed; the names come from the edit route's fixed lists, never from a request. */
export function saveStoreSettings(db: Database.Database, id: number, fields: Partial<StoreColumns>): StoreRow {
  const names = Object.keys(fields)
  if (names.length) {
    db.prepare(`UPDATE takeUserBusiness SET ${names.map((f) => `${f} = @${f}`).join(', ')} WHERE id = @id`).run({ ...fields, id })
  }
  return findStore(db, id)!
}
