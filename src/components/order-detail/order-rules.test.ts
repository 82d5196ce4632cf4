/*
 * Checks the pure rules behind the order detail by table: fees, map visibility, markers and
 * centre, price marks, specification texts, list parsing, discount rows and times. Records are
 * variations of one `delivery` order, completed by `partOfOrder` and `partOfLine` where a rule
 * takes a full record. Where the customer's page has its own wording, the shared and the
 * customer's rule run on the same input, so each table row shows how they differ.
 */
import { describe, expect, it } from 'vitest'
import {
  couponRows, customerFeeText, customerSpecText, expectedTime, feeRow, firstPicture, getFirst, hasFormerPrice, isDiscounted, mapCentre,
  orderMarkers, parseGoods, showsMap, specText,
} from './order-rules'
import { partOfLine, partOfOrder } from '@/util/printer/test-order'

const store = { lat: 30.28, lon: 120.127, headImages: '/shop.png' }
const address = { lat: 30.281, lon: 120.128 }
/**
 * The rider's position is given as texts on purpose; the marker test expects it back as the
 * numbers 30.282 and 120.129.
 */
const rider = { lat: '30.282', lon: '120.129', avatarUrl: '/r.png' }
const delivery = {
  isInvite: 0, distribution: 0, psPrice: 2, mjPrice: 5, jbPrice: 1.2, currencyNum: 120,
  addressObj: address, userObj: { avatarPath: '/cu.png' }, businessObj: store, riderObj: null,
}

