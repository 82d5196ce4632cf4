import type Database from 'better-sqlite3'
import type { Circle } from '../../../contract/records/index.js'
import { metresFrom, type Position } from './menus.js'

/** Business circles nearest first (by id without a position), within `distance` metres when one is asked. */
export function circlesNear(db: Database.Database, at: Position, distance?: number): Circle[] {
  const rows = db.prepare('SELECT * FROM takeCircle ORDER BY id').all() as Omit<Circle, 'distance'>[]
  let circles = rows.map((c) => ({ ...c, distance: metresFrom(at, c.lat, c.lon) }))
  if (distance !== undefined) circles = circles.filter((c) => c.distance === null || c.distance <= distance)
  return circles.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0) || a.id - b.id)
}
