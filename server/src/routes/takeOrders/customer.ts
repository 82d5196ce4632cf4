import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest, forbidden, notFound } from '../../lib/errors.js'
import { sameAmount } from '../../lib/money.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'
import { findOrderById, orderRecord, orderRecords, writeOrderLog, type OrderRow } from '../../records/orders.js'
import { ownOrder, readableOrder } from '../../records/order-access.js'
import { checkStoreTakes, orderAmounts, priceLines, type StoreTerms, type SubmittedLine } from '../../records/pricing.js'
import { findStore } from '../../records/stores.js'
import { ensureWallet } from '../../records/users.js'
import { movePoints } from '../../records/wallet.js'

const amount = { type: 'number', minimum: 0, maximum: 1_000_000 }
const flag = { type: 'integer', enum: [0, 1] }

/** The order draft as the checkout sends it; the amounts are only compared, never believed. */
const draftSchema = {
  type: 'object',
  required: ['businessId', 'goodsList', 'zjPrice'],
  properties: {
    businessId: { type: 'integer', minimum: 1 },
    goodsList: { type: 'string', minLength: 2, maxLength: 200_000 },
    shoppCart: { type: 'string', maxLength: 600_000 },
    addressId: { type: ['integer', 'null'], minimum: 1 },
    goodsNum: { type: 'integer', minimum: 0 },
    packPrice: amount, totalPrice: amount, zjPrice: amount, mjPrice: amount, jbPrice: amount, yhPrice: amount, psPrice: amount,
    currencyNum: { type: 'integer', minimum: 0, default: 0 },
    receivingTime: { type: ['integer', 'null'], minimum: 0 },
    distribution: flag,
    remark: { type: 'string', maxLength: 200, default: '' },
    privacyStatus: { ...flag, default: 1 },
    isInvite: { ...flag, default: 0 },
  },
}

interface Draft {
  businessId: number
  goodsList: string
  shoppCart?: string
  addressId?: number | null
  currencyNum: number
  zjPrice: number
  receivingTime?: number | null
  remark: string
  privacyStatus: number
  isInvite: number
}

const listQuery = {
  type: 'object',
  properties: {
    ...pageQueryProperties,
    state: { type: 'array', items: { type: 'integer', minimum: 1, maximum: 12 }, maxItems: 12 },
    isInvite: flag,
    orderCode: { type: 'string', maxLength: 64 },
  },
}

type ListQuery = PageQuery & { state?: number[]; isInvite?: number; orderCode?: string }
const codeInput = { type: 'object', required: ['orderCode'], properties: { orderCode: { type: 'string', minLength: 1, maxLength: 64 } } }

const dayText = (now: number) => new Date(now + 8 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, '')