describe('order detail rules', () => {
  it.each([
    ['a self pick-up', { ...delivery, isInvite: 1 }, { label: '到店自取无需配送费', colour: 'var(--app-coral)', amount: '' }, '到店自取无需配送费'],
    ['a self pick-up given as text', { ...delivery, isInvite: '1' }, { label: '到店自取无需配送费', colour: 'var(--app-coral)', amount: '' }, '到店自取无需配送费'],
    ['a free-delivery store', { ...delivery, distribution: 1 }, { label: '商家垫付给骑手：', colour: 'var(--app-red)', amount: '￥2' }, '免配送费'],
    ['another store', delivery, { label: '用户支付：', colour: 'var(--app-red)', amount: '￥2' }, '￥2'],
  ])('writes the delivery fee of %s, and the customer’s own text for it', (_, order, row, customer) => {
    // `feeRow` tests for self pick-up before it looks at `distribution`, and converts with
    // `Number`, so '1' and 1 give the same row.
    expect(feeRow(partOfOrder(order))).toEqual(row)
    expect(customerFeeText(partOfOrder(order))).toBe(customer)
  })

  it.each([[1, false], [2, false], [3, true], [9, true], [10, false], [11, false], [12, false]])('shows the map in state %i: %s', (state, shown) => {
    // Both ends belong to the range: 3 and 9 show the map, their neighbours 2 and 10 do not.
    expect(showsMap(state)).toBe(shown)
  })

  it.each([
    ['a delivery order without a rider', delivery, ['customer', 'store'], address],
    ['a delivery order with a rider', { ...delivery, riderObj: rider }, ['customer', 'rider', 'store'], address],
    ['a self pick-up without an address', { ...delivery, addressObj: null }, ['store'], store],
    ['an address at 0/0', { ...delivery, addressObj: { lat: 0, lon: 0 } }, ['store'], store],
    ['an address with empty texts', { ...delivery, addressObj: { lat: '', lon: '' } }, ['store'], store],
    ['a rider without a position', { ...delivery, riderObj: { lat: null, lon: null, avatarUrl: '/r.png' } }, ['customer', 'store'], address],
    ['no positions at all', { addressObj: null, businessObj: {} }, [], null],
  ])('marks each party of %s once, and centres the map', (_, order, parties, centre) => {
    // A party without a usable position drops out and the others keep their order. At 0/0
    // `position` returns null for the address, which leaves the store as the only marker and also
    // as the centre.
    const markers = orderMarkers(partOfOrder(order))
    expect(markers.map((m) => m.id)).toEqual(parties)
    expect(markers.every((m) => m.width === 32 && m.height === 32)).toBe(true)
    // With no position anywhere the table holds null, and `centre &&` passes it on as the expected
    // value instead of reading coordinates from it.
    expect(mapCentre(partOfOrder(order))).toEqual(centre && { latitude: Number(centre.lat), longitude: Number(centre.lon) })
  })

  it('gives each marker its party’s picture and position', () => {
    expect(orderMarkers(partOfOrder({ ...delivery, riderObj: rider })).map((m) => [m.iconPath, m.latitude, m.longitude])).toEqual([
      ['/cu.png', 30.281, 120.128],
      ['/r.png', 30.282, 120.129],
      ['/shop.png', 30.28, 120.127],
    ])
  })

  it.each([
    ['a line below its former price', { presentPrice: 8, originalPrice: 10 }, true, true],
    ['former price as text', { presentPrice: '8', originalPrice: '10' }, true, true],
    ['no reduction', { presentPrice: 10, originalPrice: 10 }, false, true],
    ['a former price of 0', { presentPrice: 8, originalPrice: 0 }, false, false],
    ['no former price', { presentPrice: 8 }, false, false],
  ])('marks %s with 折: %s, and shows its former price: %s', (_, line, mark, former) => {
    // With 10 against 10 the former price exists but nothing is reduced, so the two answers
    // differ. A missing former price becomes NaN, and NaN > 0 is false, so both are false.
    expect(isDiscounted(line)).toBe(mark)
    expect(hasFormerPrice(line)).toBe(former)
  })

  it.each([
    [{ current_form: { title: '大杯' }, introduce: '冰' }, '规格：大杯', '规格：大杯'],
    [{ introduce: '冰镇更爽' }, '冰镇更爽', '规格：冰镇更爽'],
    [{}, '', '规格：'],
  ])('writes the specification of %j', (line, shared, customer) => {
    // Both rules prefer the chosen specification. They part on the description, which only the
    // customer's text prefixes, and on an empty line, where the customer still sees the bare
    // prefix.
    expect(specText(partOfLine(line))).toBe(shared)
    expect(customerSpecText(partOfLine(line))).toBe(customer)
  })

  it.each([
    ['["/a.png","/b.png"]', '/a.png', 2],
    [['/a.png'], '/a.png', 1],
    ['[]', '', 0],
    ['oops', '', 0],
    ['{"a":1}', '', 0],
    [null, '', 0],
  ])('reads the first element and the lines of %j', (text, first, lines) => {
    // A text that does not parse, valid JSON that is no list, and null all end as an empty list,
    // so the first element is '' and nothing throws. A real array is accepted as it is.
    expect(getFirst(text)).toBe(first)
    expect(firstPicture({ imageList: text })).toBe(first)
    expect(parseGoods(text)).toHaveLength(lines)
  })

  it('fills the discount rows from the order, and only their fixed texts before it is loaded', () => {
    // The store's discount row has a fixed `currency` of 0; only the points row takes it from the
    // order, here 120.
    expect(couponRows(partOfOrder(delivery)).map((r) => [r.tit, r.content, r.currency, r.remark])).toEqual([
      ['门店满减优惠', '-￥5', 0, '积分折扣与店铺满减可同享'],
      ['积分抵用立减', '-￥1.2', 120, '使用积分可抵扣现金'],
    ])
    // Without an order the amounts are empty texts, not '-￥0', so nothing looks like a loaded
    // value.
    expect(couponRows().map((r) => [r.content, r.currency])).toEqual([['', 0], ['', 0]])
    expect(couponRows(partOfOrder({ ...delivery, currencyNum: 0 }))[1].currency).toBe(0)
  })

  it('asks for delivery at once without a wanted time, and writes one with the detail pattern', () => {
    expect(expectedTime(null)).toBe('马上配送(默认)')
    // Month index 2 is March, hence 03 in the text.
    expect(expectedTime(new Date(2025, 2, 7, 9, 5).getTime())).toBe('25-03-07 09:05')
  })
})
