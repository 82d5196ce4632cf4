import type { FastifyPluginAsync } from 'fastify'
import { type Order as OrderRecord } from '../../../../contract/records/index.js'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, tooMany } from '../../lib/errors.js'
import { failureThrottle } from '../../lib/throttle.js'
import { orderRecord } from '../../records/orders.js'
import { riderOrderPage, riderStateCounts } from '../../records/order-lists.js'
import { applyOrderStep, deliverer, hallOrder, isOpenToRiders, orderByCode, riderOf } from '../../records/order-steps.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'
import { ORDER_STATE } from '../../../../contract/order-states.js'

/** Wrong pick-up codes are told apart from other refusals by this text (the app shows it as it stands). */
export const WRONG_TAKE_CODE = '取餐码错误！请核对小票或询问商家！'

/**
 * The record a rider is shown: without the pick-up code, which the rider learns from the store's
 * receipt at the counter; handing it out with the list would make the check at pick-up a formality.
 */
export function riderView(record: OrderRecord): OrderRecord {
  return { ...record, takeCode: '' }
}

/** "/api/takeOrders/…" of the rider workbench: the hall, the rider's own lists and the delivery steps. */
const riderOrderRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'queryAllTypeByRider', {
    auth: true,
    input: inputs.queryAllTypeByRider,
    reply: replies.queryAllTypeByRider,
    handler: async (query, request) => {
      const rider = riderOf(db, request.caller!.id)
      return riderOrderPage(db, rider, { ...query, own: query.isTrue === 'true', states: query.orderTypeList ?? [] }, riderView)
    },
  })

  // No screen asks for it; it answers the counts of the rider's own orders per state.
  schemaOperation(app, 'queryAllTypeByRiderCount', {
    auth: true,
    input: inputs.queryAllTypeByRiderCount,
    reply: replies.queryAllTypeByRiderCount,
    handler: async (_query, request) => riderStateCounts(db, riderOf(db, request.caller!.id).id),
  })

  schemaOperation(app, 'orderTheRider', {
    auth: true,
    input: inputs.orderTheRider,
    reply: replies.orderTheRider,
    handler: async ({ orderCode }, request) => {
      const { rider, order } = hallOrder(db, request.caller!.id, orderCode)
      if (!isOpenToRiders(order) || order.orderType !== 1) throw badRequest('该订单当前不能接单')
      const to = order.state === ORDER_STATE.ACCEPTED ? ORDER_STATE.READY : ORDER_STATE.RIDER_TAKEN
      const log = to === 6 ? '骑手已接单，商家正在备餐' : '骑手已接单，等待商家接单'
      const moved = applyOrderStep(db, order, { from: [order.state], to, riderId: rider.id, log }, app.clock())
      return riderView(orderRecord(db, moved))
    },
  })

  schemaOperation(app, 'orderTheRiderRob', {
    auth: true,
    input: inputs.orderTheRiderRob,
    reply: replies.orderTheRiderRob,
    handler: async ({ orderCode }, request) => {
      const { rider, order } = hallOrder(db, request.caller!.id, orderCode)
      if (!isOpenToRiders(order) || order.orderType !== 3) throw badRequest('该订单当前不能抢单')
      applyOrderStep(db, order, { from: [ORDER_STATE.READY], to: ORDER_STATE.READY, riderId: rider.id, log: '骑手已抢单，正在前往商家取餐' }, app.clock())
    },
  })

  // Four digits are few: an order takes five wrong codes, then none for ten minutes.
  const takeCodeGuesses = failureThrottle({ limit: 5, windowMs: 10 * 60_000, clock: app.clock })

  schemaOperation(app, 'riderTakeFood', {
    auth: true,
    input: inputs.riderTakeFood,
    reply: replies.riderTakeFood,
    handler: async ({ orderCode, takeCode }, request) => {
      const order = orderByCode(db, orderCode)
      const who = deliverer(db, request.caller!.id, order)
      if (order.state !== ORDER_STATE.READY) throw badRequest('订单当前不能取餐')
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
      applyOrderStep(db, order, { from: [ORDER_STATE.READY], to: ORDER_STATE.DELIVERING, log }, app.clock())
    },
  })

  schemaOperation(app, 'riderDelivery', {
    auth: true,
    input: inputs.riderDelivery,
    reply: replies.riderDelivery,
    handler: async ({ orderCode }, request) => {
      const order = orderByCode(db, orderCode)
      deliverer(db, request.caller!.id, order)
      if (order.state !== ORDER_STATE.DELIVERING) throw badRequest('订单当前不能确认送达')
      applyOrderStep(db, order, { from: [ORDER_STATE.DELIVERING], to: ORDER_STATE.TO_EVALUATE, log: '订单已送达' }, app.clock())
    },
  })
}

export default riderOrderRoutes
