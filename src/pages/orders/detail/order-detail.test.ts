/*
 * Checks the pure functions behind the order detail against one plain delivery order, which single
 * tests vary by spreading it and overriding a field. Fees, map state, markers, discount rows and
 * goods texts are compared as finished values, so a changed wording or order of entries fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { couponData, deliveryFee, detailMarkers, expectedTime, getFirst, isDiscounted, mapCentre, showsMap, specText } from './order-detail'

/**
 * With `isInvite` and `distribution` both 0 the fee falls through to the last label, and
 * `riderObj: null` leaves the rider's marker out.
 */
const delivery = {
  isInvite: 0, distribution: 0, psPrice: 2, mjPrice: 5, jbPrice: 1.2, currencyNum: 120,
  addressObj: { lat: 30.281, lon: 120.128 }, userObj: { avatarPath: '/cu.png' },
  businessObj: { lat: 30.28, lon: 120.127, headImages: '/shop.png' }, riderObj: null,
}

describe('order detail', () => {
  it.each([
    ['a self pick-up order', { ...delivery, isInvite: 1 }, { label: '到店自取无需配送费', colour: '#ff976a', amount: '' }],
    ['a free-delivery store', { ...delivery, distribution: 1 }, { label: '商家垫付给骑手：', colour: '#ee0a24', amount: '￥2' }],
    ['another store', delivery, { label: '用户支付：', colour: '#ee0a24', amount: '￥2' }],
  ])('writes the delivery fee of %s', (_case, order, fee) => {
    expect(deliveryFee(order)).toEqual(fee)
  })

  // Both bounds are exclusive: 2 and 10 hide the map, 3 and 9 still show it.
  it.each([[2, false], [3, true], [9, true], [10, false], [11, false], [12, false]])('shows the map in state %i: %s', (state, shown) => {
    expect(showsMap(state)).toBe(shown)
  })

  it('puts one marker per party, leaving out the customer of a self pick-up and the missing rider', () => {
    expect(detailMarkers(delivery).map((m) => [m.id, m.iconPath])).toEqual([['customer', '/cu.png'], ['store', '/shop.png']])
    const ridden = { ...delivery, riderObj: { lat: 30.282, lon: 120.129, avatarUrl: '/r.png' } }
    expect(detailMarkers(ridden).map((m) => m.id)).toEqual(['customer', 'rider', 'store'])
    const pickUp = { ...delivery, addressObj: null }
    expect(detailMarkers(pickUp).map((m) => m.id)).toEqual(['store'])
    // Without an address the centre falls back to the store's position.
    expect(mapCentre(pickUp)).toEqual({ latitude: 30.28, longitude: 120.127 })
    expect(mapCentre(delivery)).toEqual({ latitude: 30.281, longitude: 120.128 })
  })

  it('fills the discount rows and the goods texts', () => {
    const [reduction, points] = couponData(delivery)
    expect([reduction.tit, reduction.content, points.tit, points.content, points.currency]).toEqual(['门店满减优惠', '-￥5', '积分抵用立减', '-￥1.2', 120])
    expect(expectedTime(null)).toBe('马上配送(默认)')
    expect(getFirst('["/a.png"]')).toBe('/a.png')
    // Text that is no JSON makes `JSON.parse` throw, which is caught and turned into an empty
    // text.
    expect(getFirst('oops')).toBe('')
    expect(isDiscounted({ presentPrice: 8, originalPrice: 10 })).toBe(true)
    // An original price of 0 means there is no former price, so 8 against 0 is no discount.
    expect(isDiscounted({ presentPrice: 8, originalPrice: 0 })).toBe(false)
    expect(specText({ current_form: { title: '大杯' }, introduce: '冰' })).toBe('规格：大杯')
    expect(specText({ introduce: '冰镇更爽' })).toBe('冰镇更爽')
  })
})
