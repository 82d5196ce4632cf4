import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { amountText } from '../../../contract/money.js'
import { badRequest, notFound } from '../lib/errors.js'
import { findOrderByCode, findOrderById, orderRecord, writeOrderLog, type OrderRow } from './orders.js'
import { findStore } from './stores.js'

export type Provider = 'alipay' | 'wxpay'
export const PLAY_TYPE_OF: Record<Provider | 'wallet', number> = { alipay: 1, wxpay: 2, wallet: 3 }

/**
 * The key that signs payment orders when no setting names one: made once and kept with the data,
 * so a provider's confirmation that arrives after a restart still checks out.
 */
export function storedPaySecret(db: Database.Database): string {
  db.prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('payNotifySecret', ?)").run(randomBytes(32).toString('hex'))
  return db.prepare("SELECT value FROM meta WHERE key = 'payNotifySecret'").pluck().get() as string
}

/** Amounts are signed as fixed two-decimal texts so that 12.5 and 12.50 sign alike. */

export function paymentSign(secret: string, provider: Provider, outTradeNo: string, totalAmount: number) {
  return createHmac('sha256', secret).update(`${provider}|${outTradeNo}|${amountText(totalAmount)}`).digest('hex')
}

export function verifyPaymentSign(secret: string, provider: Provider, outTradeNo: string, totalAmount: number, sign: string) {
  const expected = Buffer.from(paymentSign(secret, provider, outTradeNo, totalAmount), 'hex')
  const given = Buffer.from(/^[0-9a-f]{64}$/.test(sign) ? sign : '', 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** The payment order the pay operations hand to the (simulated) provider; the provider returns it signed as is. */
export function paymentOrder(secret: string, provider: Provider, outTradeNo: string, totalAmount: number) {
  return { provider, outTradeNo, totalAmount: Number(amountText(totalAmount)), sign: paymentSign(secret, provider, outTradeNo, totalAmount) }
}

const newTakeCode = () => String(1000 + (randomBytes(2).readUInt16BE(0) % 9000))

/**
 * Marks an unpaid order paid (1 → 3). A store that accepts automatically takes it at
 * once, and its owner's channel gets "ACCEPT_ORDER" with the order to print.
 */
export function confirmPaid(
  app: FastifyInstance,
  orderCode: string,
  how: Provider | 'wallet',
  amount: number,
  tradeNo: string | null,
  /** Runs inside the same transaction (the wallet's debit); throwing undoes the payment. */
  within?: (order: OrderRow) => void,
) {
  const { db } = app
  const now = app.clock()
  const order = findOrderByCode(db, orderCode)
  if (!order) throw notFound('订单不存在')
  const paid = db.prepare('SELECT provider, amount FROM payment WHERE orderId = ?').get(order.id) as
    | { provider: string; amount: number }
    | undefined
  // Providers repeat their callbacks; a second one for the same payment is not an error.
  if (paid && order.state !== 1) return { order: orderRecord(db, order), repeated: true }
  if (order.state !== 1) throw badRequest('订单当前状态不能支付')
  if (amountText(amount) !== amountText(order.zjPrice)) throw badRequest('支付金额与订单金额不符')
  const store = findStore(db, order.businessId)!
  let accepted = false
  db.transaction(() => {
    within?.(order)
    db.prepare('INSERT INTO payment (orderId, provider, amount, tradeNo, createTime) VALUES (?, ?, ?, ?, ?)').run(
      order.id, how, amount, tradeNo, now,
    )
    db.prepare('UPDATE takeOrders SET state = 3, playType = ?, playTime = ?, takeCode = ?, updateTime = ? WHERE id = ?').run(
      PLAY_TYPE_OF[how], now, newTakeCode(), now, order.id,
    )
    writeOrderLog(db, order.id, '订单已支付，等待商家接单', now)
    if (store.isAutomaticOrder === 1) {
      const selfDelivered = order.isInvite === 1 || order.orderType === 2
      db.prepare('UPDATE takeOrders SET state = ?, updateTime = ? WHERE id = ?').run(selfDelivered ? 6 : 4, now, order.id)
      writeOrderLog(db, order.id, selfDelivered ? '商家已自动接单，等待取餐' : '商家已自动接单，正在备餐', now)
      accepted = true
    }
  })()
  const record = orderRecord(db, findOrderById(db, order.id)!)
  if (accepted) {
    app.push.info(store.userId, {
      msgType: 'BUSINESS',
      vibration: true,
      businessData: { businessType: 'ACCEPT_ORDER', data: record },
    })
  }
  return { order: record, repeated: false }
}
