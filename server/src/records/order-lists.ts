import type Database from 'better-sqlite3'
import type { Order } from '../../../contract/records/index.js'
import { orderBy, pagedSelect, type Page, type PageQuery } from '../lib/page.js'
import { prepared } from '../lib/statements.js'
import { ORDER_STATES, orderRecords, type OrderRow } from './orders.js'
import { OPEN_TO_RIDERS_SQL } from './order-steps.js'
import { COUNTED_STATES, stateCountKey } from '../../../contract/order-states.js'

/** What the customer's and the store's lists filter by; a missing or empty state list means every state. */
export interface OrderFilter extends PageQuery {
  state?: number[]
  isInvite?: number
  orderCode?: string
}

const SORTABLE = { id: 'id', createTime: 'createTime' }

/** The WHERE clause of a filtered list, beginning with the column that names whose orders they are. */
function filtered(owner: 'userId' | 'businessId', ownerId: number, filter: OrderFilter) {
  const where = [`${owner} = ?`]
  const params: unknown[] = [ownerId]
  if (filter.state?.length) {
    where.push(`state IN (${filter.state.map(() => '?').join(', ')})`)
    params.push(...filter.state)
  }
  if (filter.isInvite !== undefined) {
    where.push('isInvite = ?')
    params.push(filter.isInvite)
  }
  const code = filter.orderCode?.trim()
  if (code) {
    where.push('instr(orderCode, ?) > 0')
    params.push(code)
  }
  return { from: `FROM takeOrders WHERE ${where.join(' AND ')}`, params }
}

/** A page of orders as every screen reads them. */
function orderPage(db: Database.Database, select: { from: string; params: unknown[]; order: string }, query: PageQuery, view?: (order: Order) => Order): Page<Order> {
  const page = pagedSelect<OrderRow>(db, { columns: '*', ...select }, query)
  const records = orderRecords(db, page.content)
  return { ...page, content: view ? records.map(view) : records }
}

/** The customer's own orders, latest first unless the client sorts. */
export const customerOrderPage = (db: Database.Database, userId: number, filter: OrderFilter) =>
  orderPage(db, { ...filtered('userId', userId, filter), order: orderBy(filter.sort, SORTABLE, 'id DESC') }, filter)

/** A store's orders, for its order centre. */
export const storeOrderPage = (db: Database.Database, businessId: number, filter: OrderFilter) =>
  orderPage(db, { ...filtered('businessId', businessId, filter), order: orderBy(filter.sort, SORTABLE, 'id DESC') }, filter)

/**
 * The rider's hall (orders of the rider's campus open to any rider) or the rider's own orders.
 * The hall serves whoever has waited longest; a rider's own lists show the latest change first.
 */
export function riderOrderPage(
  db: Database.Database,
  rider: { id: number; deptId: number | null },
  query: PageQuery & { own: boolean; states: number[] },
  view: (order: Order) => Order,
) {
  const where = query.own ? ['riderId = ?'] : ['deptId = ?', OPEN_TO_RIDERS_SQL]
  const params: unknown[] = [query.own ? rider.id : rider.deptId]
  if (query.states.length) {
    where.push(`state IN (${query.states.map(() => '?').join(', ')})`)
    params.push(...query.states)
  }
  const order = query.own ? 'updateTime DESC, id DESC' : 'createTime ASC, id ASC'
  return orderPage(db, { from: `FROM takeOrders WHERE ${where.join(' AND ')}`, params, order }, query, view)
}

/** Orders per state of a customer (`state1` … `state12`, every one present). */
export function customerStateCounts(db: Database.Database, userId: number) {
  const rows = prepared(db, 'SELECT state, COUNT(*) AS n FROM takeOrders WHERE userId = ? GROUP BY state').all(userId) as { state: number; n: number }[]
  const counts: Record<string, number> = {}
  for (const state of COUNTED_STATES) counts[stateCountKey(state)] = 0
  for (const row of rows) counts[stateCountKey(row.state)] = row.n
  return counts
}

/** Orders per state of a rider, for each state an order can be in. */
export function riderStateCounts(db: Database.Database, riderId: number) {
  const rows = prepared(db, 'SELECT state, COUNT(*) AS n FROM takeOrders WHERE riderId = ? GROUP BY state').all(riderId) as { state: number; n: number }[]
  return Object.fromEntries(ORDER_STATES.map((state) => [stateCountKey(state), rows.find((r) => r.state === state)?.n ?? 0]))
}