/** "/api/takeOrders/…" of the customer: submit, list, read, cancel, pick up. */
const customerOrderRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  function setState(order: OrderRow, state: number, log: string) {
    const now = app.clock()
    db.prepare('UPDATE takeOrders SET state = ?, updateTime = ? WHERE id = ?').run(state, now, order.id)
    writeOrderLog(db, order.id, log, now)
  }

  operation<Draft>(app, 'sbmitOrder', {
    auth: true,
    input: draftSchema,
    handler: async (draft, request) => {
      const userId = request.caller!.id
      const store = findStore(db, draft.businessId)
      if (!store || store.isDelete) throw badRequest('店铺不存在或已关闭')
      let lines: SubmittedLine[]
      try {
        lines = JSON.parse(draft.goodsList)
      } catch {
        throw badRequest('购物车内容有误')
      }
      const sums = priceLines(db, store, lines)
      const isInvite = draft.isInvite === 1
      let addressObj: string | null = null
      let addressId: number | null = null
      let address: Record<string, unknown> | undefined
      if (!isInvite) {
        if (draft.addressId == null) throw badRequest('请选择收货地址')
        address = db
          .prepare('SELECT id, consignee, phone, location, address, lat, lon FROM takeUserAddress WHERE id = ? AND userId = ?')
          .get(draft.addressId, userId) as Record<string, unknown> | undefined
        if (!address) throw badRequest('收货地址不存在')
        addressId = draft.addressId
        addressObj = JSON.stringify(address)
      }
      const now = app.clock()
      checkStoreTakes(store, { totalPrice: sums.totalPrice, address: isInvite ? null : (address ?? null), receivingTime: draft.receivingTime, now })
      const id = db.transaction(() => {
        const wallet = ensureWallet(db, userId)
        const amounts = orderAmounts(store as unknown as StoreTerms, sums, wallet.currency, isInvite)
        if (!sameAmount(amounts.zjPrice, draft.zjPrice) || amounts.currencyNum !== draft.currencyNum) {
          throw badRequest('订单金额已变动，请返回重新下单')
        }
        if (!movePoints(db, userId, -amounts.currencyNum)) throw badRequest('订单金额已变动，请返回重新下单')
        const result = db
          .prepare(
            `INSERT INTO takeOrders (orderCode, userId, businessId, deptId, addressId, addressObj, state, orderType, isInvite,
               goodsList, shoppCart, goodsNum, packPrice, totalPrice, zjPrice, mjPrice, jbPrice, currencyNum, yhPrice,
               receivingTime, distribution, psPrice, remark, privacyStatus, createTime, updateTime)
             VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            `new-${now}-${Math.random()}`, userId, store.id, store.deptId, addressId, addressObj, store.businessType, isInvite ? 1 : 0,
            JSON.stringify(sums.lines), draft.shoppCart ?? '', amounts.goodsNum, amounts.packPrice, amounts.totalPrice, amounts.zjPrice,
            amounts.mjPrice, amounts.jbPrice, amounts.currencyNum, amounts.yhPrice, draft.receivingTime ?? null,
            isInvite ? 1 : Number(store.distribution), amounts.psPrice, draft.remark, draft.privacyStatus, now, now,
          )
        const orderId = Number(result.lastInsertRowid)
        db.prepare('UPDATE takeOrders SET orderCode = ? WHERE id = ?').run(`${dayText(now)}${String(orderId).padStart(6, '0')}`, orderId)
        writeOrderLog(db, orderId, '订单已提交，等待支付', now)
        return orderId
      })()
      return orderRecord(db, findOrderById(db, id)!)
    },
  })

  operation<{ orderId: number }>(app, 'queryByOrderId', {
    auth: true,
    input: { type: 'object', required: ['orderId'], properties: { orderId: { type: 'integer', minimum: 1 }, isUser: {} } },
    handler: async ({ orderId }, request) => {
      const caller = request.caller!.id
      const order = readableOrder(db, caller, { id: orderId })
      const record = orderRecord(db, order)
      // The pick-up code proves the rider stood at the store's counter: only the customer and the
      // store owner may see it, never a rider.
      const mayKnowCode = order.userId === caller || findStore(db, order.businessId)?.userId === caller
      return mayKnowCode ? record : { ...record, takeCode: '' }
    },
  })

  operation<{ orderCode: string }>(app, 'getOrderLog', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode }, request) => {
      const order = readableOrder(db, request.caller!.id, { orderCode })
      return db.prepare('SELECT content, createTime FROM takeOrderLog WHERE orderId = ? ORDER BY createTime, id').all(order.id)
    },
  })

  function listOrders(query: ListQuery, userId: number) {
    const where = ['userId = ?']
    const args: unknown[] = [userId]
    // A missing or empty state list means every state.
    if (query.state?.length) {
      where.push(`state IN (${query.state.map(() => '?').join(', ')})`)
      args.push(...query.state)
    }
    if (query.isInvite !== undefined) {
      where.push('isInvite = ?')
      args.push(query.isInvite)
    }
    if (query.orderCode) {
      where.push('instr(orderCode, ?) > 0')
      args.push(query.orderCode.trim())
    }
    const clause = where.join(' AND ')
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM takeOrders WHERE ${clause}`).get(...args) as { n: number }).n
    const { limit, offset } = limits(query)
    const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
    const rows =
      limit === 0
        ? []
        : (db.prepare(`SELECT * FROM takeOrders WHERE ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...args, limit, offset) as OrderRow[])
    return pageOf(orderRecords(db, rows), total, query)
  }

  operation<ListQuery>(app, 'queryByUser', {
    auth: true,
    input: listQuery,
    handler: async (query, request) => listOrders(query, request.caller!.id),
  })

  operation<ListQuery>(app, 'queryByUserCount', {
    auth: true,
    input: listQuery,
    handler: async (query, request) => listOrders({ ...query, size: 0 }, request.caller!.id),
  })

  operation<{ orderCode: string }>(app, 'cancelOrder', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode }, request, reply) => {
      const order = ownOrder(db, request.caller!.id, orderCode)
      db.transaction(() => {
        if (order.state === 1) {
          setState(order, 10, '用户取消了订单')
          // Points taken at submission go back when an unpaid order is cancelled.
          movePoints(db, order.userId, order.currencyNum)
        } else if ([3, 4, 5, 6, 7].includes(order.state)) {
          setState(order, 9, '用户申请退款')
        } else {
          throw badRequest('订单当前状态不能取消')
        }
      })()
      return reply.send()
    },
  })

  operation<{ orderCode: string }>(app, 'userTakeFood', {
    auth: true,
    input: codeInput,
    handler: async ({ orderCode }, request, reply) => {
      const userId = request.caller!.id
      const order = db.prepare('SELECT * FROM takeOrders WHERE orderCode = ?').get(orderCode) as OrderRow | undefined
      if (!order) throw notFound('订单不存在')
      const store = findStore(db, order.businessId)
      const byOwner = store?.userId === userId
      if (order.userId !== userId && !byOwner) throw forbidden('无权操作该订单')
      if (order.state !== 6 || order.isInvite !== 1) throw badRequest('订单当前状态不能确认取餐')
      setState(order, 12, byOwner ? '商家确认顾客已取餐' : '顾客已到店取餐')
      return reply.send()
    },
  })
}

export default customerOrderRoutes
