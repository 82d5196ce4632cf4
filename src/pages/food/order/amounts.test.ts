/*
 * Pins the checkout's money and time rules through tables whose rows hold a name, the inputs and
 * the expected result. Many rows use or spread one shared store and draft, so a changed shared
 * number shifts many expected values. Delivery times are checked against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { checkoutAmounts, deliveryTimeChoice, pointsRow, tierRow, type StoreTerms } from './amounts'

const canteen: StoreTerms = {
  distribution: 0, distributionPrice: 3, isCurrency: 1, discountNum: 21, maxCurrency: 2000,
  discount1: 21, reduction1: 5, discount2: 35, reduction2: 8, discount3: 0, reduction3: 0,
}
/**
 * Goods and packing make 21, exactly the first tier's threshold; the fee brings the delivery
 * amount to 24.
 */
const draft = { totalPrice: 20, packPrice: 1, psPrice: 3 }

describe('payable amount', () => {
  // 1250 points give 1200 usable ones, worth 1.2, and the tier gives 5, so 24 − 6.2 = 17.8;
  // pick-up drops the fee of 3 too, leaving 14.8. In the last row 5 points are worth 0.005, cut to
  // 0 before it is subtracted, so 10.99 stays whole.
  it.each([
    ['delivery: goods, packing and fee less tier and points', draft, canteen, 1250, false, { zjPriceBak: 24, yhPrice: 6.2, zjPrice: 17.8 }],
    ['self pick-up drops the delivery fee', draft, canteen, 1250, true, { zjPriceBak: 24, yhPrice: 6.2, zjPrice: 14.8 }],
    ['free delivery: the fee never counts', draft, { ...canteen, distribution: 1 }, 1250, false, { zjPriceBak: 21, zjPrice: 14.8 }],
    ['free delivery: pick-up changes nothing', draft, { ...canteen, distribution: 1 }, 1250, true, { zjPriceBak: 21, zjPrice: 14.8 }],
    ['a reduction above the base gives 0.01 (delivery)', { totalPrice: 5, packPrice: 0, psPrice: 3 }, { ...canteen, discount1: 5, reduction1: 10 }, 0, false, { zjPrice: 0.01 }],
    ['a reduction above the base gives 0.01 (pick-up)', { totalPrice: 5, packPrice: 0, psPrice: 3 }, { ...canteen, discount1: 5, reduction1: 10 }, 0, true, { zjPrice: 0.01 }],
    ['a reduction equal to a free-delivery base gives 0', { totalPrice: 5, packPrice: 0, psPrice: 0 }, { ...canteen, distribution: 1, discount1: 5, reduction1: 5 }, 0, false, { zjPrice: 0 }],
    ['sums are exact before the cut (0.7 + 0.1 is 0.8)', { totalPrice: 0.7, packPrice: 0.1, psPrice: 0 }, { distribution: 1, isCurrency: 0 }, 0, false, { zjPriceBak: 0.8, zjPrice: 0.8 }],
    ['the amount is cut, never rounded', { totalPrice: 10.99, packPrice: 0, psPrice: 0 }, { distribution: 1, isCurrency: 1, discountNum: 1, maxCurrency: 5 }, 5000, false, { yhPrice: 0, zjPrice: 10.99 }],
  ])('%s', (_case, sums, store, points, pickUp, expected) => {
    expect(checkoutAmounts(sums, store, points, pickUp)).toMatchObject(expected)
  })
})

describe('points row', () => {
  // The store maximum is used in full only when the points exceed it: 251 against 250 use 250, but
  // exactly 250 fall back to whole hundreds, 200. Below the threshold the text names the gap, 30 −
  // 24 = 6.
  it.each([
    ['a store without points', { ...canteen, isCurrency: 0 }, 1250, 24, { content: '不支持', remark: '当前商家不支持使用金币,积分抵扣现金, 剩余：1250', currency: 0 }],
    ['fewer than 100 points', canteen, 90, 24, { content: '积分不足', remark: '积分抵扣现金,满100可用， 剩余：90', currency: 0 }],
    ['an amount below the store threshold', { ...canteen, discountNum: 30 }, 1250, 24, { content: '还差6可减2', remark: '实付满30可以使用积分抵扣：2￥', currency: 0 }],
    ['whole hundreds of the points', canteen, 1250, 24, { content: '-￥1.2', remark: '本次使用：1200积分，剩余：50', currency: 1200, value: 1.2 }],
    ['the store maximum in full when the points exceed it', { ...canteen, maxCurrency: 250 }, 251, 24, { currency: 250, remark: '本次使用：250积分，剩余：1' }],
    ['whole hundreds when the points equal the maximum', { ...canteen, maxCurrency: 250 }, 250, 24, { currency: 200, remark: '本次使用：200积分，剩余：50' }],
  ])('%s', (_case, store, points, bak, expected) => {
    expect(pointsRow(store, points, bak)).toMatchObject(expected)
  })
})

describe('full-reduction row', () => {
  // Equality reaches a tier, so 21 earns 5 and 20.99 nothing; at 36 the higher tier replaces the
  // lower one instead of adding to it.
  it.each([
    ['the highest tier reached', 36, { content: '（已满￥35） -￥8', value: 8 }],
    ['a lower tier', 21, { content: '（已满￥21） -￥5', value: 5 }],
    ['no tier reached', 20.99, { content: '未满减', value: 0 }],
  ])('%s', (_case, base, expected) => {
    expect(tierRow(canteen, base)).toEqual({ ...expected, remark: '满0减0, 满35减8, 满21减5' })
  })
})

describe('delivery time', () => {
  // The 40 seconds count for nothing: 12:40 is only 9 min 20 s away yet is scheduled, because the
  // wait runs from 12:30:00.
  const now = new Date(2025, 2, 1, 12, 30, 40)
  it.each([
    ['the current minute', ['2025', '03', '01', '12', '30'], null],
    ['an earlier minute of the hour', ['2025', '03', '01', '12', '05'], null],
    ['9 minutes ahead', ['2025', '03', '01', '12', '39'], null],
    ['10 minutes ahead', ['2025', '03', '01', '12', '40'], '2025-03-01 12:40'],
    ['an earlier hour', ['2025', '03', '01', '11', '00'], null],
    ['the day before at a later minute', ['2025', '02', '28', '12', '50'], null],
    ['a later hour', ['2025', '03', '01', '13', '00'], '2025-03-01 13:00'],
  ] as const)('%s', (_case, picked, text) => {
    // `as const` makes the rows readonly and the function takes a mutable tuple, hence the copy.
    const choice = deliveryTimeChoice([...picked], now)
    expect(choice.text).toBe(text ?? '')
    expect(choice.receivingTime).toBe(text ? new Date(2025, 2, 1, Number(picked[3]), Number(picked[4]), 0).getTime() : null)
  })

  // 13:04 has a later hour but lies 9 minutes after 12:55, so hours and minutes can't be compared
  // separately.
  it('counts a time in the next hour but under 10 minutes ahead as at once', () => {
    const late = new Date(2025, 2, 1, 12, 55, 10)
    expect(deliveryTimeChoice(['2025', '03', '01', '13', '04'], late)).toEqual({ receivingTime: null, text: '' })
    expect(deliveryTimeChoice(['2025', '03', '01', '13', '05'], late).receivingTime).toBe(new Date(2025, 2, 1, 13, 5, 0).getTime())
  })
})
