import type Database from 'better-sqlite3'
import type { Dept } from '../../../contract/records/index.js'

/** Every campus area, in id order. */
export const campusAreas = (db: Database.Database) =>
  db.prepare('SELECT id, name, address, lat, lon, radius, phone FROM dept ORDER BY id').all() as Dept[]
