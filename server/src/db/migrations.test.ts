/*
 * Checks that databases made by earlier schema steps come up to date on start with their data
 * intact, and that the figures kept per store stay equal to a fresh count. Two tests write an
 * older database file by hand, close it and let buildApp upgrade it; the others begin on a current
 * schema and change rows. The helpers counted and kept return rows of the same shape, so comparing
 * them is one equality check.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildApp } from '../app.js'
import { DEMO, auth, login, makeApp, tempDir } from '../test/helpers.js'
import { migrate, migrations } from './migrations.js'
import { seedOnce } from './seed.js'

/**
 * Date.UTC counts months from zero, so this is the first of September.
 */
const NOW = Date.UTC(2025, 8, 1)

/** The sums the kept figures must always equal, counted afresh. */
const counted = (db: Database.Database) =>
  db
    .prepare(
      `SELECT b.id,
         (SELECT COALESCE(SUM(tasteScore + distributionScore + freshScore), 0) FROM takeBusinessEvaluate e WHERE e.businessId = b.id) AS scoreTotal,
         (SELECT COUNT(*) FROM takeBusinessEvaluate e WHERE e.businessId = b.id) AS scoreCount,
         (SELECT COALESCE(SUM(monthSell), 0) FROM takeBusinessGoods g WHERE g.businessId = b.id AND g.isDelete = 0) AS sales
       FROM takeUserBusiness b ORDER BY b.id`,
    )
    .all()
/**
 * The inner join leaves out a store that has no figures row, so such a store makes the comparison
 * with counted fail instead of passing unseen.
 */
const kept = (db: Database.Database) =>
  db
    .prepare('SELECT b.id, f.scoreTotal, f.scoreCount, f.sales FROM takeUserBusiness b JOIN takeBusinessFigures f ON f.businessId = b.id ORDER BY b.id')
    .all()

/** A database file with every step below `version` applied and the demo campus seeded, still open. */
function databaseBefore(file: string, version: number) {
  const old = new Database(file)
  // The step table is made by hand because migrate would apply the later steps as well.
  old.exec('CREATE TABLE schemaMigration (version INTEGER PRIMARY KEY, name TEXT NOT NULL, appliedAt INTEGER NOT NULL)')
  for (const step of migrations.filter((m) => m.version < version).sort((a, b) => a.version - b.version)) {
    old.exec(step.up)
    old.prepare('INSERT INTO schemaMigration VALUES (?, ?, ?)').run(step.version, step.name, NOW)
  }
  // The seed runs on the older schema, so it may write only tables and columns that the steps
  // below `version` already made.
  seedOnce(old, NOW)
  return old
}

/**
 * The largest finite double: an infinity of either sign has an absolute value above it.
 */
const MAX = 1.7976931348623157e308
/**
 * For a NULL position the condition is NULL, and so is its negation, so the counts below pass over
 * rows without a position.
 */
const FINITE = `abs(lon) <= ${MAX} AND abs(lat) <= ${MAX}`

