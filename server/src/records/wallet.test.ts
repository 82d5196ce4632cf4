/*
 * Runs the wallet's balance and point moves against a test app's database. The balance tests set a
 * starting balance in yuan straight in the table, call debit or credit with an amount in fen, then
 * read back the balance and the bill rows. They share one user, one bill entry and one fixed
 * timestamp, and that timestamp is how the rows a test wrote are told from other bill rows of the
 * user.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, makeApp, type TestApp } from '../test/helpers.js'
import { credit, debit, movePoints, type BillEntry } from './wallet.js'

const bill: BillEntry = { orderCode: 'T1', avatarPath: '/a.png', tag: '订单支付', paymentType: '余额支付', remark: '测试' }
const NOW = 1_760_000_000_000
const userId = DEMO.customer.id

const balanceOf = (app: TestApp) => (app.db.prepare('SELECT quota FROM takeUserWallet WHERE userId = ?').get(userId) as { quota: number }).quota
/**
 * Matching on NOW leaves out bill rows made at another time, and the id order gives the rows in
 * the order of the moves.
 */
const billRows = (app: TestApp) =>
  app.db.prepare('SELECT quota, type, amount, tag FROM takeUserBill WHERE userId = ? AND createTime = ? ORDER BY id').all(userId, NOW)
const setBalance = (app: TestApp, quota: number) => app.db.prepare('UPDATE takeUserWallet SET quota = ? WHERE userId = ?').run(quota, userId)

describe('wallet', () => {
  // Balance before, the moves in fen, then the balance after and the bill rows (balance after, type, amount) written.
  it.each([
    { start: 88.5, moves: [['debit', 1990]], end: 68.6, rows: [[68.6, 1, 19.9]] },
    { start: 88.5, moves: [['credit', 1650]], end: 105, rows: [[105, 0, 16.5]] },
    { start: 0.3, moves: [['debit', 10], ['debit', 20]], end: 0, rows: [[0.2, 1, 0.1], [0, 1, 0.2]] },
    { start: 0.1, moves: [['credit', 20], ['debit', 30]], end: 0, rows: [[0.3, 0, 0.2], [0, 1, 0.3]] },
    { start: 19.89, moves: [['debit', 1990]], end: 19.89, rows: [] },
    { start: 0, moves: [['debit', 1]], end: 0, rows: [] },
  ] as const)('from $start, $moves leaves $end with bill rows $rows', async ({ start, moves, end, rows }) => {
    const app = await makeApp()
    setBalance(app, start)
    // debit and credit throw outside a transaction, so all moves of a case run in one.
    app.db.transaction(() => {
      for (const [kind, fen] of moves) (kind === 'debit' ? debit : credit)(app.db, { userId, fen, bill, now: NOW })
    })()
    // toBe allows no tolerance. It holds because the sums are done in fen: 0.3 is 30, and 30 - 10
    // - 20 is 0, where the same sum in floating-point yuan ends just below 0.
    expect(balanceOf(app)).toBe(end)
    expect(billRows(app)).toEqual(rows.map(([quota, type, amount]) => ({ quota, type, amount, tag: bill.tag })))
  })

  it('answers the balance after a debit in fen, and null when the balance is short', async () => {
    const app = await makeApp()
    setBalance(app, 20)
    // 20 yuan is 2000 fen: taking 1990 leaves 10, so the next 11 is refused.
    const [taken, refused] = app.db.transaction(() => [
      debit(app.db, { userId, fen: 1990, bill, now: NOW }),
      debit(app.db, { userId, fen: 11, bill, now: NOW }),
    ])()
    expect([taken, refused]).toEqual([10, null])
  })

  it('takes back the change and its bill row when the caller’s transaction fails', async () => {
    const app = await makeApp()
    setBalance(app, 50)
    expect(() =>
      app.db.transaction(() => {
        credit(app.db, { userId, fen: 500, bill, now: NOW })
        throw new Error('the order failed')
      })(),
    ).toThrow('the order failed')
    expect(balanceOf(app)).toBe(50)
    expect(billRows(app)).toEqual([])
  })

  it('refuses a change outside a transaction, or of no whole fen', async () => {
    const app = await makeApp()
    expect(() => credit(app.db, { userId, fen: 100, bill, now: NOW })).toThrow(/transaction/)
    for (const fen of [-5, 1.5]) expect(() => app.db.transaction(() => debit(app.db, { userId, fen, bill, now: NOW }))()).toThrow(/fen/)
    expect(billRows(app)).toEqual([])
  })

  it('moves points without letting them fall below 0', async () => {
    const app = await makeApp()
    app.db.prepare('UPDATE takeUserWallet SET currency = 30 WHERE userId = ?').run(userId)
    // 30 - 20 leaves 10, a second 20 would give -10 and is refused, then 5 more makes 15. No
    // transaction is needed for points.
    expect([movePoints(app.db, userId, -20), movePoints(app.db, userId, -20), movePoints(app.db, userId, 5)]).toEqual([true, false, true])
    expect(app.db.prepare('SELECT currency FROM takeUserWallet WHERE userId = ?').get(userId)).toEqual({ currency: 15 })
  })
})
