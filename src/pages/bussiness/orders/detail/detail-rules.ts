import { parseList } from '../order-centre'

type Order = Record<string, any>

/** The delivery-fee row: who pays the rider, or nothing for an own pick-up. */
export function feeRow(order: Order): { label: string; amount: string; colour: string } {
  if (order.isInvite === 1) return { label: '到店自取无需配送费', amount: '', colour: '#ff9900' }
  const label = order.distribution === 1 ? '商家垫付给骑手：' : '用户支付：'
  return { label, amount: `￥${order.psPrice ?? 0}`, colour: '#ee0a24' }
}

export interface Marker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
}

const point = (lat: unknown, lon: unknown) => {
  const latitude = Number(lat)
  const longitude = Number(lon)
  return Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude !== 0 || longitude !== 0) ? { latitude, longitude } : null
}

/** Customer, rider (when there is one) and store, each once; a party without a position is left out. */
export function orderMarkers(order: Order): Marker[] {
  const parties = [
    [order.addressObj && point(order.addressObj.lat, order.addressObj.lon), order.userObj?.avatarPath],
    [order.riderObj && point(order.riderObj.lat, order.riderObj.lon), order.riderObj?.avatarUrl],
    [order.businessObj && point(order.businessObj.lat, order.businessObj.lon), order.businessObj?.headImages],
  ] as const
  return parties.flatMap(([at, icon], id) => (at ? [{ id, ...at, iconPath: String(icon ?? ''), width: 32, height: 32 }] : []))
}

/** The map centre: the delivery address, else (own pick-up) the store. */
export function mapCentre(order: Order): { latitude: number; longitude: number } {
  return point(order.addressObj?.lat, order.addressObj?.lon) ?? point(order.businessObj?.lat, order.businessObj?.lon) ?? { latitude: 0, longitude: 0 }
}

/** The map shows while the order is open: paid and neither refunded, refused nor delivered. */
export const showsMap = (state: unknown) => Number(state) > 2 && Number(state) < 10

export const hasDiscountMark = (line: Order) =>
  line.originalPrice !== undefined && line.originalPrice !== null && line.originalPrice !== '' && Number(line.presentPrice) < Number(line.originalPrice)

export const firstPicture = (text: unknown) => String(parseList(text)[0] ?? '')
