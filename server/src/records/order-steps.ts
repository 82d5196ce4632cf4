import type Database from 'better-sqlite3'
import { badRequest, conflict, forbidden, notFound } from '../lib/errors.js'
import { findOrderByCode, writeOrderLog, type OrderRow } from './orders.js'
import { findStore, type StoreRow } from './stores.js'
import { findProfile, findUserById } from './users.js'
import { movePoints } from './wallet.js'
import { ORDER_STATE } from '../../../contract/order-states.js'

/** One step of an order from the state it was read in, as the step's own rules allowed it. */
export interface OrderMove {
  to: number
  log: string
  /** The step's own refusal, also the answer when another request moved the order first. */
  refusal: string
  /** Whatever else the step changes (money, points, an evaluation); throwing undoes the move. */
  within?: () => void
}

/**
 * One step of an order: the new state and its log line, with whatever else the step changes, in
 * one transaction that takes the write lock at once. The UPDATE repeats the state the order was
 * read in, so of two requests racing each other (in this process or through another connection to
 * the file) exactly one moves the order and its money; the other gets the step's refusal.
 */
export function moveOrder(db: Database.Database, order: OrderRow, move: OrderMove, now: number) {
  db.transaction(() => {
    const moved = db
      .prepare('UPDATE takeOrders SET state = ?, updateTime = ? WHERE id = ? AND state = ?')
      .run(move.to, now, order.id, order.state)
    if (moved.changes !== 1) throw badRequest(move.refusal)
    move.within?.()
    writeOrderLog(db, order.id, move.log, now)
  }).immediate()
}

/** The paid states a customer's cancel turns into a refund request. */
const REFUNDABLE: readonly number[] = [ORDER_STATE.PAID, ORDER_STATE.ACCEPTED, ORDER_STATE.RIDER_TAKEN, ORDER_STATE.READY, ORDER_STATE.DELIVERING]

/** The customer's cancel: an unpaid order is cancelled with its points given back, a paid one asks for a refund. */
export function cancelOrder(db: Database.Database, order: OrderRow, now: number) {
  const refusal = '订单当前状态不能取消'
  if (order.state === ORDER_STATE.UNPAID) {
    // Points taken at submission go back when an unpaid order is cancelled.
    const within = () => void movePoints(db, order.userId, order.currencyNum)
    moveOrder(db, order, { to: ORDER_STATE.REFUNDED, log: '用户取消了订单', refusal, within }, now)
  } else if (REFUNDABLE.includes(order.state)) {
    moveOrder(db, order, { to: ORDER_STATE.REFUNDING, log: '用户申请退款', refusal }, now)
  } else {
    throw badRequest(refusal)
  }
}

/** A self pick-up collected at the counter, confirmed by its customer or its store's owner. */
export function closePickUp(db: Database.Database, order: OrderRow, byOwner: boolean, now: number) {
  const refusal = '订单当前状态不能确认取餐'
  if (order.state !== ORDER_STATE.READY || order.isInvite !== 1) throw badRequest(refusal)
  moveOrder(db, order, { to: ORDER_STATE.TO_EVALUATE, log: byOwner ? '商家确认顾客已取餐' : '顾客已到店取餐', refusal }, now)
}

/** The caller's own store; another merchant's store is refused, a missing one is 404. */
export function ownStore(db: Database.Database, userId: number, businessId: number): StoreRow {
  const store = findStore(db, businessId)
  if (!store) throw notFound('店铺不存在')
  if (store.userId !== userId) throw forbidden('只能管理自己的店铺')
  return store
}

/** An order of the caller's store, by its code. */
export function storeOrder(db: Database.Database, userId: number, orderCode: string) {
  const order = findOrderByCode(db, orderCode)
  if (!order) throw notFound('订单不存在')
  const store = findStore(db, order.businessId)
  if (!store || store.userId !== userId) throw forbidden('只能处理自己店铺的订单')
  return { order, store }
}

/** Refuses a step that does not start from the order's state. */
export function expectState(order: OrderRow, allowed: boolean, message: string) {
  if (!allowed) throw badRequest(message)
}

