/**
 * The checkout's rows: the points and full-reduction texts over the shared money rules, which the
 * server applies again to the submitted order.
 */
import {
  difference, orderAmounts, pointsStanding, reachedTier, tierBase, type StoreTerms,
} from '../../../../contract/money'

export { amountBeforeDiscounts, chargesDelivery, payableAmount, type StoreTerms } from '../../../../contract/money'

export interface DraftSums {
  totalPrice: number | string
  packPrice: number | string
  psPrice: number | string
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

/** The points row, worded by the rule that decided. */
export function pointsRow(store: StoreTerms, points: number, zjPriceBak: number): PointsRow {
  const P = Number(points) || 0
  const D = Number(store.discountNum) || 0
  const M = Number(store.maxCurrency) || 0
  const standing = pointsStanding(store, P, zjPriceBak)
  switch (standing.rule) {
    case 'not offered':
      return { content: '不支持', remark: `当前商家不支持使用金币,积分抵扣现金, 剩余：${P}`, currency: 0, value: 0 }
    case 'under 100':
      return { content: '积分不足', remark: `积分抵扣现金,满100可用， 剩余：${P}`, currency: 0, value: 0 }
    case 'below the store threshold':
      return { content: `还差${difference(D, zjPriceBak)}可减${M / 1000}`, remark: `实付满${D}可以使用积分抵扣：${M / 1000}￥`, currency: 0, value: 0 }
    case 'used': {
      const used = standing.used
      return { content: `-￥${used / 1000}`, remark: `本次使用：${used}积分，剩余：${P - used}`, currency: used, value: used / 1000 }
    }
  }
}

/** The full-reduction row: the highest set tier whose threshold the base reaches. */
export function tierRow(store: StoreTerms, base: number): DiscountRow {
  const n = (value: unknown) => Number(value) || 0
  const remark = `满${n(store.discount3)}减${n(store.reduction3)}, 满${n(store.discount2)}减${n(store.reduction2)}, 满${n(store.discount1)}减${n(store.reduction1)}`
  const tier = reachedTier(store, base)
  return tier ? { content: `（已满￥${tier.threshold}） -￥${tier.reduction}`, remark, value: tier.reduction } : { content: '未满减', remark, value: 0 }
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
  const amounts = orderAmounts(store, draft, points, pickUp)
  return {
    zjPriceBak: amounts.zjPriceBak,
    points: pointsRow(store, points, amounts.zjPriceBak),
    tier: tierRow(store, tierBase(draft)),
    yhPrice: amounts.yhPrice,
    zjPrice: amounts.zjPrice,
  }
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
