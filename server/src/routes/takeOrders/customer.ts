/*
 * Connects the customer's order operations to the record functions. Handlers take the caller's id
 * from the request, find the order or store through a records helper, and hand it to the function
 * that reads or changes it. Submitting is the long path: replay check, store, cart parsing,
 * pricing, address, store rules, then the insert. The handlers share the app's database handle,
 * and those that write take the time from app.clock().
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { refuseControlCharacters } from '../../lib/input-checks.js'
import { findOrderById, orderLog, orderRecord } from '../../records/orders.js'
import { cancelOrder, closePickUp } from '../../records/order-steps.js'
import { customerOrderPage } from '../../records/order-lists.js'
import { ownOrder, pickUpParty, readableOrder } from '../../records/order-access.js'
import { addressSnapshot, orderOfRequestKey, submitOrder } from '../../records/order-submit.js'
import { checkStoreTakes, priceLines, type SubmittedLine } from '../../records/pricing.js'
import { findStore } from '../../records/stores.js'
import { replies } from '../../../../contract/replies.js'
import { inputs, type DraftInput } from '../../../../contract/inputs.js'

/** The draft once the validator has filled in the defaults. */
type Draft = DraftInput & { currencyNum: number; remark: string; privacyStatus: number; isInvite: number }

/** "/api/takeOrders/…" of the customer: submit, list, read, cancel, pick up. */
const customerOrderRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'sbmitOrder', {
    auth: true,
    input: inputs.sbmitOrder,
    reply: replies.sbmitOrder,
    handler: async (input, request) => {
      // The cast checks nothing at run time; it relies on the input schema having filled in
      // remark, isInvite and the other defaults.
      const draft = input as Draft
      refuseControlCharacters(draft, ['remark'])
      const userId = request.caller!.id
      // A retry after a lost reply: the order its first send made, whatever changed since.
      const made = draft.requestKey ? orderOfRequestKey(db, userId, draft.requestKey) : undefined
      // Returning here skips the store, cart and address checks below. A draft without a
      // requestKey never gets here and goes on to make a new order.
      if (made !== undefined) return orderRecord(db, findOrderById(db, made)!)
      const store = findStore(db, draft.businessId)
      if (!store || store.isDelete) throw badRequest('店铺不存在或已关闭')
      let lines: SubmittedLine[]
      try {
        // The try covers the parse alone, so an error from priceLines keeps its own message.
        // JSON.parse proves only the syntax; the SubmittedLine[] type is not checked here.
        lines = JSON.parse(draft.goodsList)
      } catch {
        throw badRequest('购物车内容有误')
      }
      const sums = priceLines(db, store, lines)
      const isInvite = draft.isInvite === 1
      let address: Record<string, unknown> | undefined
      // A pick-up order ignores any addressId sent with it. For a delivery, == null catches both a
      // missing and a null id.
      if (!isInvite) {
        if (draft.addressId == null) throw badRequest('请选择收货地址')
        address = addressSnapshot(db, userId, draft.addressId)
        if (!address) throw badRequest('收货地址不存在')
      }
      // One clock reading serves both the store check and the insert, so both judge the order by
      // the same moment.
      const now = app.clock()
      checkStoreTakes(store, { totalPrice: sums.totalPrice, address: address ?? null, receivingTime: draft.receivingTime, now })
      // The address is kept as JSON text beside its id. The ! holds because address is set only
      // after addressId passed the null check.
      const snapshot = address ? { id: draft.addressId!, text: JSON.stringify(address) } : null
      const id = submitOrder(db, { userId, store, sums, terms: draft, isInvite, address: snapshot, requestKey: draft.requestKey }, now)
      return orderRecord(db, findOrderById(db, id)!)
    },
  })

  schemaOperation(app, 'queryByOrderId', {
    auth: true,
    input: inputs.queryByOrderId,
    reply: replies.queryByOrderId,
    handler: async ({ orderId }, request) => {
      const caller = request.caller!.id
      const order = readableOrder(db, caller, { id: orderId })
      const record = orderRecord(db, order)
      // The pick-up code proves the rider stood at the store's counter: only the customer and the
      // store owner may see it, never a rider.
      const mayKnowCode = order.userId === caller || findStore(db, order.businessId)?.userId === caller
      // The spread makes a copy, so takeCode stays a field of the reply while its value is
      // replaced.
      return mayKnowCode ? record : { ...record, takeCode: '' }
    },
  })

  schemaOperation(app, 'getOrderLog', {
    auth: true,
    input: inputs.getOrderLog,
    reply: replies.getOrderLog,
    handler: async ({ orderCode }, request) => orderLog(db, readableOrder(db, request.caller!.id, { orderCode }).id),
  })

  schemaOperation(app, 'queryByUser', {
    auth: true,
    input: inputs.queryByUser,
    reply: replies.queryByUser,
    handler: async (query, request) => customerOrderPage(db, request.caller!.id, query),
  })

  schemaOperation(app, 'queryByUserCount', {
    auth: true,
    input: inputs.queryByUserCount,
    reply: replies.queryByUserCount,
    // size comes after the spread and so overrides whatever size the client sent. Sharing
    // customerOrderPage keeps the count on the same filters as the list.
    handler: async (query, request) => customerOrderPage(db, request.caller!.id, { ...query, size: 0 }),
  })

  schemaOperation(app, 'cancelOrder', {
    auth: true,
    input: inputs.cancelOrder,
    reply: replies.cancelOrder,
    handler: async ({ orderCode }, request) => cancelOrder(db, ownOrder(db, request.caller!.id, orderCode), app.clock()),
  })

  schemaOperation(app, 'userTakeFood', {
    auth: true,
    input: inputs.userTakeFood,
    reply: replies.userTakeFood,
    handler: async ({ orderCode }, request) => {
      // The store's owner may close a pick-up too, so byOwner tells closePickUp which side is
      // acting.
      const { order, byOwner } = pickUpParty(db, request.caller!.id, orderCode)
      closePickUp(db, order, byOwner, app.clock())
    },
  })
}

export default customerOrderRoutes
