import { describe, expect, it } from 'vitest'
import { feeRow, mapCentre, orderMarkers, showsMap } from './detail-rules'

const store = { lat: 30.279, lon: 120.127, headImages: '/s.svg' }
const address = { lat: 30.28, lon: 120.129 }

describe('order detail', () => {
  it.each([
    ['an own pick-up', { isInvite: 1, distribution: 0, psPrice: 2 }, '到店自取无需配送费', ''],
    ['a free-delivery store', { isInvite: 0, distribution: 1, psPrice: 2 }, '商家垫付给骑手：', '￥2'],
    ['a store whose customer pays', { isInvite: 0, distribution: 0, psPrice: 1.5 }, '用户支付：', '￥1.5'],
  ])('shows the delivery fee of %s', (_, order, label, amount) => {
    expect(feeRow(order)).toMatchObject({ label, amount })
  })

  it('marks each party once, leaving out a missing address or rider', () => {
    const full = { addressObj: address, userObj: { avatarPath: '/u.svg' }, riderObj: { lat: '30.2845', lon: '120.1349', avatarUrl: '/r.svg' }, businessObj: store }
    expect(orderMarkers(full).map((m) => m.iconPath)).toEqual(['/u.svg', '/r.svg', '/s.svg'])
    const pickUp = { addressObj: null, riderObj: null, businessObj: store }
    expect(orderMarkers(pickUp).map((m) => m.iconPath)).toEqual(['/s.svg'])
    expect(mapCentre(pickUp)).toEqual({ latitude: store.lat, longitude: store.lon })
    expect(mapCentre(full)).toEqual({ latitude: address.lat, longitude: address.lon })
  })

  it('shows the map for states 3 to 9 only', () => {
    expect([1, 3, 9, 10, 11, 12].map(showsMap)).toEqual([false, true, true, false, false, false])
  })
})
