import { createHmac, randomBytes, sign as signWith, timingSafeEqual, verify as verifyWith, type KeyObject } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { amountText } from '../../../contract/money.js'
import { badRequest, notFound } from '../lib/errors.js'
import { ownOrder } from './order-access.js'
import { findOrderByCode, findOrderById, ORDER_TYPE_NAMES, orderRecord, PLAY_TYPE_NAMES, writeOrderLog, type OrderRow } from './orders.js'
import { findStore, type StoreRow } from './stores.js'
import { credit, debit, fenOfYuan, yuanOfFen, type BillEntry } from './wallet.js'
import { ORDER_STATE } from '../../../contract/order-states.js'

export const PROVIDERS = ['alipay', 'wxpay'] as const
export type Provider = (typeof PROVIDERS)[number]
export const PLAY_TYPE_OF: Record<Provider | 'wallet', number> = { alipay: 1, wxpay: 2, wallet: 3 }

/** The refusal of a payment of an order that no longer waits for one, whichever way it lost. */
export const NOT_PAYABLE = '订单已支付或已取消，不能再支付'

// Payment orders: what the pay operations hand the app for the provider

/**
 * The key that signs payment orders when no setting names one: made once and kept with the data,
 * so an order handed out before a restart still checks out at the provider.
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

/**
 * The payment order the pay operations hand to the provider, signed with the order key so the
 * provider takes no order or amount this server never issued. It proves nothing about a payment:
 * the customer holds it.
 */
export function paymentOrder(secret: string, provider: Provider, outTradeNo: string, totalAmount: number) {
  return { provider, outTradeNo, totalAmount: Number(amountText(totalAmount)), sign: paymentSign(secret, provider, outTradeNo, totalAmount) }
}

// Provider confirmations: what the provider posts, server to server, once the customer paid

/** The fields a provider's confirmation is signed over. */
export interface Confirmation {
  provider: Provider
  outTradeNo: string
  /** The provider's own number of the payment. */
  tradeNo: string
  /** Yuan, as the provider sent it. */
  totalAmount: string
}

/** The signed text: the fields sorted by name, `name=value` joined by "&". */
export const confirmationText = (fields: Confirmation) =>
  Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')

// Ed25519 keys sign the whole text; RSA and EC keys sign its SHA-256 (RSA2).
const digestFor = (key: KeyObject) => (key.asymmetricKeyType === 'ed25519' || key.asymmetricKeyType === 'ed448' ? null : 'sha256')

/** The provider's signature (base64) with its private key; the stand-in provider's side. */
export const signConfirmation = (privateKey: KeyObject, fields: Confirmation) =>
  signWith(digestFor(privateKey), Buffer.from(confirmationText(fields)), privateKey).toString('base64')

/** Whether `sign` is the provider's signature of the fields, checked with the provider's public key. */
export function verifyConfirmation(publicKey: KeyObject, fields: Confirmation, sign: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(sign)) return false
  try {
    return verifyWith(digestFor(publicKey), Buffer.from(confirmationText(fields)), publicKey, Buffer.from(sign, 'base64'))
  } catch {
    return false
  }
}

// Settling

const newTakeCode = () => String(1000 + (randomBytes(2).readUInt16BE(0) % 9000))

/**
 * Marks an unpaid order paid (1 → 3) and records its payment, in the caller's transaction. The
 * state is part of the UPDATE, so of two payments racing for one order exactly one moves it;
 * null for the one that lost. A store that accepts automatically takes the order at once.
 */
function settle(db: Database.Database, order: OrderRow, store: StoreRow, how: Provider | 'wallet', tradeNo: string | null, now: number) {
  const moved = db
    .prepare('UPDATE takeOrders SET state = ?, playType = ?, playTime = ?, takeCode = ?, updateTime = ? WHERE id = ? AND state = ?')
    .run(ORDER_STATE.PAID, PLAY_TYPE_OF[how], now, newTakeCode(), now, order.id, ORDER_STATE.UNPAID)
  if (moved.changes !== 1) return null
  db.prepare('INSERT INTO payment (orderId, provider, amount, tradeNo, createTime) VALUES (?, ?, ?, ?, ?)').run(order.id, how, order.zjPrice, tradeNo, now)
  writeOrderLog(db, order.id, '订单已支付，等待商家接单', now)
  if (store.isAutomaticOrder !== 1) return { accepted: false }
  const selfDelivered = order.isInvite === 1 || order.orderType === 2
  db.prepare('UPDATE takeOrders SET state = ?, updateTime = ? WHERE id = ? AND state = ?')
    .run(selfDelivered ? ORDER_STATE.READY : ORDER_STATE.ACCEPTED, now, order.id, ORDER_STATE.PAID)
  writeOrderLog(db, order.id, selfDelivered ? '商家已自动接单，等待取餐' : '商家已自动接单，正在备餐', now)
  return { accepted: true }
}

