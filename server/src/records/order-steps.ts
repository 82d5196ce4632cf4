import type Database from 'better-sqlite3'
import { badRequest, forbidden, notFound } from '../lib/errors.js'
import { findOrderByCode, writeOrderLog, type OrderRow } from './orders.js'
import { findStore, type StoreRow } from './stores.js'

/**
 * One step of an order: the new state and its log line, with whatever else the step changes
 * (`within`), in one transaction. The state is compared again inside it, so two taps racing
 * each other cannot both move the order.
 */
export function moveOrder(
  db: Database.Database,
  order: OrderRow,
  to: number,
  logLine: string,
  now: number,
  within?: () => void,
) {
  db.transaction(() => {
    const moved = db
      .prepare('UPDATE takeOrders SET state = ?, updateTime = ? WHERE id = ? AND state = ?')
      .run(to, now, order.id, order.state)
    if (moved.changes !== 1) throw badRequest('订单状态已变化，请刷新后重试')
    within?.()
    writeOrderLog(db, order.id, logLine, now)
  })()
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
