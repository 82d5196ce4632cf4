/** Rules of the merchant order centre: its tabs, what each tab asks the server, and the buttons per order. */
import type { Order } from '../../../../contract/records'
import { ORDER_STATE, type OrderState } from '../../../../contract/order-states'
import { goodsLineFigures } from '@/util/goods-line'

export interface OrderTab {
  /** State codes sent as `state`; null for the own pick-up tab, which asks by `isInvite` instead. */
  states: OrderState[] | null
  name: string
  count: number
}

export const orderTabs = (): OrderTab[] => [
  { states: [], name: '全部', count: 0 },
  { states: null, name: '到店自取', count: 0 },
  { states: [ORDER_STATE.PAID, ORDER_STATE.RIDER_TAKEN], name: '待接单', count: 0 },
  { states: [ORDER_STATE.ACCEPTED], name: '待出餐', count: 0 },
  { states: [ORDER_STATE.READY], name: '待取餐', count: 0 },
  { states: [ORDER_STATE.DELIVERING], name: '配送中', count: 0 },
  { states: [ORDER_STATE.TO_EVALUATE], name: '待评价', count: 0 },
  { states: [ORDER_STATE.REFUNDING, ORDER_STATE.REFUNDED, ORDER_STATE.REFUND_REFUSED], name: '退款/售后', count: 0 },
  { states: [ORDER_STATE.COMPLETED], name: '已完成', count: 0 },
]

/** What a tab filters by: its states, or `isInvite` 1 for the tab without states; the other is not sent. */
export function tabFilter(tab: Pick<OrderTab, 'states'>): { state?: OrderState[]; isInvite?: 1 } {
  return tab.states === null ? { isInvite: 1 } : { state: tab.states }
}

export type OrderAction = 'goRefund' | 'refundLog' | 'userTakeOrder' | 'agreeRefund' | 'TheMeal' | 'orderBusiness' | 'verifySuccess' | 'distribution' | 'refuseRefund'

export type OrderLike = Partial<Pick<Order, 'state' | 'orderType' | 'isInvite'>>

/** The action buttons of an order, in their row order; the pick-up code and "详情" come with every order. */
export function orderActions(order: OrderLike): OrderAction[] {
  const { state, orderType } = order
  const ownPickUp = order.isInvite === 1
  const actions: OrderAction[] = []
  if (state === ORDER_STATE.REFUNDING || state === ORDER_STATE.REFUND_REFUSED) actions.push('goRefund')
  if (state === ORDER_STATE.REFUNDED) actions.push('refundLog')
  if (ownPickUp && state === ORDER_STATE.READY) actions.push('userTakeOrder')
  if (state === ORDER_STATE.REFUNDING) actions.push('agreeRefund')
  if (state === ORDER_STATE.ACCEPTED && !ownPickUp && orderType === 3) actions.push('TheMeal')
  if (state === ORDER_STATE.PAID || state === ORDER_STATE.RIDER_TAKEN) actions.push('orderBusiness')
  if (state === ORDER_STATE.DELIVERING && orderType === 2) actions.push('verifySuccess')
  if (state === ORDER_STATE.READY && orderType === 2) actions.push('distribution')
  if (state === ORDER_STATE.REFUNDING) actions.push('refuseRefund')
  return actions
}

export const actionText: Record<OrderAction, string> = {
  goRefund: '退款进度',
  refundLog: '退款记录',
  userTakeOrder: '取餐完成',
  agreeRefund: '同意退款',
  TheMeal: '出餐',
  orderBusiness: '接单',
  verifySuccess: '确认送达',
  distribution: '开始配送',
  refuseRefund: '拒绝退款',
}

export interface GoodsStripLine {
  picture: string
  tag: string
  title: string
  price: string
  former: string
}

/**
 * The first three goods lines of an order as the strip shows them: the price with one decimal,
 * the former price as the plain product ("￥13" for 2 × 6.5; "￥0" for a dish without one), cut to
 * cents so float noise never shows.
 */
export function goodsStrip(goodsList: unknown): GoodsStripLine[] {
  return goodsLineFigures(goodsList)
    .slice(0, 3)
    .map(({ picture, tag, goodsTitle, number, price, former }) => ({ picture, tag, title: `${goodsTitle} x${number}`, price, former }))
}
