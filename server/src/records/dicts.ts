import type Database from 'better-sqlite3'
import type { DictEntry } from '../../../contract/records/index.js'

/** The entries of a dictionary in their order. */
export const dictEntries = (db: Database.Database, dictName: string) =>
  db.prepare('SELECT value, label FROM dictDetail WHERE dictName = ? ORDER BY sort, id').all(dictName) as DictEntry[]

/** The text of one value of a dictionary; undefined when the dictionary has no such value. */
export const dictLabel = (db: Database.Database, dictName: string, value: number) =>
  (db.prepare('SELECT label FROM dictDetail WHERE dictName = ? AND value = ?').get(dictName, value) as { label: string } | undefined)?.label
