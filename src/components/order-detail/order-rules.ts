/**
 * What every order detail shares (the rider's and the merchant's variants and the customer's
 * own detail): goods lines, the discount rows, the delivery-fee row, and the map with one
 * marker per party. Where the customer's detail has a rule of its own, it is named for it.
 */
import type { MapMarker } from '@/components/map-view/map-view.vue'
import { timeFormat } from '@/util/date-format'
import type { Order, OrderLine } from '../../../contract/records'
import { ORDER_STATE } from '../../../contract/order-states'
import { listOf } from '@/util/list-text'

/** A place of an order's parties: the address, the store, the rider. Positions may be texts or missing. */
type Place = { lat?: unknown; lon?: unknown }

/** Goods lines from an order's `goodsList` text; a broken text shows no lines instead of breaking the page. */
export const parseGoods = (text: unknown): OrderLine[] => listOf(text) as OrderLine[]

/** The first element of a JSON list text (a goods line's `imageList`), or an empty text. */
export const getFirst = (text: unknown): string => String(listOf(text)[0] ?? '')

/** The prices of a goods line, or of a cart line (which may hold them as texts). */
type LinePrices = { originalPrice?: unknown; presentPrice?: unknown }

/** A former price counts only when there is one: 0 stands for none in the goods records. */
export const hasFormerPrice = (line: LinePrices) => Number(line.originalPrice) > 0

/** "折" when the line sells below its former price. */
export const isDiscounted = (line: LinePrices) => hasFormerPrice(line) && Number(line.presentPrice) < Number(line.originalPrice)

/** Under a goods line: the chosen specification, else the goods' description. */
export const specText = (line: OrderLine) => (line.current_form?.title ? `规格：${line.current_form.title}` : String(line.introduce ?? ''))

/** The customer's detail always writes "规格：", before the description too. */
export const customerSpecText = (line: OrderLine) => `规格：${line.current_form?.title ?? line.introduce ?? ''}`

export interface CouponRow {
  icon: string
  tit: string
  content: string
  remark: string
  /** Points spent, shown struck through in brackets when not 0. */
  currency: number
}

/** The two discount rows; before an order is loaded they carry their fixed texts only. */
export function couponRows(order?: Order): CouponRow[] {
  return [
    { icon: 'coupon-o', tit: '门店满减优惠', content: order ? `-￥${order.mjPrice ?? 0}` : '', remark: '积分折扣与店铺满减可同享', currency: 0 },
    { icon: 'gold-coin-o', tit: '积分抵用立减', content: order ? `-￥${order.jbPrice ?? 0}` : '', remark: '使用积分可抵扣现金', currency: Number(order?.currencyNum) || 0 },
  ]
}

export const FEE_RED = 'var(--app-red)'
export const FEE_ORANGE = 'var(--app-coral)'

/** The delivery-fee row: who pays the rider, or no fee for a self pick-up. */
export function feeRow(order: Order): { label: string; colour: string; amount: string } {
  if (Number(order.isInvite) === 1) return { label: '到店自取无需配送费', colour: FEE_ORANGE, amount: '' }
  const label = Number(order.distribution) === 1 ? '商家垫付给骑手：' : '用户支付：'
  return { label, colour: FEE_RED, amount: `￥${order.psPrice ?? 0}` }
}

/** The customer sees only what the delivery costs them. */
export function customerFeeText(order: Order): string {
  if (Number(order.isInvite) === 1) return '到店自取无需配送费'
  if (Number(order.distribution) === 1) return '免配送费'
  return `￥${order.psPrice ?? 0}`
}

/** The map shows while the order is under way: paid and neither refunded, closed nor finished. */
export const showsMap = (state: unknown) => Number(state) >= ORDER_STATE.PAID && Number(state) <= ORDER_STATE.REFUNDING

/**
 * A party's position, or none. Records keep a missing position as null, an empty text or 0/0
 * (far out at sea), and none of those may put a marker on the map.
 */
export function position(place: Place | null | undefined): { latitude: number; longitude: number } | null {
  if (!place) return null
  const { lat, lon } = place
  if (lat === null || lat === undefined || lat === '' || lon === null || lon === undefined || lon === '') return null
  const latitude = Number(lat)
  const longitude = Number(lon)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return latitude === 0 && longitude === 0 ? null : { latitude, longitude }
}

const MARKER_SIZE = 32

/** The customer, the rider (while there is one) and the store, each once; a party without a position is left out. */
export function orderMarkers(order: Order): MapMarker[] {
  const parties: [string, Place | null | undefined, unknown, string][] = [
    ['customer', order.addressObj, order.userObj?.avatarPath, '顾客'],
    ['rider', order.riderObj, order.riderObj?.avatarUrl, '骑手'],
    ['store', order.businessObj, order.businessObj?.headImages, '商家'],
  ]
  return parties.flatMap(([id, place, icon, title]) => {
    const at = position(place)
    return at ? [{ id, ...at, iconPath: String(icon ?? ''), width: MARKER_SIZE, height: MARKER_SIZE, title }] : []
  })
}

/** The delivery address; an order without one (a self pick-up) centres on the store. */
export function mapCentre(order: Order): { latitude: number; longitude: number } | null {
  return position(order.addressObj) ?? position(order.businessObj)
}

/** The fields every order-detail screen fills from an order record; the map keeps its centre when the order has none. */
export function detailFields(order: Order) {
  return {
    goodsList: parseGoods(order.goodsList),
    storeData: order.businessObj ?? ({} as Order['businessObj']),
    ysStatus: true,
    riderObj: order.riderObj ?? null,
    orderData: order,
    couponData: couponRows(order),
    ...(mapCentre(order) ?? {}),
    markers: orderMarkers(order),
  }
}

/** Every time of the detail is written the same way. */
export const detailTime = (value: unknown) => timeFormat(value, 'yy-mm-dd hh:MM')

export function expectedTime(receivingTime: unknown): string {
  if (receivingTime === null || receivingTime === undefined || receivingTime === '') return '马上配送(默认)'
  return detailTime(receivingTime)
}

/** The first picture of a goods line. */
export const firstPicture = (line: { readonly [field: string]: unknown }) => getFirst(line.imageList)
