/**
 * What the rider map draws. Riders' positions are BD-09 (the web map's system); stores and
 * addresses come from the server in GCJ-02 like every other place of the app, which is also the
 * plane our own map draws in, so only the rider's point is converted back before drawing.
 */
import { bd09ToGcj02, gcj02ToBd09 } from '@/platform/location/coords'
import type { MapCircle, MapMarker, MapPolyline } from '@/components/map-view/map-view.vue'
import type { Order } from '../../../../contract/records'
import type { RiderPoint } from '../workbench'

export const MARKER_PX = 50
export const RIDER_ZOOM = 15
export const MARKER_ZOOM = 20
export const DEFAULT_ZOOM = 13
export const TILT_DEGREES = 70
export const TILT_AFTER_MS = 2000
export const RIDER_RADIUS_M = 10000
export const ROUTE_COLOUR = '#42cd9a'

export interface MapRecord {
  /** The rider's login record (`userInfoDTO`): the avatar, and the position reported into it. */
  user: { userDto?: { avatarPath?: string }; userInformationDto?: RiderPoint }
  /** The order shown; empty until one is. */
  order: Partial<Order>
}

export interface MapScene {
  center: { latitude: number; longitude: number }
  zoom: number
  markers: MapMarker[]
  circles: MapCircle[]
  polyline: MapPolyline[]
}

const num = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value))
const isPoint = (lat: unknown, lon: unknown) => Number.isFinite(num(lat)) && Number.isFinite(num(lon))

/** The published GCJ-02 → BD-09 conversion. */
export function gcj02_to_bd09(lon: number | string, lat: number | string): { lon: number; lat: number } {
  return gcj02ToBd09(Number(lon), Number(lat))
}

/** A BD-09 point in the plane the map draws in. */
export function drawnPoint(lon: unknown, lat: unknown): { latitude: number; longitude: number } {
  const p = bd09ToGcj02(num(lon), num(lat))
  return { latitude: p.lat, longitude: p.lon }
}

const marker = (id: string, latitude: number, longitude: number, iconPath: string, title: string): MapMarker => ({
  id,
  latitude,
  longitude,
  iconPath,
  width: MARKER_PX,
  height: MARKER_PX,
  title,
})

export function defaultScene(center: { lon: number; lat: number }, markerPoint: { lon: number; lat: number }, picture: string): MapScene {
  const at = drawnPoint(markerPoint.lon, markerPoint.lat)
  return {
    center: drawnPoint(center.lon, center.lat),
    zoom: DEFAULT_ZOOM,
    markers: [marker('default', at.latitude, at.longitude, picture, '站点')],
    circles: [],
    polyline: [],
  }
}

/**
 * A driving route without a routing service: along the street grid, first north or south from
 * the store, then east or west to the address.
 */
export function drivingRoute(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }, color: string): MapPolyline {
  return { points: [from, { latitude: to.latitude, longitude: from.longitude }, to], color, width: 5 }
}

/** The whole rider layer, or null while the rider has no position (the map then stays as it is). */
export function riderScene(record: MapRecord): MapScene | null {
  const info = record.user?.userInformationDto
  if (!info || !isPoint(info.nowLat, info.nowLon)) return null
  const rider = drawnPoint(info.nowLon, info.nowLat)
  const markers: MapMarker[] = [marker('rider', rider.latitude, rider.longitude, String(record.user?.userDto?.avatarPath ?? ''), '我的位置')]
  const circles: MapCircle[] = [{ ...rider, radius: RIDER_RADIUS_M, color: '#0000ff80', fillColor: '#0000ff0d', strokeWidth: 2 }]
  const polyline: MapPolyline[] = []
  const store = record.order?.businessObj
  const address = record.order?.addressObj
  const storeAt = store && isPoint(store.lat, store.lon) ? { latitude: num(store.lat), longitude: num(store.lon) } : null
  const addressAt = address && isPoint(address.lat, address.lon) ? { latitude: num(address.lat), longitude: num(address.lon) } : null
  if (storeAt) markers.push(marker('store', storeAt.latitude, storeAt.longitude, String(store?.headImages ?? ''), '商家'))
  if (addressAt) markers.push(marker('customer', addressAt.latitude, addressAt.longitude, String(record.order?.userObj?.avatarPath ?? ''), '顾客'))
  if (storeAt && addressAt) polyline.push(drivingRoute(storeAt, addressAt, ROUTE_COLOUR))
  return { center: rider, zoom: RIDER_ZOOM, markers, circles, polyline }
}