/** The order as it now stands; an order its store took at once goes to the owner's channel to print. */
function announce(app: FastifyInstance, orderId: number, store: StoreRow, accepted: boolean) {
  const record = orderRecord(app.db, findOrderById(app.db, orderId)!)
  if (accepted) {
    app.push.info(store.userId, {
      msgType: 'BUSINESS',
      vibration: true,
      businessData: { businessType: 'ACCEPT_ORDER', data: record },
    })
  }
  return record
}

/**
 * Takes a provider's confirmation (signature already checked). Every confirmed payment is kept,
 * known by provider and trade number, so a repeat of the same confirmation changes nothing. A
 * payment for an order that was meanwhile paid another way or cancelled is a second payment the
 * customer made: it is kept and refunded to the wallet with its bill row, in one transaction.
 */
export function confirmProviderPayment(app: FastifyInstance, { provider, outTradeNo, tradeNo, fen }: { provider: Provider; outTradeNo: string; tradeNo: string; fen: number }) {
  const { db } = app
  const now = app.clock()
  const run = db.transaction(() => {
    const order = findOrderByCode(db, outTradeNo)
    if (!order) throw notFound('订单不存在')
    if (fen !== fenOfYuan(order.zjPrice)) throw badRequest('支付金额与订单金额不符')
    const known = db.prepare('SELECT orderId FROM payment WHERE provider = ? AND tradeNo = ?').get(provider, tradeNo) as { orderId: number } | undefined
    if (known && known.orderId !== order.id) throw badRequest('支付流水号与订单不符')
    const store = findStore(db, order.businessId)!
    if (known) return { order, store, outcome: 'repeated' as const, accepted: false }
    const settled = settle(db, order, store, provider, tradeNo, now)
    if (settled) return { order, store, outcome: 'paid' as const, accepted: settled.accepted }

    db.prepare('INSERT INTO payment (orderId, provider, amount, tradeNo, createTime, refundTime) VALUES (?, ?, ?, ?, ?, ?)').run(
      order.id, provider, yuanOfFen(fen), tradeNo, now, now,
    )
    const how = PLAY_TYPE_NAMES[PLAY_TYPE_OF[provider]]
    const bill: BillEntry = {
      orderCode: order.orderCode,
      avatarPath: String(store.headImages ?? ''),
      tag: '订单退款',
      paymentType: '退回余额',
      remark: `${how}重复支付，已退回余额`,
    }
    credit(db, { userId: order.userId, fen, bill, now })
    writeOrderLog(db, order.id, `${how}支付 ￥${yuanOfFen(fen)} 到账时订单已${order.state === ORDER_STATE.REFUNDED ? '取消' : '支付'}，已退回余额`, now)
    return { order, store, outcome: 'refunded' as const, accepted: false }
  })
  const { order, store, outcome, accepted } = run.immediate()
  return { order: announce(app, order.id, store, accepted), outcome }
}

/**
 * Pays the caller's order from the wallet: the order's move, its payment row, the debit and the
 * bill row in one transaction, every check made inside it.
 */
export function payFromWallet(app: FastifyInstance, userId: number, outTradeNo: string, fen: number | null) {
  const { db } = app
  const now = app.clock()
  const run = db.transaction(() => {
    const order = ownOrder(db, userId, outTradeNo)
    if (order.state !== ORDER_STATE.UNPAID) throw badRequest(NOT_PAYABLE)
    if (fen !== fenOfYuan(order.zjPrice)) throw badRequest('支付金额与订单金额不符')
    const store = findStore(db, order.businessId)!
    const settled = settle(db, order, store, 'wallet', null, now)
    if (!settled) throw badRequest(NOT_PAYABLE)
    const bill: BillEntry = {
      orderCode: order.orderCode,
      avatarPath: String(store.headImages ?? ''),
      tag: '订单支付',
      paymentType: '余额支付',
      remark: `${store.title} · ${ORDER_TYPE_NAMES[order.orderType] ?? ''}`,
    }
    if (debit(db, { userId, fen, bill, now }) === null) throw badRequest('余额不足')
    return { order, store, accepted: settled.accepted }
  })
  const { order, store, accepted } = run.immediate()
  return announce(app, order.id, store, accepted)
}
