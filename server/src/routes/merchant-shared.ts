/*
 * Supplies fallback handlers for reading an order and its log, handing food over, delivering it,
 * and listing dictionary entries and store evaluations. Order requests look the order up, pass a
 * permission check, and for the three steps a state check, before moveOrder changes anything. The
 * delivery path goes from state 6 to 7 and then to 12, while pick-up in the store goes from 6
 * straight to 12. The database is the only state shared between requests.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { operation, type OperationRoute } from '../lib/operation-route.js'
import { operationByName } from '../lib/operations.js'
import { badRequest, forbidden, notFound } from '../lib/errors.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../lib/page.js'
import { findOrderByCode, findOrderById, orderRecord, type OrderRow } from '../records/orders.js'
import { moveOrder } from '../records/order-steps.js'
import { findStore } from '../records/stores.js'

/**
 * Operations the merchant screens call that belong to other records' routes (the customer's
 * orders, the rider's steps, the menu's evaluations and dictionary). Registered last, each only
 * where no route holds its path yet, so these never fight the routes of their own owners.
 */
function unlessTaken<Input>(app: FastifyInstance, name: string, route: OperationRoute<Input>) {
  // The name must exist in the operations table; an unknown one fails on the next line, at
  // registration.
  const op = operationByName.get(name)!
  // The method counts along with the path, so another method on the same path does not block this
  // one.
  if (app.hasRoute({ method: op.method, url: op.path })) return
  operation<Input>(app, name, route)
}

/**
 * Shared by the operations that name an order by its code; takeCode is optional here because only
 * riderTakeFood reads it.
 */
const codeInput = {
  type: 'object',
  required: ['orderCode'],
  properties: { orderCode: { type: 'string', minLength: 1, maxLength: 40 }, takeCode: { type: 'string', maxLength: 10 } },
}

const sharedRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app
  // Gives undefined when the store is not found, which equals no user id, so nobody passes as
  // owner then.
  const ownerOf = (order: OrderRow) => findStore(db, order.businessId)?.userId

  // An order is open while it has no rider and is not for pick-up. Type 1 is open in states 3 and
  // 4, type 3 in state 6 alone; a type 1 order in state 6 is therefore closed to other riders.
  function openToRiders(order: OrderRow) {
    if (order.riderId != null || order.isInvite === 1) return false
    return (order.orderType === 1 && (order.state === 3 || order.state === 4)) || (order.orderType === 3 && order.state === 6)
  }

  /** Its customer, its store owner, its rider, and a rider of its campus while it is open to riders. */
  function readable(order: OrderRow | undefined, userId: number) {
    // Taking undefined here lets callers pass a lookup result straight in; a missing order answers
    // 404 before any permission is looked at.
    if (!order) throw notFound('订单不存在')
    if (order.userId === userId || order.riderId === userId || ownerOf(order) === userId) return order
    // The join yields a row only for a user marked as rider, so everyone else leaves rider
    // undefined and fails the next test.
    const rider = db
      .prepare('SELECT u.deptId FROM user u JOIN takeUserInformation i ON i.userId = u.id WHERE u.id = ? AND i.isRider = 1')
      .get(userId) as { deptId: number | null } | undefined
    // The null check matters: a rider without an area would otherwise match an order without one.
    if (openToRiders(order) && rider?.deptId != null && rider.deptId === order.deptId) return order
    throw forbidden('无权查看该订单')
  }

  unlessTaken<{ orderId: number }>(app, 'queryByOrderId', {
    auth: true,
    input: { type: 'object', required: ['orderId'], properties: { orderId: { type: 'integer', minimum: 1 } } },
    handler: async ({ orderId }, request) => orderRecord(db, readable(findOrderById(db, orderId), request.caller!.id)),
  })

  unlessTaken<{ orderCode: string }>(app, 'getOrderLog', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode }, request) => {
      const order = readable(findOrderByCode(db, orderCode), request.caller!.id)
      // The id breaks ties, so entries written in the same instant keep their order.
      return db.prepare('SELECT content, createTime FROM takeOrderLog WHERE orderId = ? ORDER BY createTime, id').all(order.id)
    },
  })

  unlessTaken<{ orderCode: string }>(app, 'userTakeFood', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode }, request, reply) => {
      const userId = request.caller!.id
      const order = findOrderByCode(db, orderCode)
      if (!order) throw notFound('订单不存在')
      // Kept apart from the permission test because it also picks the wording of the step below.
      const byOwner = ownerOf(order) === userId
      if (order.userId !== userId && !byOwner) throw forbidden('无权操作该订单')
      // Only a pick-up order in state 6 can be closed this way; a second confirmation fails
      // because the order is then in state 12.
      if (order.state !== 6 || order.isInvite !== 1) throw badRequest('订单当前状态不能确认取餐')
      moveOrder(db, order, 12, byOwner ? '商家确认顾客已取餐' : '顾客已到店取餐', app.clock())
      return reply.send()
    },
  })

  /** The order's rider with its pick-up code, or the owner of a store that delivers itself. */
  function deliverer(order: OrderRow | undefined, userId: number, takeCode?: string) {
    // Returns the word for who is acting, which riderTakeFood puts into its step text. The owner
    // qualifies for type 2 orders only and needs no code.
    if (!order) throw notFound('订单不存在')
    if (order.orderType === 2 && ownerOf(order) === userId) return '商家'
    if (order.riderId != null && order.riderId === userId) {
      // A code is compared only when one was sent, since riderDelivery calls this without any;
      // riderTakeFood must itself insist on a code.
      if (takeCode !== undefined && takeCode !== order.takeCode) throw badRequest('取餐码不正确')
      return '骑手'
    }
    throw forbidden('无权操作该订单')
  }

  unlessTaken<{ orderCode: string; takeCode?: string }>(app, 'riderTakeFood', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode, takeCode }, request, reply) => {
      const order = findOrderByCode(db, orderCode)
      // This call also rejects a missing order, which is why order! is valid on the lines after
      // it.
      const who = deliverer(order, request.caller!.id, takeCode)
      if (order!.state !== 6 || order!.isInvite === 1) throw badRequest('订单当前状态不能开始配送')
      // Checked after the state, so a rider without a code first learns whether the order can be
      // taken at all.
      if (who === '骑手' && takeCode === undefined) throw badRequest('请输入取餐码')
      moveOrder(db, order!, 7, `${who}已取餐，正在配送`, app.clock())
      return reply.send()
    },
  })

  unlessTaken<{ orderCode: string }>(app, 'riderDelivery', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode }, request, reply) => {
      const order = findOrderByCode(db, orderCode)
      // Called for its checks alone; the returned word is not needed here.
      deliverer(order, request.caller!.id)
      // State 7 is set by riderTakeFood, so delivery cannot be confirmed before the food was
      // taken.
      if (order!.state !== 7) throw badRequest('订单当前状态不能确认送达')
      moveOrder(db, order!, 12, '订单已送达', app.clock())
      return reply.send()
    },
  })

  unlessTaken<{ dictName: string }>(app, 'getDictList', {
    input: { type: 'object', required: ['dictName'], properties: { dictName: { type: 'string', minLength: 1, maxLength: 60 } } },
    // The reply is keyed by the asked name; an unknown name gives an empty list under that key,
    // not an error.
    handler: async ({ dictName }) => ({
      [dictName]: db.prepare('SELECT value, label FROM dictDetail WHERE dictName = ? ORDER BY sort, id').all(dictName),
    }),
  })

  unlessTaken<PageQuery & { businessId: number }>(app, 'getEvaluateListByBusId', {
    input: { type: 'object', required: ['businessId'], properties: { ...pageQueryProperties, businessId: { type: 'integer', minimum: 1 } } },
    handler: async (query) => {
      // Counted apart from the rows, so the total covers all pages and is known even for size 0.
      const total = (db.prepare('SELECT COUNT(*) AS n FROM takeBusinessEvaluate WHERE businessId = ?').get(query.businessId) as { n: number }).n
      const { limit, offset } = limits(query)
      // The result goes into the SQL as text, not as a bound value, so it must come from orderBy
      // with its fixed column map and never straight from the query.
      const sort = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
      const rows =
        limit === 0
          ? []
          : db.prepare(`SELECT * FROM takeBusinessEvaluate WHERE businessId = ? ORDER BY ${sort} LIMIT ? OFFSET ?`).all(query.businessId, limit, offset)
      return pageOf(rows, total, query)
    },
  })
}

export default sharedRoutes
