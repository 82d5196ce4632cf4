import type Database from 'better-sqlite3'
import type { Address } from '../../../contract/records/index.js'
import { orderBy, pagedSelect, type PageQuery } from '../lib/page.js'

// A pair with an infinite half (stored before positions were checked) reads as no position, which a reply can carry.
const COLUMNS = `id, userId, consignee, phone, addressName, location, address, isDefault,
  CASE WHEN abs(lon) <= 1.7976931348623157e308 AND abs(lat) <= 1.7976931348623157e308 THEN lon END AS lon,
  CASE WHEN abs(lon) <= 1.7976931348623157e308 AND abs(lat) <= 1.7976931348623157e308 THEN lat END AS lat`

/** What the form fills in; the owner comes from the caller. */
export type AddressFields = Omit<Address, 'id' | 'userId'>

export const addressPage = (db: Database.Database, userId: number, query: PageQuery) =>
  pagedSelect<Address>(
    db,
    { columns: COLUMNS, from: 'FROM takeUserAddress WHERE userId = ?', params: [userId], order: orderBy(query.sort, { id: 'id' }, 'id DESC') },
    query,
  )

export const findOwnAddress = (db: Database.Database, userId: number, id: number) =>
  db.prepare(`SELECT ${COLUMNS} FROM takeUserAddress WHERE id = ? AND userId = ?`).get(id, userId) as Address | undefined

/** One default per user: marking one clears the mark on the others in the same step. */
function clearOtherDefaults(db: Database.Database, userId: number, keepId: number) {
  db.prepare('UPDATE takeUserAddress SET isDefault = 0 WHERE userId = ? AND id != ? AND isDefault = 1').run(userId, keepId)
}

export function addAddress(db: Database.Database, userId: number, fields: AddressFields): Address {
  const id = db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO takeUserAddress (userId, consignee, phone, addressName, location, address, isDefault, lon, lat) VALUES (@userId, @consignee, @phone, @addressName, @location, @address, @isDefault, @lon, @lat)',
      )
      .run({ userId, ...fields })
    const id = Number(lastInsertRowid)
    if (fields.isDefault) clearOtherDefaults(db, userId, id)
    return id
  })()
  return findOwnAddress(db, userId, id)!
}

/** The address after the change; undefined when the user has no address of that id (someone else's included). */
export function editAddress(db: Database.Database, userId: number, id: number, fields: AddressFields): Address | undefined {
  const changed = db.transaction(() => {
    const { changes } = db
      .prepare(
        'UPDATE takeUserAddress SET consignee = @consignee, phone = @phone, addressName = @addressName, location = @location, address = @address, isDefault = @isDefault, lon = @lon, lat = @lat WHERE id = @id AND userId = @userId',
      )
      .run({ id, userId, ...fields })
    if (changes > 0 && fields.isDefault) clearOtherDefaults(db, userId, id)
    return changes > 0
  })()
  return changed ? findOwnAddress(db, userId, id) : undefined
}

/** False when the user has no address of that id. */
export const deleteAddress = (db: Database.Database, userId: number, id: number) =>
  db.prepare('DELETE FROM takeUserAddress WHERE id = ? AND userId = ?').run(id, userId).changes > 0