// Rider steps

export const TAKEN_BY_ANOTHER = '手慢了，订单已被其他骑手接走'

/** One move of an order from one of `from` to `to`, with the line it writes to the order log. */
export interface OrderStep {
  from: readonly number[]
  to: number
  log: string
  /** Sets the rider; the move only succeeds while the order has none. */
  riderId?: number
}

/**
 * Moves the order and writes its log line in one transaction. The UPDATE repeats the state (and
 * the missing rider) it starts from, so of two callers racing for one order exactly one matches;
 * the other is told the order has moved on.
 */
export function applyOrderStep(db: Database.Database, order: OrderRow, step: OrderStep, now: number): OrderRow {
  const run = db.transaction(() => {
    const current = db.prepare('SELECT * FROM takeOrders WHERE id = ?').get(order.id) as OrderRow | undefined
    if (!current) throw notFound('订单不存在')
    if (!step.from.includes(current.state)) throw conflict('订单状态已变化，请刷新后再试')
    const claimsRider = step.riderId !== undefined
    const changed = db
      .prepare(
        `UPDATE takeOrders SET state = ?, riderId = COALESCE(?, riderId), updateTime = ?
         WHERE id = ? AND state = ?${claimsRider ? ' AND riderId IS NULL' : ''}`,
      )
      .run(step.to, step.riderId ?? null, now, current.id, current.state).changes
    if (changed !== 1) throw conflict(TAKEN_BY_ANOTHER)
    writeOrderLog(db, current.id, step.log, now)
    return db.prepare('SELECT * FROM takeOrders WHERE id = ?').get(current.id) as OrderRow
  })
  return run.immediate()
}

export function orderByCode(db: Database.Database, orderCode: string): OrderRow {
  const order = findOrderByCode(db, orderCode)
  if (!order) throw notFound('订单不存在')
  return order
}

/** The caller as a rider: refused unless the profile marks them as one. */
export function riderOf(db: Database.Database, userId: number) {
  const user = findUserById(db, userId)
  const profile = findProfile(db, userId)
  if (!user || profile?.isRider !== 1) throw forbidden('您还不是骑手，请先申请成为骑手')
  return user
}

export const storeOwnerOf = (db: Database.Database, order: OrderRow) =>
  (db.prepare('SELECT userId FROM takeUserBusiness WHERE id = ?').get(order.businessId) as { userId: number } | undefined)?.userId

/** An order of the hall, for the calling rider: the hall's orders are taken only by riders of the order's own campus. */
export function hallOrder(db: Database.Database, userId: number, orderCode: string) {
  const rider = riderOf(db, userId)
  const order = orderByCode(db, orderCode)
  if (order.deptId == null || order.deptId !== rider.deptId) throw forbidden('这不是您所在校区的订单')
  if (order.riderId != null) throw conflict(order.riderId === rider.id ? '您已接过这个订单' : TAKEN_BY_ANOTHER)
  return { rider, order }
}

/** Who delivers the order for the caller: its rider, or the owner of a store that delivers itself (type 2). */
export function deliverer(db: Database.Database, userId: number, order: OrderRow): 'rider' | 'store' {
  if (order.riderId != null && order.riderId === userId) return 'rider'
  if (order.orderType === 2 && storeOwnerOf(db, order) === userId) return 'store'
  throw forbidden('这不是您配送的订单')
}

/**
 * The orders of a campus that any of its riders may take: delivery orders without a rider, of
 * type 1 before pick-up (3, 4) and of type 3 once the meal is ready (6). The schema's hall index
 * repeats it word for word: the planner matches a partial index by its text.
 */
export const OPEN_TO_RIDERS_SQL = `riderId IS NULL AND isInvite = 0 AND ((orderType = 1 AND state IN (${ORDER_STATE.PAID}, ${ORDER_STATE.ACCEPTED})) OR (orderType = 3 AND state = ${ORDER_STATE.READY}))`

/** The same rule for one order already read. */
export { openToRiders as isOpenToRiders } from './order-access.js'
