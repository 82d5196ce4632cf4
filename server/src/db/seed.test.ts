/*
 * Checks the seed from both ends. The first test builds the app twice over one database file: the
 * rename made in between must survive and the row counts must stay equal, which a second seeding
 * would upset. The second runs the migrations and the seed by hand on a memory database, then
 * walks each account's bills in id order, which has to be oldest first for the chain to hold.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildApp } from '../app.js'
import { tempDir } from '../test/helpers.js'
import { migrate } from './migrations.js'
import { seedOnce } from './seed.js'

describe('seed', () => {
  it('seeds a new database file once and keeps its data across restarts', async () => {
    const dir = tempDir()
    const options = { dbFile: join(dir, 'data', 'lanju.sqlite'), uploadDir: join(dir, 'uploads'), env: 'test' as const, distDir: null }
    const counts = (app: Awaited<ReturnType<typeof buildApp>>) =>
      ['user', 'takeUserBusiness', 'takeOrders', 'sysAppTheme', 'foundHot', 'schemaMigration'].map(
        (table) => (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      )

    const first = await buildApp(options)
    const seeded = counts(first)
    expect(seeded.every((n) => n > 0)).toBe(true)
    first.db.prepare("UPDATE user SET nickName = '改过的名字' WHERE id = 1").run()
    await first.close()

    const second = await buildApp(options)
    expect(counts(second)).toEqual(seeded)
    expect((second.db.prepare('SELECT nickName FROM user WHERE id = 1').get() as { nickName: string }).nickName).toBe('改过的名字')
    await second.close()
  })

  it("chains every account's bill: each balance follows from the one before, from no less than nothing, to the wallet", () => {
    const db = new Database(':memory:')
    migrate(db, 0)
    seedOnce(db, Date.UTC(2025, 8, 1))
    const bills = db.prepare('SELECT userId, type, amount, quota FROM takeUserBill ORDER BY id').all() as { userId: number; type: number; amount: number; quota: number }[]
    // Comparing whole fen keeps floating point remainders in yuan amounts from failing an exact
    // equality.
    const fen = (yuan: number) => Math.round(yuan * 100)
    const users = new Set(bills.map((bill) => bill.userId))
    expect(users.size).toBeGreaterThan(1)
    for (const userId of users) {
      const own = bills.filter((bill) => bill.userId === userId)
      // Undoes the first bill to find the opening balance: an expense (type 1) of 50 that left 30
      // means 80 before it.
      let before = fen(own[0].quota) + (own[0].type === 0 ? -1 : 1) * fen(own[0].amount)
      expect(before, `opening balance of ${userId}`).toBeGreaterThanOrEqual(0)
      for (const bill of own) {
        expect(fen(bill.quota), `bill of ${userId}`).toBe(before + (bill.type === 0 ? 1 : -1) * fen(bill.amount))
        // The balance just checked becomes the start of the next bill.
        before = fen(bill.quota)
      }
      const wallet = db.prepare('SELECT quota FROM takeUserWallet WHERE userId = ?').pluck().get(userId) as number
      expect(before).toBe(fen(wallet))
    }
    db.close()
  })
})
