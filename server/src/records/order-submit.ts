import type Database from 'better-sqlite3'
import { badRequest } from '../lib/errors.js'
import { orderAmounts, sameAmount } from '../../../contract/money.js'
import { prepared } from '../lib/statements.js'
import { ORDER_STATE } from '../../../contract/order-states.js'
import { writeOrderLog } from './orders.js'
import type { StoreRow } from './stores.js'
import { ensureWallet, movePoints } from './wallet.js'

/** The lines the server priced from the menu, with their sums. */
export interface PricedOrder {
  goodsNum: number
  totalPrice: number
  packPrice: number
  lines: Record<string, unknown>[]
}

/** What the customer submitted beside the lines; `zjPrice` and `currencyNum` are only compared. */
export interface SubmittedTerms {
  zjPrice: number
  currencyNum: number
  shoppCart?: string
  receivingTime?: number | null
  remark: string
  privacyStatus: number
}

/** The delivery address as the order keeps it: what it was at submission, whatever becomes of it. */
export const addressSnapshot = (db: Database.Database, userId: number, addressId: number) =>
  prepared(db, 'SELECT id, consignee, phone, location, address, lat, lon FROM takeUserAddress WHERE id = ? AND userId = ?').get(addressId, userId) as
    | Record<string, unknown>
    | undefined

/** The order a submission key of this customer has already made, if any. */
export const orderOfRequestKey = (db: Database.Database, userId: number, requestKey: string) =>
  (prepared(db, 'SELECT orderId FROM takeOrderSubmission WHERE userId = ? AND requestKey = ?').get(userId, requestKey) as
    | { orderId: number }
    | undefined)?.orderId

const dayText = (now: number) => new Date(now + 8 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, '')

/**
 * Writes a new unpaid order (state 1) and takes the points it uses, in one transaction; refused
 * when the server's amounts are not the customer's. The code is the day and the padded id. A
 * submission key already used answers with its order and writes nothing: the transaction takes the
 * write lock first, so a repeat through another process waits and then finds it.
 */
export function submitOrder(
  db: Database.Database,
  order: {
    userId: number
    store: StoreRow
    sums: PricedOrder
    terms: SubmittedTerms
    isInvite: boolean
    address: { id: number; text: string } | null
    requestKey?: string
  },
  now: number,
): number {
  const { userId, store, sums, terms, isInvite, address, requestKey } = order
  return db.transaction(() => {
    const made = requestKey ? orderOfRequestKey(db, userId, requestKey) : undefined
    if (made !== undefined) return made
    const wallet = ensureWallet(db, userId)
    const psPrice = Number(store.distributionPrice) || 0
    const amounts = orderAmounts(store, { ...sums, psPrice }, wallet.currency, isInvite)
    if (!sameAmount(amounts.zjPrice, terms.zjPrice) || amounts.currencyNum !== terms.currencyNum) {
      throw badRequest('订单金额已变动，请返回重新下单')
    }
    if (!movePoints(db, userId, -amounts.currencyNum)) throw badRequest('订单金额已变动，请返回重新下单')
    const result = db
      .prepare(
        `INSERT INTO takeOrders (orderCode, userId, businessId, deptId, addressId, addressObj, state, orderType, isInvite,
           goodsList, shoppCart, goodsNum, packPrice, totalPrice, zjPrice, mjPrice, jbPrice, currencyNum, yhPrice,
           receivingTime, distribution, psPrice, remark, privacyStatus, createTime, updateTime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `new-${now}-${Math.random()}`, userId, store.id, store.deptId, address?.id ?? null, address?.text ?? null, ORDER_STATE.UNPAID, store.businessType, isInvite ? 1 : 0,
        JSON.stringify(sums.lines), terms.shoppCart ?? '', sums.goodsNum, sums.packPrice, sums.totalPrice, amounts.zjPrice,
        amounts.mjPrice, amounts.jbPrice, amounts.currencyNum, amounts.yhPrice, terms.receivingTime ?? null,
        isInvite ? 1 : Number(store.distribution), psPrice, terms.remark, terms.privacyStatus, now, now,
      )
    const orderId = Number(result.lastInsertRowid)
    db.prepare('UPDATE takeOrders SET orderCode = ? WHERE id = ?').run(`${dayText(now)}${String(orderId).padStart(6, '0')}`, orderId)
    writeOrderLog(db, orderId, '订单已提交，等待支付', now)
    if (requestKey) {
      prepared(db, 'INSERT INTO takeOrderSubmission (userId, requestKey, orderId, createTime) VALUES (?, ?, ?, ?)').run(userId, requestKey, orderId, now)
    }
    return orderId
  }).immediate()
}
