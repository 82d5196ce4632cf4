/** Rules of the store page: what a goods row offers, the footer's state and the collapsing header. */
import { difference, hasSpecifications, type CartGoods, type CartStore, type OrderDraft } from '../cart'
import { clockText } from '../store-list'

export const NO_LIMIT = 10000

/** Ordering controls show only for a store open today and within its delivery range. */
export function canOrder(store: Pick<CartStore, 'openToday' | 'distance' | 'scopeDelivery'>): boolean {
  return store.openToday === 1 && Number(store.distance) < Number(store.scopeDelivery)
}

export function stepperMax(goods: CartGoods): number {
  return goods.isLimit === 1 ? Number(goods.personLimit) || 0 : NO_LIMIT
}

export interface RowPrice {
  price: number | string
  /** The former price, shown struck through; null when not higher. */
  was: number | string | null
}

export function rowPrice(goods: CartGoods): RowPrice {
  const price = hasSpecifications(goods) ? goods.specifications![0].price : (goods.presentPrice ?? 0)
  const was = Number(goods.originalPrice) > Number(price) ? (goods.originalPrice ?? null) : null
  return { price, was }
}

export type Footer =
  | { kind: 'far'; text: string; button: '太远了' }
  | { kind: 'cart' }
  | { kind: 'closed'; text: string; button: '打烊了' }

export function footerState(store: Pick<CartStore, 'distance' | 'scopeDelivery' | 'openToday' | 'openTodayText' | 'openTodayTime'>): Footer {
  if (Number(store.distance) > Number(store.scopeDelivery)) {
    const km = Math.round(Number(store.scopeDelivery) / 100) / 10
    return { kind: 'far', text: `商家配送范围为：${km}Km以内`, button: '太远了' }
  }
  if (store.openToday !== 0) return { kind: 'cart' }
  const set = store.openTodayTime !== null && store.openTodayTime !== undefined
  return {
    kind: 'closed',
    text: set ? `${store.openTodayText ?? ''}${clockText(store.openTodayTime)} 开始营业` : '商家歇业中',
    button: '打烊了',
  }
}

export interface CartBar {
  icon: string
  badge: number
  total: string
  fees: string
  /** "去结算", "差￥…起送" or nothing. */
  action: { checkout: true; text: '去结算' } | { checkout: false; text: string } | null
}

export function cartBar(
  store: Pick<CartStore, 'minimumConsumption' | 'distribution' | 'distributionPrice'>,
  order: Pick<OrderDraft, 'goodsNum' | 'totalPrice' | 'packPrice'>,
): CartBar {
  const goodsNum = Number(order.goodsNum) || 0
  const total = Number(order.totalPrice) || 0
  const minimum = Number(store.minimumConsumption) || 0
  const fees =
    store.distribution === 0
      ? `另需配送费￥${store.distributionPrice} 打包费￥${order.packPrice}`
      : `商家免配送费 打包费￥${order.packPrice}`
  let action: CartBar['action'] = null
  if (total > 0 && total >= minimum) action = { checkout: true, text: '去结算' }
  else if (minimum > 0) action = { checkout: false, text: `差￥${difference(minimum, total)}起送` }
  return {
    icon: goodsNum > 0 ? '/static/store/cart.png' : '/static/store/cart2.png',
    badge: goodsNum,
    total: total > 0 ? `￥${total}` : '',
    fees,
    action,
  }
}

/** "店铺满减优惠:" heading and the tier tags of the store card. */
export function storeTiers(store: Pick<CartStore, `${'discount' | 'reduction'}${1 | 2 | 3}`>): { heading: boolean; tags: string[] } {
  const tags: string[] = []
  for (const i of [1, 2, 3] as const) {
    const threshold = Number(store[`discount${i}`])
    if (threshold > 0) tags.push(`满${threshold}减${Number(store[`reduction${i}`])}`)
  }
  return { heading: Number(store.discount1) > 0, tags }
}

/** Number of cart lines of a goods (one per chosen specification), the badge on "选规格". */
export function cartLinesOf(cart: CartGoods[], goods: CartGoods): number {
  return cart.filter((line) => String(line.id) === String(goods.id)).length
}
