import type Database from 'better-sqlite3'
import { forbidden, notFound } from '../lib/errors.js'
import { findOrderByCode, findOrderById, type OrderRow } from './orders.js'
import { ORDER_STATE } from '../../../contract/order-states.js'

/** Open to any rider of its campus: no rider yet, delivered, and in the state a rider takes it from. */
export function openToRiders(order: OrderRow) {
  if (order.riderId != null || order.isInvite === 1) return false
  return (order.orderType === 1 && (order.state === ORDER_STATE.PAID || order.state === ORDER_STATE.ACCEPTED)) || (order.orderType === 3 && order.state === ORDER_STATE.READY)
}

/** Its customer, its store owner, its rider, and a rider of its campus while it is open to riders. */
export function mayRead(db: Database.Database, order: OrderRow, userId: number) {
  if (order.userId === userId || order.riderId === userId) return true
  const owner = db.prepare('SELECT userId FROM takeUserBusiness WHERE id = ?').get(order.businessId) as { userId: number } | undefined
  if (owner?.userId === userId) return true
  if (!openToRiders(order)) return false
  const rider = db
    .prepare('SELECT u.deptId FROM user u JOIN takeUserInformation i ON i.userId = u.id WHERE u.id = ? AND i.isRider = 1')
    .get(userId) as { deptId: number | null } | undefined
  return rider != null && rider.deptId != null && rider.deptId === order.deptId
}

export function readableOrder(db: Database.Database, userId: number, by: { id: number } | { orderCode: string }) {
  const order = 'id' in by ? findOrderById(db, by.id) : findOrderByCode(db, by.orderCode)
  if (!order) throw notFound('订单不存在')
  if (!mayRead(db, order, userId)) throw forbidden('无权查看该订单')
  return order
}

/** The caller's own order; somebody else's is answered as missing. */
export function ownOrder(db: Database.Database, userId: number, orderCode: string) {
  const order = findOrderByCode(db, orderCode)
  if (!order || order.userId !== userId) throw notFound('订单不存在')
  return order
}

/** A self pick-up is closed by its customer or by its store's owner (`byOwner`); anybody else is refused. */
export function pickUpParty(db: Database.Database, userId: number, orderCode: string) {
  const order = findOrderByCode(db, orderCode)
  if (!order) throw notFound('订单不存在')
  const owner = db.prepare('SELECT userId FROM takeUserBusiness WHERE id = ?').get(order.businessId) as { userId: number } | undefined
  const byOwner = owner?.userId === userId
  if (order.userId !== userId && !byOwner) throw forbidden('无权操作该订单')
  return { order, byOwner }
}
