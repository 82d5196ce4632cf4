/**
 * The checkout's amounts: goods, packing and delivery fees, points and the store's full-reduction
 * tiers. Every step is cut (not rounded) to two decimals; sums and differences are taken in whole
 * millionths first, because on doubles 0.7 + 0.1 is 0.7999…, which a cut makes 0.79 — the server
 * works the amount out the same way and refuses an order whose amount differs by a fen.
 */
import { formatNum } from '@/tool'

const SCALE = 1_000_000
const units = (amount: unknown) => {
  const value = Number(amount)
  return Number.isFinite(value) ? Math.round(value * SCALE) : 0
}
/** Σ amounts exactly, then cut to two decimals. */
export const sumCut = (...amounts: unknown[]): number => formatNum(amounts.reduce<number>((n, a) => n + units(a), 0) / SCALE, 2)
/** a − b exactly, not cut (the "还差" text). */
const exactDifference = (a: unknown, b: unknown) => (units(a) - units(b)) / SCALE

/** The store settings the checkout reads (`shopData`). */
export interface StoreTerms {
  distribution?: number | string
  distributionPrice?: number | string
  isCurrency?: number | string
  discountNum?: number | string
  maxCurrency?: number | string
  discount1?: number | string
  reduction1?: number | string
  discount2?: number | string
  reduction2?: number | string
  discount3?: number | string
  reduction3?: number | string
}

export interface DraftSums {
  totalPrice: number | string
  packPrice: number | string
  psPrice: number | string
}

/** The store charges for delivery (`distribution` 0); 1 is free delivery. */
export const chargesDelivery = (store: StoreTerms) => Number(store.distribution) === 0

/** Goods and packing: the base of the tiers, which the delivery fee never counts toward. */
export const tierBase = (draft: DraftSums) => sumCut(draft.totalPrice, draft.packPrice)

/** The amount before discounts: goods, packing and, when the store charges it, delivery. */
export function amountBeforeDiscounts(draft: DraftSums, store: StoreTerms): number {
  const base = tierBase(draft)
  return chargesDelivery(store) ? sumCut(base, draft.psPrice) : base
}

/**
 * The payable amount: the amount before discounts less the discounts and, for self pick-up at a
 * store that charges delivery, less the delivery fee. Below 0 it becomes 0.01; exactly 0 stays.
 */
export function payableAmount(zjPriceBak: number, yhPrice: number, psPrice: number | string, pickUp: boolean, store: StoreTerms): number {
  const amount = pickUp && chargesDelivery(store) ? sumCut(zjPriceBak, -yhPrice, -Number(psPrice)) : sumCut(zjPriceBak, -yhPrice)
  return amount < 0 ? 0.01 : amount
}

export interface DiscountRow {
  content: string
  remark: string
  value: number
}

export interface PointsRow extends DiscountRow {
  /** Points used. */
  currency: number
}

/** The points row: the first rule that holds decides; 1000 points are 1 yuan. */
export function pointsRow(store: StoreTerms, points: number, zjPriceBak: number): PointsRow {
  const P = Number(points) || 0
  const D = Number(store.discountNum) || 0
  const M = Number(store.maxCurrency) || 0
  if (Number(store.isCurrency) === 0) {
    return { content: '不支持', remark: `当前商家不支持使用金币,积分抵扣现金, 剩余：${P}`, currency: 0, value: 0 }
  }
  if (P < 100) return { content: '积分不足', remark: `积分抵扣现金,满100可用， 剩余：${P}`, currency: 0, value: 0 }
  if (D > zjPriceBak) {
    return {
      content: `还差${exactDifference(D, zjPriceBak)}可减${M / 1000}`,
      remark: `实付满${D}可以使用积分抵扣：${M / 1000}￥`,
      currency: 0,
      value: 0,
    }
  }
  // The store's maximum is used in full, whole hundreds or not; otherwise whole hundreds.
  const used = M < P ? M : P - (P % 100)
  return { content: `-￥${used / 1000}`, remark: `本次使用：${used}积分，剩余：${P - used}`, currency: used, value: used / 1000 }
}

/** The full-reduction row: the highest set tier whose threshold the base reaches. */
export function tierRow(store: StoreTerms, base: number): DiscountRow {
  const n = (value: unknown) => Number(value) || 0
  const remark = `满${n(store.discount3)}减${n(store.reduction3)}, 满${n(store.discount2)}减${n(store.reduction2)}, 满${n(store.discount1)}减${n(store.reduction1)}`
  for (const i of [3, 2, 1] as const) {
    const threshold = n(store[`discount${i}`])
    const reduction = n(store[`reduction${i}`])
    if (threshold > 0 && threshold <= base) return { content: `（已满￥${threshold}） -￥${reduction}`, remark, value: reduction }
  }
  return { content: '未满减', remark, value: 0 }
}

export interface CheckoutAmounts {
  zjPriceBak: number
  points: PointsRow
  tier: DiscountRow
  yhPrice: number
  zjPrice: number
}

/** Everything the wallet reply settles, for the mode shown at that moment. */
export function checkoutAmounts(draft: DraftSums, store: StoreTerms, points: number, pickUp: boolean): CheckoutAmounts {
  const zjPriceBak = amountBeforeDiscounts(draft, store)
  const pointsLine = pointsRow(store, points, zjPriceBak)
  const tier = tierRow(store, tierBase(draft))
  const yhPrice = sumCut(pointsLine.value, tier.value)
  return { zjPriceBak, points: pointsLine, tier, yhPrice, zjPrice: payableAmount(zjPriceBak, yhPrice, draft.psPrice, pickUp, store) }
}

/** The picker's choice as it gives it: year, month, day, hour, minute (texts such as "03"). */
export type PickedTime = [string, string, string, string, string]

/**
 * The wanted delivery time: a choice less than 10 minutes after the current minute, earlier
 * times included, counts as at once; any later one is scheduled. The two instants are compared,
 * so 12:55 → 13:02 is at once and yesterday at this hour is not a schedule.
 */
export function deliveryTimeChoice(picked: PickedTime, now: Date): { receivingTime: number | null; text: string } {
  const [year, month, day, hour, minute] = picked.map(Number)
  const chosen = new Date(year, month - 1, day, hour, minute, 0).getTime()
  const currentMinute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), 0).getTime()
  if (chosen < currentMinute + 10 * 60_000) return { receivingTime: null, text: '' }
  return { receivingTime: chosen, text: `${picked[0]}-${picked[1]}-${picked[2]} ${picked[3]}:${picked[4]}` }
}
