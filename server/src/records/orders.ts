/*
 * Looks up rows of `takeOrders`, turns them into the records the screens show, and keeps each
 * order's history log. A lookup by code or id yields a raw `OrderRow`; `orderRecords` then
 * resolves the ids of a whole page through `rowsById` and attaches the display names and related
 * records. The log writer opens no transaction of its own, so `submitOrder` and `settle` call it
 * inside theirs and the log line commits or rolls back with the order change.
 */
import type Database from 'better-sqlite3'
import type { Order, OrderLogLine } from '../../../contract/records/index.js'
import { prepared } from '../lib/statements.js'
import { ORDER_STATE } from '../../../contract/order-states.js'

export const STATE_NAMES: Record<number, string> = {
  [ORDER_STATE.UNPAID]: '待付款',
  [ORDER_STATE.PAID]: '待接单',
  [ORDER_STATE.ACCEPTED]: '商家已接单',
  [ORDER_STATE.RIDER_TAKEN]: '骑手已接单',
  [ORDER_STATE.READY]: '待取餐',
  [ORDER_STATE.DELIVERING]: '配送中',
  [ORDER_STATE.COMPLETED]: '已完成',
  [ORDER_STATE.REFUNDING]: '退款中',
  [ORDER_STATE.REFUNDED]: '已退款',
  [ORDER_STATE.REFUND_REFUSED]: '退款被拒',
  [ORDER_STATE.TO_EVALUATE]: '待评价',
}
export { ORDER_STATES } from '../../../contract/order-states.js'

export const ORDER_TYPE_NAMES: Record<number, string> = { 1: '骑手代购', 2: '商家配送', 3: '平台配送' }
/**
 * Keys are the codes `PLAY_TYPE_OF` in payments.ts assigns and `settle` stores, so both tables
 * must change together.
 */
export const PLAY_TYPE_NAMES: Record<number, string> = { 1: '支付宝', 2: '微信支付', 3: '余额支付' }

export interface OrderRow {
  id: number
  /**
   * Day in UTC+8 plus the id padded to six digits: id 42 on 5 March 2024 gives 20240305000042. The
   * id exists only after the insert, so `submitOrder` inserts a temporary unique text and replaces
   * it in the same transaction.
   */
  orderCode: string
  userId: number
  businessId: number
  riderId: number | null
  deptId: number | null
  addressId: number | null
  addressObj: string | null
  state: number
  orderType: number
  isInvite: number
  /**
   * JSON text of the lines priced from the menu. `orderRecords` passes it on unparsed, unlike
   * `addressObj`.
   */
  goodsList: string
  shoppCart: string
  goodsNum: number
  packPrice: number
  totalPrice: number
  zjPrice: number
  mjPrice: number
  jbPrice: number
  currencyNum: number
  yhPrice: number
  receivingTime: number | null
  distribution: number
  psPrice: number
  remark: string
  privacyStatus: number
  /**
   * Null until `settle` records a payment; `stateName` relies on that to tell a cancelled order
   * from a refunded one.
   */
  playType: number | null
  playTime: number | null
  /**
   * Four digits, 1000 to 9999, written by `settle` at payment.
   */
  takeCode: string
  createTime: number
  updateTime: number
}

/** "已退款" and "已取消" share code 10: an order that was never paid was cancelled. */
export function stateName(order: Pick<OrderRow, 'state' | 'playType'>) {
  if (order.state === ORDER_STATE.REFUNDED && order.playType == null) return '已取消'
  return STATE_NAMES[order.state] ?? ''
}

export const findOrderByCode = (db: Database.Database, orderCode: string) =>
  prepared(db, 'SELECT * FROM takeOrders WHERE orderCode = ?').get(orderCode) as OrderRow | undefined

export const findOrderById = (db: Database.Database, id: number) =>
  prepared(db, 'SELECT * FROM takeOrders WHERE id = ?').get(id) as OrderRow | undefined

/**
 * `now` comes from the caller, so lines written in one step can share a time; `orderLog` breaks
 * such ties by id.
 */
