/**
 * The rules of the order detail, shared by the rider and the merchant variants: the discount
 * rows, the fee texts, the map with one marker per party, and the goods line texts.
 */
import type { MapMarker } from '@/components/map-view/map-view.vue'
import { formatDate } from '../date-format'

export interface CouponRow {
  icon: string
  tit: string
  content: string
  remark: string
  currency: number | string
}

export function couponData(order?: Record<string, any>): CouponRow[] {
  return [
    { icon: 'gift-o', tit: '门店满减优惠', content: order ? `-￥${order.mjPrice ?? 0}` : '', remark: '积分折扣与店铺满减可同享', currency: 0 },
    { icon: 'gold-coin-o', tit: '积分抵用立减', content: order ? `-￥${order.jbPrice ?? 0}` : '', remark: '使用积分可抵扣现金', currency: order?.currencyNum ?? 0 },
  ]
}

/** The map shows while the order is paid and not yet refunded or closed. */
export const showsMap = (state: unknown) => Number(state) > 2 && Number(state) < 10

const has = (value: unknown) => value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value))

/** The customer, the rider (while there is one) and the store, each once; places without a position are left out. */
export function detailMarkers(order: Record<string, any>): MapMarker[] {
  const markers: MapMarker[] = []
  const add = (id: string, place: Record<string, any> | null | undefined, iconPath: unknown, title: string) => {
    if (place && has(place.lat) && has(place.lon)) markers.push({ id, latitude: Number(place.lat), longitude: Number(place.lon), iconPath: String(iconPath ?? ''), width: 36, height: 36, title })
  }
  add('customer', order.addressObj, order.userObj?.avatarPath, '顾客')
  if (order.riderObj) add('rider', order.riderObj, order.riderObj.avatarUrl, '骑手')
  add('store', order.businessObj, order.businessObj?.headImages, '商家')
  return markers
}

/** The delivery address; a self pick-up order has none, so its map centres on the store. */
export function mapCentre(order: Record<string, any>): { latitude: number; longitude: number } {
  const place = order.addressObj && has(order.addressObj.lat) ? order.addressObj : order.businessObj
  return { latitude: Number(place?.lat) || 0, longitude: Number(place?.lon) || 0 }
}

export function expectedTime(receivingTime: unknown): string {
  if (receivingTime === null || receivingTime === undefined || receivingTime === '') return '马上配送(默认)'
  return formatDate(receivingTime as number, 'yy-mm-dd hh:MM')
}

export function deliveryFee(order: Record<string, any>): { label: string; colour: string; amount: string } {
  if (Number(order.isInvite) === 1) return { label: '到店自取无需配送费', colour: '#ff976a', amount: '' }
  const label = Number(order.distribution) === 1 ? '商家垫付给骑手：' : '用户支付：'
  return { label, colour: '#ee0a24', amount: `￥${order.psPrice ?? 0}` }
}

/** The first element of a JSON list text (a goods line's picture), or an empty text. */
export function getFirst(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) && list.length ? String(list[0]) : ''
  } catch {
    return ''
  }
}

export function parseGoods(text: unknown): Record<string, any>[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** A former price counts only when there is one: 0 stands for none in the goods records. */
export const hasFormerPrice = (line: Record<string, any>) => Number(line.originalPrice) > 0

export const isDiscounted = (line: Record<string, any>) => hasFormerPrice(line) && Number(line.presentPrice) < Number(line.originalPrice)

export const specText = (line: Record<string, any>) => (line.current_form?.title ? `规格：${line.current_form.title}` : String(line.introduce ?? ''))
