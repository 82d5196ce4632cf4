import type Database from 'better-sqlite3'
import type { Withdrawal } from '../../../contract/records/index.js'
import { orderBy, pagedSelect, type PageQuery } from '../lib/page.js'
import { debit, yuanOfFen } from './wallet.js'

/** The service fee: 1 % of the amount, cut to the fen. */
export const POUNDAGE_RATE = 0.01

/** A page of the user's withdrawal requests, newest first unless asked otherwise. */
export const withdrawalPage = (db: Database.Database, userId: number, query: PageQuery) =>
  pagedSelect<Withdrawal>(
    db,
    {
      columns: '*',
      from: 'FROM takeUserWithdrawal WHERE userId = ?',
      params: [userId],
      order: orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC'),
    },
    query,
  )

export interface WithdrawalRequest {
  userId: number
  name: string
  alipayAccount: string
  /** Whole fen asked, above 0. */
  fen: number
  /** Made by the app at the tap; a repeat of it answers the withdrawal it already made. */
  requestKey: string | null
  now: number
}

/**
 * Takes the amount from the balance with its bill row and records the request, fee deducted, in
 * one transaction; null, and nothing written, when the balance is short. One request key makes
 * one withdrawal: a retry after a lost reply, or the same tap sent twice, gets the first one back.
 */
export function requestWithdrawal(db: Database.Database, { userId, name, alipayAccount, fen, requestKey, now }: WithdrawalRequest): Withdrawal | null {
  const poundage = Math.floor(fen * POUNDAGE_RATE)
  const byKey = db.prepare('SELECT * FROM takeUserWithdrawal WHERE userId = ? AND requestKey = ?')
  const run = db.transaction(() => {
    if (requestKey !== null) {
      const made = byKey.get(userId, requestKey) as Withdrawal | undefined
      if (made) return made
    }
    const bill = { orderCode: '', avatarPath: '/static/logo.png', tag: '余额提现', paymentType: '支付宝', remark: `提现至支付宝 ${alipayAccount}` }
    if (debit(db, { userId, fen, bill, now }) === null) return null
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO takeUserWithdrawal (userId, name, price, alipayAccount, amount, poundage, isPay, type, createTime, requestKey) VALUES (?, ?, ?, ?, ?, ?, 0, 1, ?, ?)',
      )
      .run(userId, name, yuanOfFen(fen), alipayAccount, yuanOfFen(fen - poundage), yuanOfFen(poundage), now, requestKey)
    return db.prepare('SELECT * FROM takeUserWithdrawal WHERE id = ?').get(lastInsertRowid) as Withdrawal
  })
  // Immediate: the key is looked up under the write lock, so a second process cannot slip in between.
  return run.immediate()
}
