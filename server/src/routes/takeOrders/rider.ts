import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest, conflict, forbidden, tooMany } from '../../lib/errors.js'
import { failureThrottle } from '../../lib/throttle.js'
import { limits, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'
import { ORDER_STATES, orderRecord, orderRecords, type OrderRow } from '../../records/orders.js'
import { OPEN_TO_RIDERS_SQL, TAKEN_BY_ANOTHER, applyOrderStep, isOpenToRiders, orderByCode, riderOf, storeOwnerOf } from '../../records/order-steps.js'

/** Wrong pick-up codes are told apart from other refusals by this text (the app shows it as it stands). */
export const WRONG_TAKE_CODE = '取餐码错误！请核对小票或询问商家！'

const orderCodeInput = (extra: Record<string, unknown> = {}, required: string[] = ['orderCode']) => ({
  type: 'object',
  required,
  properties: { orderCode: { type: 'string', minLength: 1, maxLength: 40 }, ...extra },
})

/**
 * The record a rider is shown: without the pick-up code, which the rider learns from the store's
 * receipt at the counter; handing it out with the list would make the check at pick-up a formality.
 */
export function riderView(record: ReturnType<typeof orderRecord>) {
  return { ...record, takeCode: '' }
}

/** "/api/takeOrders/…" of the rider workbench: the hall, the rider's own lists and the delivery steps. */
const riderOrderRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<PageQuery & { orderTypeList?: number[]; isTrue?: 'true' | 'false' }>(app, 'queryAllTypeByRider', {
    auth: true,
    input: {
      type: 'object',
      properties: {
        orderTypeList: { type: 'array', items: { type: 'integer', enum: [...ORDER_STATES] }, maxItems: 12 },
        isTrue: { type: 'string', enum: ['true', 'false'], default: 'false' },
        ...pageQueryProperties,
      },
    },
    handler: async (query, request) => {
      const rider = riderOf(db, request.caller!.id)
      const states = query.orderTypeList ?? []
      const where: string[] = []
      const params: unknown[] = []
      if (query.isTrue === 'true') {
        where.push('riderId = ?')
        params.push(rider.id)
      } else {
        where.push('deptId = ?', OPEN_TO_RIDERS_SQL)
        params.push(rider.deptId)
      }
      if (states.length) {
        where.push(`state IN (${states.map(() => '?').join(', ')})`)
        params.push(...states)
      }
      const clause = where.join(' AND ')
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM takeOrders WHERE ${clause}`).get(...params) as { n: number }).n
      const { size, limit, offset } = limits(query)
      // The hall serves whoever has waited longest; a rider's own lists show the latest change first.
      const order = query.isTrue === 'true' ? 'updateTime DESC, id DESC' : 'createTime ASC, id ASC'
      const rows =
        size === 0
          ? []
          : (db.prepare(`SELECT * FROM takeOrders WHERE ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, limit, offset) as OrderRow[])
      return pageOf(orderRecords(db, rows).map(riderView), total, query)
    },
  })

  // No screen asks for it; it answers the counts of the rider's own orders per state.
  operation(app, 'queryAllTypeByRiderCount', {
    auth: true,
    handler: async (_query, request) => {
      const rider = riderOf(db, request.caller!.id)
      const rows = db.prepare('SELECT state, COUNT(*) AS n FROM takeOrders WHERE riderId = ? GROUP BY state').all(rider.id) as { state: number; n: number }[]
      return Object.fromEntries(ORDER_STATES.map((state) => [`state${state}`, rows.find((r) => r.state === state)?.n ?? 0]))
    },
  })

  /** The hall's orders are taken only by riders of the order's own campus. */
  function hallOrder(userId: number, orderCode: string) {
    const rider = riderOf(db, userId)
    const order = orderByCode(db, orderCode)
    if (order.deptId == null || order.deptId !== rider.deptId) throw forbidden('这不是您所在校区的订单')
    if (order.riderId != null) throw conflict(order.riderId === rider.id ? '您已接过这个订单' : TAKEN_BY_ANOTHER)
    return { rider, order }
  }

  operation<{ orderCode: string }>(app, 'orderTheRider', {
    auth: true,
    input: orderCodeInput(),
    handler: async ({ orderCode }, request) => {
      const { rider, order } = hallOrder(request.caller!.id, orderCode)
      if (!isOpenToRiders(order) || order.orderType !== 1) throw badRequest('该订单当前不能接单')
      const to = order.state === 4 ? 6 : 5
      const log = to === 6 ? '骑手已接单，商家正在备餐' : '骑手已接单，等待商家接单'
      const moved = applyOrderStep(db, order, { from: [order.state], to, riderId: rider.id, log }, app.clock())
      return riderView(orderRecord(db, moved))
    },
  })

  operation<{ orderCode: string }>(app, 'orderTheRiderRob', {
    auth: true,
    input: orderCodeInput(),
    handler: async ({ orderCode }, request, reply) => {
      const { rider, order } = hallOrder(request.caller!.id, orderCode)
      if (!isOpenToRiders(order) || order.orderType !== 3) throw badRequest('该订单当前不能抢单')
      applyOrderStep(db, order, { from: [6], to: 6, riderId: rider.id, log: '骑手已抢单，正在前往商家取餐' }, app.clock())
      return reply.send()
    },
  })

  /** The order's rider, or the store owner of a store that delivers itself (type 2). */
  function deliverer(userId: number, order: OrderRow): 'rider' | 'store' {
    if (order.riderId != null && order.riderId === userId) return 'rider'
    if (order.orderType === 2 && storeOwnerOf(db, order) === userId) return 'store'
    throw forbidden('这不是您配送的订单')
  }

  // Four digits are few: an order takes five wrong codes, then none for ten minutes.
  const takeCodeGuesses = failureThrottle({ limit: 5, windowMs: 10 * 60_000, clock: app.clock })

  operation<{ orderCode: string; takeCode?: string }>(app, 'riderTakeFood', {
    auth: true,
    input: orderCodeInput({ takeCode: { type: 'string', maxLength: 16 } }),
    handler: async ({ orderCode, takeCode }, request, reply) => {
      const order = orderByCode(db, orderCode)
      const who = deliverer(request.caller!.id, order)
      if (order.state !== 6) throw badRequest('订单当前不能取餐')
      // The code proves the rider stands at the counter; a store delivering itself needs none.
      if (who === 'rider') {
        const key = String(order.id)
        if (takeCodeGuesses.held(key)) throw tooMany('取餐码错误次数过多，请联系商家')
        if (String(takeCode ?? '').trim() !== order.takeCode) {
          takeCodeGuesses.fail(key)
          throw badRequest(WRONG_TAKE_CODE)
        }
        takeCodeGuesses.clear(key)
      }
      const log = who === 'rider' ? '骑手已取餐，正在配送' : '商家已出餐，正在配送'
      applyOrderStep(db, order, { from: [6], to: 7, log }, app.clock())
      return reply.send()
    },
  })

  operation<{ orderCode: string }>(app, 'riderDelivery', {
    auth: true,
    input: orderCodeInput(),
    handler: async ({ orderCode }, request, reply) => {
      const order = orderByCode(db, orderCode)
      deliverer(request.caller!.id, order)
      if (order.state !== 7) throw badRequest('订单当前不能确认送达')
      applyOrderStep(db, order, { from: [7], to: 12, log: '订单已送达' }, app.clock())
      return reply.send()
    },
  })
}

export default riderOrderRoutes
