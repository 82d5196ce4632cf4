import type Database from 'better-sqlite3'

/**
 * The one door of the wallet balance. Amounts are whole fen: the balance column keeps yuan, so every
 * change is worked out on its fen value in SQL and the check and the change are one statement, so
 * two requests together can never both spend the same money. Each change writes its bill row, and
 * both belong to the caller's transaction: an order, a payment or a withdrawal that fails takes them back.
 */

/** What the bill shows for a balance change. */
export interface BillEntry {
  /** The order the money belongs to, '' for none. */
  orderCode: string
  avatarPath: string
  tag: string
  paymentType: string
  remark: string
}

export interface BalanceChange {
  userId: number
  /** Whole fen, 0 or more. */
  fen: number
  bill: BillEntry
  now: number
}

export { fenOfYuan } from '../../../contract/money.js'

export const yuanOfFen = (fen: number) => fen / 100

const BALANCE_FEN = 'CAST(ROUND(quota * 100) AS INTEGER)'

function change(db: Database.Database, { userId, fen, bill, now }: BalanceChange, sign: 1 | -1): number | null {
  if (!db.inTransaction) throw new Error('a balance change belongs in the caller’s transaction')
  if (!Number.isInteger(fen) || fen < 0) throw new Error(`a balance change is a whole number of fen, not ${fen}`)
  db.prepare('INSERT INTO takeUserWallet (userId) VALUES (?) ON CONFLICT(userId) DO NOTHING').run(userId)
  const delta = sign * fen
  const { changes } = db
    .prepare(`UPDATE takeUserWallet SET quota = (${BALANCE_FEN} + ?) / 100.0 WHERE userId = ? AND ${BALANCE_FEN} + ? >= 0`)
    .run(delta, userId, delta)
  if (changes === 0) return null
  const { balance } = db.prepare(`SELECT ${BALANCE_FEN} AS balance FROM takeUserWallet WHERE userId = ?`).get(userId) as { balance: number }
  db.prepare(
    `INSERT INTO takeUserBill (userId, orderCode, avatarPath, tag, paymentType, remark, quota, type, amount, createTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, bill.orderCode, bill.avatarPath, bill.tag, bill.paymentType, bill.remark, yuanOfFen(balance), sign === 1 ? 0 : 1, yuanOfFen(fen), now)
  return balance
}

/** Takes `fen` from the balance with its bill row (type 1); null, and nothing written, when the balance is short. */
export const debit = (db: Database.Database, entry: BalanceChange) => change(db, entry, -1)

/** Adds `fen` to the balance with its bill row (type 0); answers the new balance in fen. */
export const credit = (db: Database.Database, entry: BalanceChange) => change(db, entry, 1)!

/**
 * Moves the points (金币) by `delta`, taken at checkout and given back on a cancel or a refund.
 * Points keep no bill rows; a take never leaves them below 0 (false, nothing taken).
 */
export function movePoints(db: Database.Database, userId: number, delta: number): boolean {
  if (!Number.isInteger(delta)) throw new Error(`points move in whole numbers, not ${delta}`)
  if (delta === 0) return true
  db.prepare('INSERT INTO takeUserWallet (userId) VALUES (?) ON CONFLICT(userId) DO NOTHING').run(userId)
  const { changes } = db.prepare('UPDATE takeUserWallet SET currency = currency + ? WHERE userId = ? AND currency + ? >= 0').run(delta, userId, delta)
  return changes > 0
}

/** The user's wallet, opened empty on first use. */
export function ensureWallet(db: Database.Database, userId: number) {
  db.prepare('INSERT INTO takeUserWallet (userId) VALUES (?) ON CONFLICT(userId) DO NOTHING').run(userId)
  return db.prepare('SELECT id, userId, quota, currency, commission, name, zfb FROM takeUserWallet WHERE userId = ?').get(
    userId,
  ) as { id: number; userId: number; quota: number; currency: number; commission: number; name: string; zfb: string }
}
