/*
 * Calls the workbench rules directly, with no screen or server, and compares what they return with
 * literal values. Most groups run as tables, one row per tab, reply or typed code. The distance
 * cases first build a rider through the same BD-09 conversion the login record needs, then feed
 * that rider to the distance figures. Tabs are identified by position throughout, so the expected
 * numbers 0 to 5 depend on the order in which the tabs are listed.
 */
import { describe, expect, it } from 'vitest'
import { gcj02ToBd09 } from '@/platform/location/coords'
import { partOfOrder } from '@/util/printer/test-order'
import {
  PICKED_UP, cardAction, countQuery, deliveryTime, distances, goodsLines, isFar, listQuery, pickUpCheck, pickUpRefusal, riderPlace, sameTakeCode, slideStep,
  takeOutcome, typelist,
} from './workbench'

/** A rider standing exactly at a GCJ-02 point, as the login record holds it (BD-09). */
const riderAt = (lat: number, lon: number) => {
  // The converters take longitude first, while this helper and the stores put latitude first.
  // riderPlace converts back, so the distances are measured from the point given here.
  const p = gcj02ToBd09(lon, lat)
  return riderPlace({ nowLat: p.lat, nowLon: p.lon })
}

describe('tabs', () => {
  it('lists the states and rider flag of each tab, and what each card offers', () => {
    const tabs = typelist()
    // Tabs and card actions sit in separate arrays matched by index, so moving an entry in one of
    // them alone fails here. State 6 appears in two tabs that differ by the rider flag.
    expect(tabs.map((t) => [t.name, t.states, t.isRider, cardAction(tabs.indexOf(t))])).toEqual([
      ['接单大厅', [3, 4], false, { kind: 'slider', initText: '右滑确认接单', successText: '接单中' }],
      ['抢单', [6], false, { kind: 'slider', initText: '抢单(商家已出餐)', successText: '抢单中' }],
      ['已接单', [5], true, { kind: 'call', text: '等待商家接单(致电)' }],
      ['待取餐', [6], true, { kind: 'slider', initText: '右滑确认取餐', successText: '已确认取餐' }],
      ['配送中', [7], true, { kind: 'slider', initText: '右滑确认送达', successText: '已确认送达' }],
      ['已完成', [8, 12], true, { kind: 'none' }],
    ])
    // The rider flag travels as text, not as a boolean, and size 0 is what sets a count apart from
    // a list page.
    expect(countQuery(tabs[2])).toEqual({ orderTypeList: [5], isTrue: 'true', size: 0 })
    expect(listQuery(tabs[0], 1)).toEqual({ orderTypeList: [3, 4], isTrue: 'false', page: 1, size: 10 })
  })
})

describe('distances', () => {
  const store = { lat: 30.28, lon: 120.13 }
  // 0.01° of latitude is about 1.113 km on this earth radius.
  it.each([
    ['2.00 km away: no warning', 0.01797, '2.00', false],
    ['2.01 km away: the warning', 0.01806, '2.01', true],
  ])('a store %s', (_case, dLat, text, far) => {
    // At about 111.3 km per degree, 0.01797° gives 2.00 km and 0.01806° gives 2.01 km. The limit
    // is tested on the rounded text and is exclusive, so "2.00" does not warn.
    const rider = riderAt(store.lat + dLat, store.lon)
    const d = distances(partOfOrder({ businessObj: store, addressObj: { lat: 30.28, lon: 120.14 } }), rider)
    expect(d.store).toBe(text)
    expect(isFar(d.store)).toBe(far)
  })

  it('measures the rider from the converted point and shows -- where an end is unknown', () => {
    // The rider stands at the store, so the store figure is 0.00 and the other two agree. The
    // address holds its coordinates as text, which must count as known.
    const rider = riderAt(30.28, 120.13)
    const d = distances(partOfOrder({ businessObj: store, addressObj: { lat: '30.29', lon: '120.13' } }), rider)
    expect(d).toEqual({ user: '1.11', store: '0.00', delivery: '1.11' })
    // Each figure needs both of its ends: no rider blanks two of them, and no address blanks the
    // delivery figure too.
    expect(distances(partOfOrder({ businessObj: store, addressObj: null }), null)).toEqual({ user: '--', store: '--', delivery: '--' })
    expect(isFar('--')).toBe(false)
  })
})