describe('schema upgrade', () => {
  it('upgrades a database of the earlier steps on start, keeping its data and filling the store figures', async () => {
    const dir = tempDir()
    const file = join(dir, 'lanju.sqlite')
    // A database without step 8 and step 11 (which logs writes to 8's table), seeded: every other
    // step is applied, since the seed writes the tables of today's schema.
    const old = new Database(file)
    old.exec('CREATE TABLE schemaMigration (version INTEGER PRIMARY KEY, name TEXT NOT NULL, appliedAt INTEGER NOT NULL)')
    for (const step of migrations.filter((m) => m.version !== 8 && m.version !== 11).sort((a, b) => a.version - b.version)) {
      old.exec(step.up)
      old.prepare('INSERT INTO schemaMigration VALUES (?, ?, ?)').run(step.version, step.name, NOW)
    }
    seedOnce(old, NOW)
    // No figures table exists yet, so no trigger sees this 999; it can reach the figures only
    // through the sums step 8 takes when it is applied.
    old.prepare("UPDATE takeBusinessGoods SET monthSell = 999 WHERE id = 1").run()
    old.close()

    const app = await buildApp({ dbFile: file, uploadDir: join(dir, 'uploads'), env: 'test', distDir: null })
    const versions = (app.db.prepare('SELECT version FROM schemaMigration').all() as { version: number }[]).map((r) => r.version)
    expect(versions).toEqual(expect.arrayContaining([8, 11]))
    expect(kept(app.db)).toEqual(counted(app.db))
    // The plan names the index SQLite picks, which shows that step 8's index serves this query and
    // not merely that it exists.
    const plan = app.db.prepare('EXPLAIN QUERY PLAN SELECT content FROM takeOrderLog WHERE orderId = 1 ORDER BY createTime, id').all()
    expect(JSON.stringify(plan)).toContain('takeOrderLogOrder')
    await app.close()
  })

  it('upgrades a database from before the payment table was rebuilt, keeping payments and withdrawals and clearing infinite positions', async () => {
    const dir = tempDir()
    const file = join(dir, 'lanju.sqlite')
    const old = databaseBefore(file, 12)
    // Positions as they were stored before numbers were checked: "1e309" became infinity.
    old.prepare('UPDATE takeUserAddress SET lon = ? WHERE id = (SELECT MIN(id) FROM takeUserAddress WHERE userId = ?)').run(Infinity, DEMO.customer.id)
    old.prepare('UPDATE takeUserBusiness SET lat = ? WHERE id = 1').run(-Infinity)
    old.prepare('UPDATE takeCircle SET lon = ? WHERE id = 1').run(Infinity)
    // The text 'Infinity' holds no digit, so step 16 takes it for no number; the latitude 30.2 is
    // good but is cleared with it, since a position is kept or dropped as a pair.
    old.prepare("UPDATE takeUserInformation SET nowLon = 'Infinity', nowLat = '30.2' WHERE userId = ?").run(DEMO.rider.id)
    const payments = old.prepare('SELECT id, orderId, provider, amount, tradeNo, createTime FROM payment ORDER BY id').all()
    const withdrawals = old.prepare('SELECT * FROM takeUserWithdrawal ORDER BY id').all()
    // Without rows here, the equality checks after the upgrade would compare empty lists and prove
    // nothing.
    expect(payments.length).toBeGreaterThan(0)
    expect(withdrawals.length).toBeGreaterThan(0)
    old.close()

    const app = await buildApp({ dbFile: file, uploadDir: join(dir, 'uploads'), env: 'test', distDir: null, logger: false })
    await app.ready()
    try {
      const { db } = app
      const versions = db.prepare('SELECT version FROM schemaMigration').pluck().all()
      expect(versions).toEqual(migrations.map((m) => m.version).sort((a, b) => a - b))
      expect(db.prepare('SELECT id, orderId, provider, amount, tradeNo, createTime FROM payment ORDER BY id').all()).toEqual(payments)
      // The copy into the rebuilt table names no refundTime, so each old payment must come out as
      // not refunded.
      expect(db.prepare('SELECT COUNT(*) FROM payment WHERE refundTime IS NOT NULL').pluck().get()).toBe(0)
      expect(db.prepare('SELECT * FROM takeUserWithdrawal ORDER BY id').all()).toEqual(withdrawals.map((w) => ({ ...(w as object), requestKey: null })))
      expect(db.pragma('foreign_key_check')).toEqual([])
      expect(db.pragma('quick_check', { simple: true })).toBe('ok')

      for (const table of ['takeUserAddress', 'takeUserBusiness', 'takeCircle', 'dept']) {
        expect(db.prepare(`SELECT COUNT(*) FROM ${table} WHERE NOT (${FINITE})`).pluck().get(), table).toBe(0)
      }
      // Only the latitude was infinite, but both values are reset, and to 0 because these columns
      // refuse NULL.
      expect(db.prepare('SELECT lon, lat FROM takeUserBusiness WHERE id = 1').get()).toEqual({ lon: 0, lat: 0 })
      expect(db.prepare('SELECT nowLon, nowLat FROM takeUserInformation WHERE userId = ?').get(DEMO.rider.id)).toEqual({ nowLon: null, nowLat: null })
      const headers = auth(await login(app, DEMO.customer.phone))
      const addresses = await app.inject({ url: '/api/takeUserAddress/queryByUser?page=0&size=50&sort=id,asc', headers })
      expect(addresses.statusCode).toBe(200)
      // The infinite longitude went to this user's lowest id, which the ascending sort puts first.
      expect(addresses.json().content[0]).toMatchObject({ lon: null, lat: null })
    } finally {
      await app.close()
    }
  })

  it('reads a stored infinite position as no position, so lists still answer', async () => {
    const app = await makeApp()
    // Written after the steps have run, so step 16 cannot clear it and the reading code has to
    // cope.
    app.db.prepare('UPDATE takeUserAddress SET lat = ? WHERE userId = ?').run(Infinity, DEMO.customer.id)
    app.db.prepare('UPDATE takeCircle SET lon = ?').run(-Infinity)
    const headers = auth(await login(app, DEMO.customer.phone))
    const addresses = await app.inject({ url: '/api/takeUserAddress/queryByUser?page=0&size=50', headers })
    expect(addresses.statusCode).toBe(200)
    for (const address of addresses.json().content) expect(address).toMatchObject({ lon: null, lat: null })
    const circles = await app.inject({ url: '/api/takeCircle/queryByLocation?page=0&size=10&lon=120.13&lat=30.28', headers })
    expect(circles.statusCode).toBe(200)
    for (const circle of circles.json().content) expect(circle.distance).toBeNull()
  })

  it('keeps the store figures equal to the evaluations and goods as they change', () => {
    const db = new Database(':memory:')
    // The steps run before the seed, so the seeded rows already pass through the figure triggers.
    migrate(db, NOW)
    seedOnce(db, NOW)
    const changes = [
      `INSERT INTO takeBusinessEvaluate (businessId, orderCode, userId, tasteScore, distributionScore, freshScore, createTime)
       VALUES (2, 'figures-1', 1, 1, 2, 3, 0)`,
      'UPDATE takeBusinessEvaluate SET tasteScore = 4 WHERE orderCode = \'figures-1\'',
      'UPDATE takeBusinessEvaluate SET businessId = 3 WHERE orderCode = \'figures-1\'',
      'DELETE FROM takeBusinessEvaluate WHERE id = 1',
      "INSERT INTO takeBusinessGoods (businessId, goodsTitle, presentPrice, monthSell, createTime) VALUES (4, '新品', 1, 50, 0)",
      'UPDATE takeBusinessGoods SET monthSell = monthSell + 7 WHERE businessId = 1',
      'UPDATE takeBusinessGoods SET isDelete = 1 WHERE id = 2',
      'UPDATE takeBusinessGoods SET businessId = 5 WHERE id = 3',
      "INSERT INTO takeUserBusiness (userId, title, lon, lat, createTime) VALUES (1, '新店', 120, 30, 0)",
    ]
    // The changes build on one another, so their order matters: figures-1 adds 1 + 2 + 3 = 6 to
    // store 2, the new taste score makes that 9, and the move takes the 9 and one evaluation over
    // to store 3.
    for (const sql of changes) {
      db.exec(sql)
      // The statement is given as the message, so a failure names the change that broke the
      // figures.
      expect(kept(db), sql).toEqual(counted(db))
    }
    db.close()
  })
})
