/**
 * The rules of the rider workbench: its six tabs, what each card offers per tab, the distance
 * figures and the texts of a card. The screen only wires these to the server and the view.
 */
import { LocationSpace } from '@/tool'
import { bd09ToGcj02 } from '@/platform/location/coords'
import { timeFormat } from '@/util/date-format'
import type { Order } from '../../../contract/records'
import { ORDER_STATE, type OrderState } from '../../../contract/order-states'
import { goodsLineFigures } from '@/util/goods-line'

export interface RiderTab {
  name: string
  states: OrderState[]
  count: number
  /** true: only orders of this rider; sent as `isTrue` ("true" or "false"). */
  isRider: boolean
}

export const HALL = 0
export const GRAB = 1
export const TAKEN = 2
export const TO_PICK_UP = 3
export const DELIVERING = 4
export const DONE = 5

export function typelist(): RiderTab[] {
  return [
    { name: '接单大厅', states: [ORDER_STATE.PAID, ORDER_STATE.ACCEPTED], count: 0, isRider: false },
    { name: '抢单', states: [ORDER_STATE.READY], count: 0, isRider: false },
    { name: '已接单', states: [ORDER_STATE.RIDER_TAKEN], count: 0, isRider: true },
    { name: '待取餐', states: [ORDER_STATE.READY], count: 0, isRider: true },
    { name: '配送中', states: [ORDER_STATE.DELIVERING], count: 0, isRider: true },
    { name: '已完成', states: [ORDER_STATE.COMPLETED, ORDER_STATE.TO_EVALUATE], count: 0, isRider: true },
  ]
}

export type CardAction =
  | { kind: 'slider'; initText: string; successText: string }
  | { kind: 'call'; text: string }
  | { kind: 'none' }

const ACTIONS: CardAction[] = [
  { kind: 'slider', initText: '右滑确认接单', successText: '接单中' },
  { kind: 'slider', initText: '抢单(商家已出餐)', successText: '抢单中' },
  { kind: 'call', text: '等待商家接单(致电)' },
  { kind: 'slider', initText: '右滑确认取餐', successText: '已确认取餐' },
  { kind: 'slider', initText: '右滑确认送达', successText: '已确认送达' },
  { kind: 'none' },
]

export const cardAction = (tab: number): CardAction => ACTIONS[tab] ?? { kind: 'none' }

export type TakeOperation = 'orderTheRider' | 'orderTheRiderRob'

/** What a completed slide does on a card of each tab. */
export type SlideStep =
  | { kind: 'take'; operation: TakeOperation; confirmText: '确认接单' | '确认抢单' }
  | { kind: 'pickUp' }
  | { kind: 'deliver' }
  | { kind: 'none' }

const SLIDE_STEPS: Partial<Record<number, SlideStep>> = {
  [HALL]: { kind: 'take', operation: 'orderTheRider', confirmText: '确认接单' },
  [GRAB]: { kind: 'take', operation: 'orderTheRiderRob', confirmText: '确认抢单' },
  [TO_PICK_UP]: { kind: 'pickUp' },
  [DELIVERING]: { kind: 'deliver' },
}

export const slideStep = (tab: number): SlideStep => SLIDE_STEPS[tab] ?? { kind: 'none' }

/**
 * The tips after the server accepted a take or a grab, and the tab to go to. A take answers the
 * order's new state: READY when the store had accepted already, RIDER_TAKEN when it has yet to.
 */
export function takeOutcome(operation: TakeOperation, state: number): { success: string; notice?: string; tab?: number } {
  if (operation === 'orderTheRiderRob') return { success: '抢单成功', notice: '已出餐，请及时前往商家取餐！', tab: TO_PICK_UP }
  if (state === ORDER_STATE.READY) return { success: '接单成功', notice: '商家已接单，正在备餐中~', tab: TO_PICK_UP }
  if (state === ORDER_STATE.RIDER_TAKEN) return { success: '接单成功', notice: '等待商家接单...，可致电联系！', tab: TAKEN }
  return { success: '接单成功' }
}

/** After a delivery: the tip, then the modal whose confirm calls the customer and whose cancel shows 已完成. */
export const DELIVERED = {
  tip: '已送达！',
  modal: { title: '已送达', content: '是否电话通知用户取餐！' },
  cancelledTab: DONE,
} as const

export const PAGE_SIZE = 10

const isTrue = (tab: RiderTab): 'true' | 'false' => (tab.isRider ? 'true' : 'false')

export const countQuery = (tab: RiderTab) => ({ orderTypeList: tab.states, isTrue: isTrue(tab), size: 0 })

export const listQuery = (tab: RiderTab, page: number) => ({ orderTypeList: tab.states, isTrue: isTrue(tab), page, size: PAGE_SIZE })


/** An order of the hall or of the rider's own lists, as the server sends it (without the pick-up code). */
export type RiderOrder = Order

