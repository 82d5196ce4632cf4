import type { FastifyPluginAsync } from 'fastify'
import type Database from 'better-sqlite3'
import { operation } from '../../lib/operation-route.js'
import { forbidden, notFound } from '../../lib/errors.js'
import { findOrderById, orderRecord, type OrderRow } from '../../records/orders.js'
import { isOpenToRiders, storeOwnerOf } from '../../records/order-steps.js'
import { findProfile, findUserById } from '../../records/users.js'
import { riderView } from './rider.js'

type Reader = 'customer' | 'store' | 'rider'

/** Who may read an order: its customer, its store owner, its rider, and a rider of its campus while it is open to riders. */
export function readerOf(db: Database.Database, userId: number, order: OrderRow): Reader | null {
  if (order.userId === userId) return 'customer'
  if (storeOwnerOf(db, order) === userId) return 'store'
  if (order.riderId === userId) return 'rider'
  if (isOpenToRiders(order) && findProfile(db, userId)?.isRider === 1 && findUserById(db, userId)?.deptId === order.deptId) return 'rider'
  return null
}

/** "/api/takeOrders/queryByOrderId" and "/getOrderLog": one order and its history, for the people of that order. */
const orderReadRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<{ orderId: number }>(app, 'queryByOrderId', {
    auth: true,
    input: { type: 'object', required: ['orderId'], properties: { orderId: { type: 'integer', minimum: 1 } } },
    handler: async ({ orderId }, request) => {
      const order = findOrderById(db, orderId)
      const reader = order && readerOf(db, request.caller!.id, order)
      // An order the caller may not read looks the same as one that does not exist.
      if (!order || !reader) throw notFound('订单不存在')
      const record = orderRecord(db, order)
      return reader === 'rider' ? riderView(record) : record
    },
  })

  operation<{ orderCode: string }>(app, 'getOrderLog', {
    auth: true,
    input: { type: 'object', required: ['orderCode'], properties: { orderCode: { type: 'string', minLength: 1, maxLength: 40 } } },
    handler: async ({ orderCode }, request) => {
      const order = db.prepare('SELECT * FROM takeOrders WHERE orderCode = ?').get(orderCode) as OrderRow | undefined
      if (!order) throw notFound('订单不存在')
      if (!readerOf(db, request.caller!.id, order)) throw forbidden('没有权限查看该订单')
      return db.prepare('SELECT content, createTime FROM takeOrderLog WHERE orderId = ? ORDER BY createTime ASC, id ASC').all(order.id)
    },
  })
}

export default orderReadRoutes
