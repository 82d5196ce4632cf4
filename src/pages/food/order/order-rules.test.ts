/*
 * Pins the customer's order list: the filter each tab sends, the tab opened by the page query, the
 * buttons per order state, and the times and amounts on a card. Tabs and buttons are compared as
 * whole ordered lists, so a reordering fails too.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, cardLineAmounts, firstTab, orderTabs, tabFilter, timeFormat } from './order-rules'
import { partOfLine } from '@/util/printer/test-order'

describe('order list tabs', () => {
  it('ask the server for these filters, in this order', () => {
    expect(orderTabs().map((tab) => [tab.name, tabFilter(tab)])).toEqual([
      ['全部', { state: [] }],
      ['自取', { isInvite: 1 }],
      ['待付款', { state: [1] }],
      ['待收货', { state: [3, 4, 5, 6, 7, 11] }],
      ['待评价', { state: [12] }],
      ['退款/售后', { state: [9, 10, 11] }],
    ])
  })

  // The query is a tab index, not a state code; six tabs allow 0 to 5, and text that is no number
  // falls back to 0.
  it.each([[3, 3], ['5', 5], [6, 0], [-1, 0], [undefined, 0], ['x', 0]])('opens the tab of query %s at %d', (state, index) => {
    expect(firstTab(state)).toBe(index)
  })
})

describe('order card buttons', () => {
  // State 6 appears twice because 到店取餐 needs both that state and a pick-up order.
  it.each([
    [1, 0, ['订单详情', '去支付', '取消订单']],
    [2, 0, ['订单详情']],
    [3, 0, ['订单详情', '申请退款']],
    [6, 0, ['订单详情', '申请退款']],
    [6, 1, ['订单详情', '到店取餐', '申请退款']],
    [7, 0, ['订单详情', '申请退款']],
    [8, 0, ['订单详情', '再来一单']],
    [9, 0, ['订单详情', '退款进度']],
    [10, 0, ['订单详情', '再来一单', '退款记录']],
    [11, 0, ['订单详情', '退款进度', '去评价']],
    [12, 0, ['订单详情', '再来一单', '去评价']],
  ])('state %d, pick-up %d: %j', (state, isInvite, texts) => {
    expect(cardButtons({ state, isInvite }).map((b) => b.text)).toEqual(texts)
  })

  it('keeps only 申请退款 available while a list action runs', () => {
    const lockable = (state: number) => cardButtons({ state, isInvite: 1 }).filter((b) => !b.lockable).map((b) => b.text)
    expect([1, 6, 11].map(lockable)).toEqual([[], ['申请退款'], []])
  })
})

describe('order times', () => {
  it('formats times with the kit patterns in the phone time zone', () => {
    // Built and formatted in local time, so the case holds in any zone; in the patterns mm is the
    // month and MM the minutes.
    const ms = new Date(2025, 2, 1, 8, 5, 9).getTime()
    expect(timeFormat(ms, 'yy-mm-dd hh:MM')).toBe('25-03-01 08:05')
    expect(timeFormat(ms, 'yyyy年mm月dd日 hh时MM分ss秒')).toBe('2025年03月01日 08时05分09秒')
    expect(timeFormat(null, 'yy-mm-dd')).toBe('')
  })
})

describe('order card line amounts', () => {
  // As a double, 3 × 1.15 gives 3.4499…, which must still show as 3.45.
  it.each([
    ['cents are kept, not rounded to one decimal; no old price is ￥0', { presentPrice: 2.55, originalPrice: 0, number: 1 }, { price: 2.55, oldPrice: 0 }],
    ['count × price without the double drift', { presentPrice: 1.15, originalPrice: 1.35, number: 3 }, { price: 3.45, oldPrice: 4.05 }],
    ['the old price counts every unit', { presentPrice: 18, originalPrice: 22, number: 2 }, { price: 36, oldPrice: 44 }],
    ['texts count as numbers', { presentPrice: '12.5', originalPrice: '', number: '2' }, { price: 25, oldPrice: 0 }],
  ])('%s', (_case, line, expected) => {
    expect(cardLineAmounts(partOfLine(line))).toEqual(expected)
  })
})
