/** The customer's order list: tabs, card buttons and line amounts. The detail's rules are shared with the fulfilment side. */
import { formatNum } from '@/tool'
import { lineAmount } from '../cart'
import type { OrderLine } from '../../../../contract/records'
import { ORDER_STATE, isAmong, type OrderState as OrderStateCode } from '../../../../contract/order-states'

export interface OrderTab {
  name: string
  /** State codes asked for; an empty list asks for every state, none leaves the field out. */
  states?: OrderStateCode[]
  /** 1 for the own pick-up tab, which asks by it. */
  isInvite?: 1
  count: number
}

export function orderTabs(): OrderTab[] {
  return [
    { name: '全部', states: [], count: 0 },
    { name: '自取', isInvite: 1, count: 0 },
    { name: '待付款', states: [ORDER_STATE.UNPAID], count: 0 },
    { name: '待收货', states: [ORDER_STATE.PAID, ORDER_STATE.ACCEPTED, ORDER_STATE.RIDER_TAKEN, ORDER_STATE.READY, ORDER_STATE.DELIVERING, ORDER_STATE.REFUND_REFUSED], count: 0 },
    { name: '待评价', states: [ORDER_STATE.TO_EVALUATE], count: 0 },
    { name: '退款/售后', states: [ORDER_STATE.REFUNDING, ORDER_STATE.REFUNDED, ORDER_STATE.REFUND_REFUSED], count: 0 },
  ]
}

/** The query filter of a tab, as `queryByUser` and `queryByUserCount` send it. */
export function tabFilter(tab: OrderTab): { state?: OrderStateCode[]; isInvite?: 1 } {
  const filter: { state?: OrderStateCode[]; isInvite?: 1 } = {}
  if (tab.states) filter.state = [...tab.states]
  if (tab.isInvite !== undefined) filter.isInvite = tab.isInvite
  return filter
}

/** The tab the list opens on: the query's index, anything else the first tab. */
export function firstTab(state: unknown): number {
  const index = Number(state)
  return Number.isInteger(index) && index >= 0 && index <= 5 ? index : 0
}

export type CardAction = 'detail' | 'reorder' | 'refundLog' | 'evaluate' | 'takeFood' | 'pay' | 'cancel' | 'refund'

export interface CardButton {
  action: CardAction
  text: string
  /** Disabled while a list action runs; "申请退款" stays available. */
  lockable: boolean
}

interface OrderState {
  state: number | string
  isInvite?: number | string
}

/** The buttons of an order card, in the order they stand. */
export function cardButtons(order: OrderState): CardButton[] {
  const state = Number(order.state)
  const rows: [CardAction, string, boolean, boolean][] = [
    ['detail', '订单详情', true, true],
    ['reorder', '再来一单', isAmong(state, [ORDER_STATE.COMPLETED, ORDER_STATE.REFUNDED, ORDER_STATE.TO_EVALUATE]), true],
    ['refundLog', '退款进度', state === ORDER_STATE.REFUNDING || state === ORDER_STATE.REFUND_REFUSED, true],
    ['refundLog', '退款记录', state === ORDER_STATE.REFUNDED, true],
    ['evaluate', '去评价', state === ORDER_STATE.REFUND_REFUSED || state === ORDER_STATE.TO_EVALUATE, true],
    ['takeFood', '到店取餐', Number(order.isInvite) === 1 && state === ORDER_STATE.READY, true],
    ['pay', '去支付', state === ORDER_STATE.UNPAID, true],
    ['cancel', '取消订单', state === ORDER_STATE.UNPAID, true],
    ['refund', '申请退款', isAmong(state, [ORDER_STATE.PAID, ORDER_STATE.ACCEPTED, ORDER_STATE.RIDER_TAKEN, ORDER_STATE.READY, ORDER_STATE.DELIVERING]), false],
  ]
  return rows.filter(([, , shown]) => shown).map(([action, text, , lockable]) => ({ action, text, lockable }))
}

/**
 * A card line's money: count × price and the old price count × `originalPrice` (none when unset),
 * each to the cent — a double product such as 3 × 1.15 would show 3.4499….
 */
export function cardLineAmounts(line: Pick<OrderLine, 'number' | 'presentPrice' | 'originalPrice'>): { price: number; oldPrice: number } {
  const count = Number(line.number) || 0
  const cents = (unit: unknown) => formatNum(lineAmount(unit, count), 2)
  // Every line carries its old price, a goods without one at ￥0, as the merchant's cards show it.
  return { price: cents(line.presentPrice), oldPrice: cents(line.originalPrice) }
}

export { timeFormat } from '@/util/date-format'
