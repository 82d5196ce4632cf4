/*
 * Lets a store owner list a store's orders and move them through accepting, serving and refund
 * answers. The list goes through ownStore; the steps go through storeOrder, then expectState, then
 * moveOrder, which receives the target state and the log line. Agreeing to a refund also credits
 * the customer, through a callback handed to moveOrder.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { storeOrderPage } from '../../records/order-lists.js'
import { expectState, moveOrder, ownStore, storeOrder } from '../../records/order-steps.js'
import { credit, fenOfYuan, movePoints } from '../../records/wallet.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'
import { ORDER_STATE } from '../../../../contract/order-states.js'

/** "/api/takeOrders/…" of the store owner: the order centre's list and the steps a merchant takes. */
const merchantOrderRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'queryByBusiness', {
    auth: true,
    input: inputs.queryByBusiness,
    reply: replies.queryByBusiness,
    handler: async (query, request) => {
      // The store named must be the caller's: the id only says which of the caller's stores.
      const store = ownStore(db, request.caller!.id, query.businessId)
      return storeOrderPage(db, store.id, query)
    },
  })

  schemaOperation(app, 'orderBusiness', {
    auth: true,
    input: inputs.orderBusiness,
    reply: replies.orderBusiness,
    handler: async ({ orderCode }, request) => {
      const { order } = storeOrder(db, request.caller!.id, orderCode)
      // Given to both expectState and moveOrder, so the caller reads the same message whichever of
      // them refuses.
      const refusal = '订单当前状态不能接单'
      // A rider may already have taken the order before the store accepts it, hence two starting
      // states.
      expectState(order, order.state === ORDER_STATE.PAID || order.state === ORDER_STATE.RIDER_TAKEN, refusal)
      // Orders that no platform rider collects are ready for pick-up at once.
      const ready = order.state === ORDER_STATE.RIDER_TAKEN || order.isInvite === 1 || order.orderType === 2
      // Pick-up is tested first and wins over orderType 2. A paid order with orderType 3 and no
      // pick-up is not ready, so it gets the last text and moves to ACCEPTED.
      const line =
        order.isInvite === 1 ? '商家已接单，请到店取餐' : order.orderType === 2 ? '商家已接单，将由商家配送' : ready ? '商家已接单，等待骑手取餐' : '商家已接单，正在备餐'
      moveOrder(db, order, { to: ready ? ORDER_STATE.READY : ORDER_STATE.ACCEPTED, log: line, refusal }, app.clock())
    },
  })

  schemaOperation(app, 'orderTheMeal', {
    auth: true,
    input: inputs.orderTheMeal,
    reply: replies.orderTheMeal,
    handler: async ({ orderCode }, request) => {
      const { order } = storeOrder(db, request.caller!.id, orderCode)
      const refusal = '订单当前状态不能出餐'
      // Pick-up and orderType 2 orders are excluded because orderBusiness has already moved them
      // to READY.
      expectState(order, order.state === ORDER_STATE.ACCEPTED && order.orderType === 3 && order.isInvite !== 1, refusal)
      moveOrder(db, order, { to: ORDER_STATE.READY, log: '商家已出餐，等待骑手抢单', refusal }, app.clock())
    },
  })

  schemaOperation(app, 'auditRefund', {
    auth: true,
    input: inputs.auditRefund,
    reply: replies.auditRefund,
    handler: async ({ orderCode, isAgree }, request) => {
      const { order, store } = storeOrder(db, request.caller!.id, orderCode)
      const refusal = '订单当前不在退款中'
      expectState(order, order.state === ORDER_STATE.REFUNDING, refusal)
      const now = app.clock()
      // The answer may be a boolean or query text. Whatever is not false continues to the refund,
      // so the input schema must have rejected other values before this.
      if (isAgree === false || isAgree === 'false') {
        moveOrder(db, order, { to: ORDER_STATE.REFUND_REFUSED, log: '商家拒绝退款', refusal }, now)
        return
      }
      // Only defined here; moveOrder gets it along with the state change. A repeated answer stops
      // at expectState above, before any credit.
      const within = () => {
        const bill = { orderCode: order.orderCode, avatarPath: String(store.headImages ?? ''), tag: '订单退款', paymentType: '退回余额', remark: `${store.title} 同意退款` }
        // The price is held in yuan but credited in fen, 100 to the yuan. Points go back
        // separately, by movePoints.
        credit(db, { userId: order.userId, fen: fenOfYuan(order.zjPrice), bill, now })
        movePoints(db, order.userId, order.currencyNum)
      }
      moveOrder(db, order, { to: ORDER_STATE.REFUNDED, log: `商家同意退款，￥${order.zjPrice} 已退回余额`, refusal, within }, now)
    },
  })
}

export default merchantOrderRoutes
