import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'
import { orderRecords, type OrderRow } from '../../records/orders.js'
import { expectState, moveOrder, ownStore, storeOrder } from '../../records/order-steps.js'
import { credit, fenOfYuan, movePoints } from '../../records/wallet.js'

const codeInput = {
  type: 'object',
  required: ['orderCode'],
  properties: { orderCode: { type: 'string', minLength: 1, maxLength: 40 } },
}

interface StoreListQuery extends PageQuery {
  businessId: number
  state?: number[]
  isInvite?: number
  orderCode?: string
}

/** "/api/takeOrders/…" of the store owner: the order centre's list and the steps a merchant takes. */
const merchantOrderRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<StoreListQuery>(app, 'queryByBusiness', {
    auth: true,
    input: {
      type: 'object',
      required: ['businessId'],
      properties: {
        ...pageQueryProperties,
        businessId: { type: 'integer', minimum: 1 },
        state: { type: 'array', items: { type: 'integer', minimum: 1, maximum: 12 }, maxItems: 12 },
        isInvite: { type: 'integer', enum: [0, 1] },
        orderCode: { type: 'string', maxLength: 40 },
      },
    },
    handler: async (query, request) => {
      // The store named must be the caller's: the id only says which of the caller's stores.
      const store = ownStore(db, request.caller!.id, query.businessId)
      const where = ['businessId = ?']
      const args: unknown[] = [store.id]
      if (query.state?.length) {
        where.push(`state IN (${query.state.map(() => '?').join(', ')})`)
        args.push(...query.state)
      }
      if (query.isInvite !== undefined) {
        where.push('isInvite = ?')
        args.push(query.isInvite)
      }
      const code = query.orderCode?.trim()
      if (code) {
        where.push('instr(orderCode, ?) > 0')
        args.push(code)
      }
      const clause = where.join(' AND ')
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM takeOrders WHERE ${clause}`).get(...args) as { n: number }).n
      const { limit, offset } = limits(query)
      const sort = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
      const rows =
        limit === 0
          ? []
          : (db.prepare(`SELECT * FROM takeOrders WHERE ${clause} ORDER BY ${sort} LIMIT ? OFFSET ?`).all(...args, limit, offset) as OrderRow[])
      return pageOf(orderRecords(db, rows), total, query)
    },
  })

  operation<{ orderCode: string }>(app, 'orderBusiness', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode }, request, reply) => {
      const { order } = storeOrder(db, request.caller!.id, orderCode)
      expectState(order, order.state === 3 || order.state === 5, '订单当前状态不能接单')
      // Orders that no platform rider collects are ready for pick-up at once.
      const ready = order.state === 5 || order.isInvite === 1 || order.orderType === 2
      const line =
        order.isInvite === 1 ? '商家已接单，请到店取餐' : order.orderType === 2 ? '商家已接单，将由商家配送' : ready ? '商家已接单，等待骑手取餐' : '商家已接单，正在备餐'
      moveOrder(db, order, ready ? 6 : 4, line, app.clock())
      return reply.send()
    },
  })

  operation<{ orderCode: string }>(app, 'orderTheMeal', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode }, request, reply) => {
      const { order } = storeOrder(db, request.caller!.id, orderCode)
      expectState(order, order.state === 4 && order.orderType === 3 && order.isInvite !== 1, '订单当前状态不能出餐')
      moveOrder(db, order, 6, '商家已出餐，等待骑手抢单', app.clock())
      return reply.send()
    },
  })

  operation<{ orderCode: string; isAgree: boolean | 'true' | 'false' }>(app, 'auditRefund', {
    auth: true,
    input: {
      type: 'object',
      required: ['orderCode', 'isAgree'],
      properties: {
        orderCode: codeInput.properties.orderCode,
        // No type here: a type would let the validator turn 1, 0 or null into a boolean.
        isAgree: { enum: [true, false, 'true', 'false'] },
      },
    },
    handler: async ({ orderCode, isAgree }, request, reply) => {
      const { order, store } = storeOrder(db, request.caller!.id, orderCode)
      expectState(order, order.state === 9, '订单当前不在退款中')
      const now = app.clock()
      if (isAgree === false || isAgree === 'false') {
        moveOrder(db, order, 11, '商家拒绝退款', now)
        return reply.send()
      }
      moveOrder(db, order, 10, `商家同意退款，￥${order.zjPrice} 已退回余额`, now, () => {
        const bill = { orderCode: order.orderCode, avatarPath: String(store.headImages ?? ''), tag: '订单退款', paymentType: '退回余额', remark: `${store.title} 同意退款` }
        credit(db, { userId: order.userId, fen: fenOfYuan(order.zjPrice), bill, now })
        movePoints(db, order.userId, order.currencyNum)
      })
      return reply.send()
    },
  })
}

export default merchantOrderRoutes