describe('card texts', () => {
  it('writes the delivery time, or asks for delivery at once', () => {
    // Month 2 is March, because Date counts months from zero.
    const at = new Date(2025, 2, 7, 9, 5).getTime()
    expect(deliveryTime(at)).toBe('03-07 09:05')
    expect(deliveryTime(null)).toBe('请立即配送')
    expect(deliveryTime(undefined)).toBe('请立即配送')
  })

  it('writes goods lines with one decimal for the price and the plain product for the former price, ￥0 without one', () => {
    // 3 × 1.1 is 3.3000000000000003 in floating point, so the first line shows that both prices
    // are rounded before they are written.
    const goods = JSON.stringify([
      { goodsTitle: '红烧肉', number: 3, presentPrice: 1.1, originalPrice: 1.1, tag: '招牌', imageList: '["/a.png","/b.png"]' },
      { goodsTitle: '可乐', number: 2, presentPrice: 3.5, originalPrice: 0, imageList: '[]' },
      { goodsTitle: '米饭', number: 2, presentPrice: 1, imageList: '[]' },
    ])
    expect(goodsLines(goods)).toEqual([
      { picture: '/a.png', tag: '招牌', title: '红烧肉 x 3', price: '￥3.3', originalPrice: '￥3.3' },
      { picture: '', tag: '', title: '可乐 x 2', price: '￥7.0', originalPrice: '￥0' },
      { picture: '', tag: '', title: '米饭 x 2', price: '￥2.0', originalPrice: '￥0' },
    ])
    // A list that can't be parsed gives no lines instead of throwing.
    expect(goodsLines('not json')).toEqual([])
  })

  it.each([
    ['0316', '0316', true],
    ['316', 316, true],
    ['0317', '0316', false],
    ['', '', false],
  ])('pick-up code %j against %j', (typed, stored, same) => {
    // Two empty codes must not match, or an order without a code would accept an empty entry.
    expect(sameTakeCode(typed, stored)).toBe(same)
  })
})

describe('what a completed slide does', () => {
  it.each([
    [0, { kind: 'take', operation: 'orderTheRider', confirmText: '确认接单' }],
    [1, { kind: 'take', operation: 'orderTheRiderRob', confirmText: '确认抢单' }],
    [2, { kind: 'none' }],
    [3, { kind: 'pickUp' }],
    [4, { kind: 'deliver' }],
    [5, { kind: 'none' }],
  ])('tab %i: %o', (tab, step) => {
    // Tabs 2 and 5 have no entry in the step table and reach "none" through its fallback.
    expect(slideStep(tab)).toEqual(step)
  })

  it.each([
    ['orderTheRider', 6, { success: '接单成功', notice: '商家已接单，正在备餐中~', tab: 3 }],
    ['orderTheRider', 5, { success: '接单成功', notice: '等待商家接单...，可致电联系！', tab: 2 }],
    ['orderTheRider', 4, { success: '接单成功' }],
    ['orderTheRiderRob', 6, { success: '抢单成功', notice: '已出餐，请及时前往商家取餐！', tab: 3 }],
  ] as const)('%s answered with state %i: %o', (operation, state, outcome) => {
    // The state matters for a take but not for a grab. State 4 matches neither known answer, so
    // the outcome has no tab to move to.
    expect(takeOutcome(operation, state)).toEqual(outcome)
  })
})


describe('the pick-up code pad', () => {
  // The text is written out here because pickUpRefusal recognises a wrong code by this exact
  // message.
  const wrong = { pad: 'retry', error: '取餐码错误！请核对小票或询问商家！' }

  it.each([
    ['a code the order carries, typed right', '0316', '0316', null],
    ['a stored number typed without its zero', '316', 316, null],
    ['a code the order carries, typed wrong', '0317', '0316', wrong],
    ['an order whose code the server keeps back', '0317', '', null],
  ] as const)('%s: %o', (_case, typed, stored, outcome) => {
    // Null means the code may be sent. With an empty stored code the phone has nothing to compare,
    // so even 0317 goes to the server.
    expect(pickUpCheck(typed, stored)).toEqual(outcome)
  })

  it.each([
    ['the server’s wrong-code reply keeps the pad', { statusCode: 400, data: { message: '取餐码错误！请核对小票或询问商家！' } }, wrong],
    ['another reason closes the pad, shows it and reloads', { statusCode: 429, data: { message: '取餐码错误次数过多，请联系商家' } }, { pad: 'close', error: '取餐码错误次数过多，请联系商家', reload: true }],
    ['a failure without a reason only closes the pad', new Error('offline'), { pad: 'close' }],
    ['an empty reason only closes the pad', { data: { message: '' } }, { pad: 'close' }],
  ])('%s', (_case, error, outcome) => {
    // The message decides, not the status code. An error without a data object must pass through
    // without throwing.
    expect(pickUpRefusal(error)).toEqual(outcome)
  })

  it('a pick-up the server took closes the pad and moves to 配送中', () => {
    expect(PICKED_UP).toEqual({ pad: 'close', success: '取餐成功', tab: 4 })
  })
})
