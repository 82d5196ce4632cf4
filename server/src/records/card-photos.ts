import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type Database from 'better-sqlite3'
import { detectImage } from '../lib/images.js'

/** Where an upload address names a public upload, the stored name it names. */
const PUBLIC_UPLOAD = /\/files\/([0-9a-f]{32}\.[a-z]{3,4})$/

/**
 * ID card photos uploaded before they were kept apart still lie among the public files, at an
 * address anybody who has it can open. At every start, the photos a real-name record points at and
 * the uploads labelled as card photos go to `privateDir` ("private/" of the upload folder), their
 * upload rows and the records follow to the private address, and the public file is gone. Run again
 * it finds nothing left to do; a record whose file is missing is rewritten all the same, and its
 * owner meets a 404 instead of the public address.
 *
 * A record that points at another user's ordinary picture (which the check has refused since) gets
 * a private copy of its own, so the other user's picture stays where it is used. A file that cannot
 * be moved (its folder not writable) stays as it was, rows and records with it, so nothing points
 * at a private file that is not there; its name is returned for the log, and the next start tries again.
 */
export function keepCardPhotosApart(db: Database.Database, dir: string, cardLabels: ReadonlySet<string>, now: number): string[] {
  const records = db.prepare('SELECT id, userId, justImages, backImages FROM takeUserAuthentication').all() as {
    id: number
    userId: number
    justImages: string
    backImages: string
  }[]
  const labelled = db
    .prepare(`SELECT realName FROM localStorage WHERE name IN (${[...cardLabels].map(() => '?').join(', ')}) AND realName NOT LIKE 'private/%'`)
    .pluck()
    .all(...cardLabels) as string[]
  // Each public photo, with the user whose record points at it (null: only its label says it is a card).
  const photos = new Map<string, number | null>(labelled.map((name) => [name, null]))
  for (const record of records) {
    for (const address of [record.justImages, record.backImages]) {
      const name = PUBLIC_UPLOAD.exec(address)?.[1]
      if (name && photos.get(name) == null) photos.set(name, record.userId)
    }
  }
  if (photos.size === 0) return []

  const uploadOf = db.prepare('SELECT userId, name FROM localStorage WHERE realName = ?')
  const moveRow = db.prepare('UPDATE localStorage SET realName = ? WHERE realName = ?')
  const addRow = db.prepare(
    'INSERT OR IGNORE INTO localStorage (realName, name, type, size, userId, createTime) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const rewrite = db.prepare('UPDATE takeUserAuthentication SET justImages = ?, backImages = ? WHERE id = ?')
  const stuck: string[] = []
  const privateAddress = (address: string) =>
    address.replace(PUBLIC_UPLOAD, (whole, name: string) => (stuck.includes(name) ? whole : `/files/private/${name}`))

  // Files first: a start cut short between the two finds the rows still pointing at them and ends the work.
  const copies = new Set<string>()
  for (const [name, recordOwner] of photos) {
    const upload = uploadOf.get(name) as { userId: number; name: string } | undefined
    const theirs = upload && recordOwner !== null && upload.userId !== recordOwner && !cardLabels.has(upload.name)
    if (theirs) copies.add(name)
    const from = join(dir, name)
    if (!existsSync(from)) continue
    try {
      mkdirSync(join(dir, 'private'), { recursive: true })
      if (theirs) copyFileSync(from, join(dir, 'private', name))
      else renameSync(from, join(dir, 'private', name))
    } catch {
      stuck.push(name)
    }
  }
  db.transaction(() => {
    for (const [name, recordOwner] of photos) {
      if (stuck.includes(name)) continue
      const privateName = `private/${name}`
      if (!copies.has(name)) moveRow.run(privateName, name)
      const file = join(dir, privateName)
      // A photo with no upload row of its own (or another user's) is served to the record's owner.
      if (recordOwner !== null && existsSync(file)) {
        const type = detectImage(readFileSync(file))?.type ?? 'application/octet-stream'
        addRow.run(privateName, '', type, statSync(file).size, recordOwner, now)
      }
    }
    for (const record of records) {
      const front = privateAddress(record.justImages)
      const back = privateAddress(record.backImages)
      if (front !== record.justImages || back !== record.backImages) rewrite.run(front, back, record.id)
    }
  })()
  return stuck
}
