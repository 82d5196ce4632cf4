/** The customer's order list: tabs, card buttons and line amounts. The detail's rules are shared with the fulfilment side. */
import { formatNum } from '@/tool'
import { lineAmount } from '../cart'
import type { OrderLine } from '../../../../contract/records'

export interface OrderTab {
  name: string
  /** State codes asked for; an empty list asks for every state, none leaves the field out. */
  states?: number[]
  isInvite?: number
  count: number
}

export function orderTabs(): OrderTab[] {
  return [
    { name: '全部', states: [], count: 0 },
    { name: '自取', isInvite: 1, count: 0 },
    { name: '待付款', states: [1], count: 0 },
    { name: '待收货', states: [3, 4, 5, 6, 7, 11], count: 0 },
    { name: '待评价', states: [12], count: 0 },
    { name: '退款/售后', states: [9, 10, 11], count: 0 },
  ]
}

/** The query filter of a tab, as `queryByUser` and `queryByUserCount` send it. */
export function tabFilter(tab: OrderTab): { state?: number[]; isInvite?: number } {
  const filter: { state?: number[]; isInvite?: number } = {}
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
    ['reorder', '再来一单', [8, 10, 12].includes(state), true],
    ['refundLog', '退款进度', state === 9 || state === 11, true],
    ['refundLog', '退款记录', state === 10, true],
    ['evaluate', '去评价', state === 11 || state === 12, true],
    ['takeFood', '到店取餐', Number(order.isInvite) === 1 && state === 6, true],
    ['pay', '去支付', state === 1, true],
    ['cancel', '取消订单', state === 1, true],
    ['refund', '申请退款', [3, 4, 5, 6, 7].includes(state), false],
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