/** The rider's point (BD-09, as the login record holds it). */
export interface RiderPoint {
  nowLat?: number | string | null
  nowLon?: number | string | null
}

const known = (value: unknown) => value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value))

/** Figure shown while one end of a distance is unknown (no position yet, or a self pick-up). */
export const UNKNOWN_DISTANCE = '--'

function between(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): string {
  if (![lat1, lon1, lat2, lon2].every(known)) return UNKNOWN_DISTANCE
  return LocationSpace(lat1 as number, lon1 as number, lat2 as number, lon2 as number)
}

/** The `distance` rule: first point, then second, latitude before longitude. */
export function distances(order: RiderOrder, rider: RiderPoint | null | undefined) {
  const nowhere = { lat: null, lon: null }
  const store = order.businessObj ?? nowhere
  const address = order.addressObj ?? nowhere
  return {
    user: between(rider?.nowLat, rider?.nowLon, address.lat, address.lon),
    store: between(store.lat, store.lon, rider?.nowLat, rider?.nowLon),
    delivery: between(store.lat, store.lon, address.lat, address.lon),
  }
}

/** A store more than 2 km away asks the rider before the order is taken. */
export const isFar = (storeDistance: string) => storeDistance !== UNKNOWN_DISTANCE && Number(storeDistance) > 2

export const farWarning = (storeDistance: string, confirmText: '确认接单' | '确认抢单') => ({
  title: '警告！',
  content: `您当前距离商家：${storeDistance}公里，是否有点远呢？`,
  confirmText,
  confirmColor: '#ae0f21',
  showCancel: true,
})

export function deliveryTime(receivingTime: number | string | null | undefined): string {
  if (receivingTime === null || receivingTime === undefined || receivingTime === '') return '请立即配送'
  return timeFormat(receivingTime, 'mm-dd hh:MM') || '请立即配送'
}

export interface GoodsLine {
  picture: string
  tag: string
  title: string
  price: string
  originalPrice: string
}

export function goodsLines(goodsList: unknown): GoodsLine[] {
  // The former price is shown for every line, struck through; a line without one shows ￥0.
  return goodsLineFigures(goodsList).map(({ picture, tag, goodsTitle, number, price, former }) => ({
    picture,
    tag,
    title: `${goodsTitle} x ${number}`,
    price,
    originalPrice: former,
  }))
}

/** Codes are compared by value: a code stored as a number equals the same digits typed. */
export const sameTakeCode = (typed: unknown, stored: unknown) => String(typed ?? '').trim() !== '' && String(typed ?? '').trim() === String(stored ?? '').trim()

export const WRONG_TAKE_CODE = '取餐码错误！请核对小票或询问商家！'

/** What the code pad does after a pick-up try: stay for another code or close, the tips, where to go next. */
export interface PickUpOutcome {
  pad: 'retry' | 'close'
  success?: string
  error?: string
  tab?: number
  /** Reload the selected tab and the counts: the order is no longer what the card shows. */
  reload?: boolean
}

const WRONG_CODE: PickUpOutcome = { pad: 'retry', error: WRONG_TAKE_CODE }

/**
 * The phone's own check, before anything is sent: null to send the code. A server that hands out
 * the code lets the phone refuse a typo at once; ours keeps the code back and checks it itself.
 */
export const pickUpCheck = (typed: string, stored: unknown): PickUpOutcome | null =>
  String(stored ?? '') !== '' && !sameTakeCode(typed, stored) ? WRONG_CODE : null

export const PICKED_UP: PickUpOutcome = { pad: 'close', success: '取餐成功', tab: DELIVERING }

/**
 * A refused pick-up, by the server's reason: a wrong code keeps the pad for another try; any other
 * reason (a cancelled order, too many wrong codes) closes it and the list follows.
 */
export function pickUpRefusal(error: unknown): PickUpOutcome {
  const message = (error as { data?: { message?: unknown } } | null)?.data?.message
  if (message === WRONG_TAKE_CODE) return WRONG_CODE
  return typeof message === 'string' && message ? { pad: 'close', error: message, reload: true } : { pad: 'close' }
}

export const storeLine = (order: RiderOrder) => (order.businessObj ? `${order.businessObj.title ?? ''}(${order.businessObj.address ?? ''})` : '')

export const addressLine = (order: RiderOrder) => (order.addressObj ? `${order.addressObj.location ?? ''} ${order.addressObj.address ?? ''}` : '到店自取')

/**
 * The rider's point for distances. The login record keeps it in BD-09 for the web map, while
 * stores and addresses are GCJ-02: measured unconverted, every figure would be off by most of a
 * kilometre, enough to turn the 2 km warning on or off at random.
 */
export function riderPlace(info: RiderPoint | null | undefined): RiderPoint | null {
  if (!info || !known(info.nowLat) || !known(info.nowLon)) return null
  const p = bd09ToGcj02(Number(info.nowLon), Number(info.nowLat))
  return { nowLat: p.lat, nowLon: p.lon }
}
