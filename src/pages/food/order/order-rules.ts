/** The customer's order list and detail: tabs, card buttons and what the detail shows. */
import { formatNum } from '@/tool'
import { lineAmount } from '../cart'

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

/** The detail's map shows while the order is under way: states 3 to 9. */
export const showsMap = (state: number | string) => Number(state) > 2 && Number(state) < 10

export function deliveryFeeText(order: { isInvite?: number | string; distribution?: number | string; psPrice?: number | string }): string {
  if (Number(order.isInvite) === 1) return '到店自取无需配送费'
  if (Number(order.distribution) === 1) return '免配送费'
  return `￥${order.psPrice ?? 0}`
}

export interface CouponRow {
  tit: string
  content: string
  /** Points used, shown struck through in brackets when not 0. */
  count: number
  remark: string
}

export function detailCouponRows(order: { mjPrice?: number; jbPrice?: number; currencyNum?: number }): CouponRow[] {
  return [
    { tit: '门店满减优惠', content: `-￥${order.mjPrice ?? 0}`, count: 0, remark: '积分折扣与店铺满减可同享' },
    { tit: '积分抵用立减', content: `-￥${order.jbPrice ?? 0}`, count: Number(order.currencyNum) || 0, remark: '使用积分可抵扣现金' },
  ]
}

export interface Marker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  title: string
}

const place = (lat: unknown, lon: unknown) =>
  lat != null && lon != null && lat !== '' && lon !== '' && Number.isFinite(Number(lat)) && Number.isFinite(Number(lon))

/** The map's markers, built afresh from the order: delivery address, rider (when there is one), store. */
export function orderMarkers(order: Record<string, any>): Marker[] {
  const markers: Marker[] = []
  const add = (lat: unknown, lon: unknown, iconPath: unknown, title: string) => {
    if (!place(lat, lon)) return
    markers.push({ id: markers.length, latitude: Number(lat), longitude: Number(lon), iconPath: String(iconPath ?? ''), width: 32, height: 32, title })
  }
  const address = order.addressObj
  if (address) add(address.lat, address.lon, order.userObj?.avatarPath, '收货地址')
  const rider = order.riderObj
  if (rider) add(rider.lat, rider.lon, rider.avatarUrl, '骑手')
  const store = order.businessObj
  if (store) add(store.lat, store.lon, store.headImages, '商家')
  return markers
}

/** The map centre: the delivery address, or the store for an order without one. */
export function mapCentre(order: Record<string, any>): { latitude: number; longitude: number } | null {
  for (const spot of [order.addressObj, order.businessObj]) {
    if (spot && place(spot.lat, spot.lon)) return { latitude: Number(spot.lat), longitude: Number(spot.lon) }
  }
  return null
}

/** The first picture of a cart line (`imageList` is a JSON text of addresses). */
export function firstPicture(line: Record<string, any>): string {
  const list = line.imageList
  if (Array.isArray(list)) return String(list[0] ?? '')
  if (typeof list !== 'string' || list === '') return ''
  try {
    const parsed = JSON.parse(list)
    return Array.isArray(parsed) ? String(parsed[0] ?? '') : ''
  } catch {
    return ''
  }
}

/** Cart lines from an order's `goodsList` text; a broken text shows no lines instead of breaking the page. */
export function parseLines(text: unknown): Record<string, any>[] {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string' || text === '') return []
  try {
    const parsed = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/**
 * A card line's money: count × price and the old price count × `originalPrice` (none when unset),
 * each to the cent — a double product such as 3 × 1.15 would show 3.4499….
 */
export function cardLineAmounts(line: Record<string, any>): { price: number; oldPrice: number | null } {
  const count = Number(line.number) || 0
  const cents = (unit: unknown) => formatNum(lineAmount(unit, count), 2)
  return { price: cents(line.presentPrice), oldPrice: Number(line.originalPrice) > 0 ? cents(line.originalPrice) : null }
}

/** "折" when the line sells below its earlier price. */
export const isDiscounted = (line: Record<string, any>) =>
  !!line.originalPrice && Number(line.presentPrice) < Number(line.originalPrice)

export { timeFormat } from '@/util/date-format'