export function writeOrderLog(db: Database.Database, orderId: number, content: string, now: number) {
  prepared(db, 'INSERT INTO takeOrderLog (orderId, content, createTime) VALUES (?, ?, ?)').run(orderId, content, now)
}

/** The order's history, oldest first. */
export const orderLog = (db: Database.Database, orderId: number) =>
  prepared(db, 'SELECT content, createTime FROM takeOrderLog WHERE orderId = ? ORDER BY createTime, id').all(orderId) as OrderLogLine[]

/** The id of an order by its code, for a party to it only: its customer, its rider or its store's owner. */
export const partyOrderId = (db: Database.Database, orderCode: string, userId: number) =>
  (
    prepared(
      db,
      `SELECT o.id FROM takeOrders o JOIN takeUserBusiness b ON b.id = o.businessId
       WHERE o.orderCode = ? AND (o.userId = ? OR o.riderId = ? OR b.userId = ?)`,
    ).get(orderCode, userId, userId, userId) as { id: number } | undefined
  )?.id

/**
 * Whatever is listed here reaches the reader of any order record. `id` must stay, since `rowsById`
 * keys its map by it.
 */
const BUSINESS_COLUMNS = 'id, userId, title, address, phone, lat, lon, headImages, distributionPrice, businessType, businessTypeName'

/** Rows of `table` by id, read in one query for a whole page of orders. */
function rowsById(db: Database.Database, sql: string, ids: Array<number | null>) {
  // Drops nulls and repeats: [7, null, 7, 9] becomes [7, 9].
  const wanted = [...new Set(ids.filter((id): id is number => id != null))]
  const found = new Map<number, Record<string, unknown>>()
  if (wanted.length === 0) return found
  // The ids are bound as one JSON array that `json_each` unpacks, so the SQL text stays the same
  // for any page size.
  const rows = prepared(db, sql).all(JSON.stringify(wanted)) as Array<{ id: number }>
  for (const row of rows) found.set(row.id, row)
  return found
}

/**
 * Orders as every screen reads them: each row plus the store, customer, rider, address and campus it
 * names. The related records of a whole page come in one query each.
 */
export function orderRecords(db: Database.Database, orders: OrderRow[]): Order[] {
  const stores = rowsById(db, `SELECT ${BUSINESS_COLUMNS} FROM takeUserBusiness WHERE id IN (SELECT value FROM json_each(?))`, orders.map((o) => o.businessId))
  const users = rowsById(db, 'SELECT id, nickName, phone, avatarPath FROM user WHERE id IN (SELECT value FROM json_each(?))', orders.map((o) => o.userId))
  // The LEFT JOIN keeps a rider who has no information row; the position is then null.
  const riders = rowsById(
    db,
    `SELECT u.id, u.nickName, u.phone, u.avatarPath AS avatarUrl, i.nowLat AS lat, i.nowLon AS lon
     FROM user u LEFT JOIN takeUserInformation i ON i.userId = u.id WHERE u.id IN (SELECT value FROM json_each(?))`,
    orders.map((o) => o.riderId),
  )
  const depts = rowsById(db, 'SELECT id, name FROM dept WHERE id IN (SELECT value FROM json_each(?))', orders.map((o) => o.deptId))
  // Keeps the order of the input rows. The spread comes first so that the parsed `addressObj`
  // replaces the stored text.
  return orders.map((order) => ({
    ...order,
    addressObj: order.addressObj ? JSON.parse(order.addressObj) : null,
    stateName: stateName(order),
    orderTypeName: ORDER_TYPE_NAMES[order.orderType] ?? '',
    playTypeName: order.playType == null ? '' : (PLAY_TYPE_NAMES[order.playType] ?? ''),
    businessObj: stores.get(order.businessId) as Order['businessObj'],
    userObj: users.get(order.userId) as Order['userObj'],
    riderObj: order.riderId == null ? null : ((riders.get(order.riderId) as Order['riderObj']) ?? null),
    dept: order.deptId == null ? null : ((depts.get(order.deptId) as Order['dept']) ?? null),
  }))
}

/** One order as every screen reads it. */
export const orderRecord = (db: Database.Database, order: OrderRow): Order => orderRecords(db, [order])[0]
