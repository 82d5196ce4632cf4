import { describe, expect, it } from 'vitest'
import { goodsStrip, orderActions, orderTabs, tabFilter, type OrderAction } from './order-centre'

describe('order centre tabs', () => {
  it('ask for their state lists, and only the own pick-up tab asks by isInvite', () => {
    expect(orderTabs().map((tab) => [tab.name, tabFilter(tab)])).toEqual([
      ['全部', { state: [] }],
      ['到店自取', { isInvite: 1 }],
      ['待接单', { state: [3, 5] }],
      ['待出餐', { state: [4] }],
      ['待取餐', { state: [6] }],
      ['配送中', { state: [7] }],
      ['待评价', { state: [12] }],
      ['退款/售后', { state: [9, 10, 11] }],
      ['已完成', { state: [8] }],
    ])
  })
})

describe('order buttons', () => {
  const cases: [string, { state: number; orderType: number; isInvite: number }, OrderAction[]][] = [
    ['waiting, platform', { state: 3, orderType: 3, isInvite: 0 }, ['orderBusiness']],
    ['taken by a rider first', { state: 5, orderType: 1, isInvite: 0 }, ['orderBusiness']],
    ['preparing, platform delivery', { state: 4, orderType: 3, isInvite: 0 }, ['TheMeal']],
    ['preparing, rider buys', { state: 4, orderType: 1, isInvite: 0 }, []],
    ['preparing, store delivers', { state: 4, orderType: 2, isInvite: 0 }, []],
    ['preparing, own pick-up', { state: 4, orderType: 3, isInvite: 1 }, []],
    ['ready, own pick-up', { state: 6, orderType: 3, isInvite: 1 }, ['userTakeOrder']],
    ['ready, store delivers', { state: 6, orderType: 2, isInvite: 0 }, ['distribution']],
    ['ready, own pick-up of a delivering store', { state: 6, orderType: 2, isInvite: 1 }, ['userTakeOrder', 'distribution']],
    ['on its way, store delivers', { state: 7, orderType: 2, isInvite: 0 }, ['verifySuccess']],
    ['on its way, platform', { state: 7, orderType: 3, isInvite: 0 }, []],
    ['completed', { state: 8, orderType: 2, isInvite: 0 }, []],
    ['waiting for evaluation', { state: 12, orderType: 2, isInvite: 0 }, []],
    ['refund asked', { state: 9, orderType: 3, isInvite: 0 }, ['goRefund', 'agreeRefund', 'refuseRefund']],
    ['refunded', { state: 10, orderType: 3, isInvite: 0 }, ['refundLog']],
    ['refund refused', { state: 11, orderType: 3, isInvite: 0 }, ['goRefund']],
  ]
  it.each(cases)('%s', (_, order, actions) => {
    expect(orderActions(order)).toEqual(actions)
  })
})

describe('goods strip', () => {
  it('shows the first three lines, the price to one decimal and the former price as the plain product', () => {
    const line = (goodsTitle: string) => ({ goodsTitle, number: 2, presentPrice: 4.5, originalPrice: 6.5, tag: '招牌', imageList: '["/a.png","/b.png"]' })
    const strip = goodsStrip(JSON.stringify(['一', '二', '三', '四', '五'].map(line)))
    expect(strip).toHaveLength(3)
    expect(strip[0]).toEqual({ picture: '/a.png', tag: '招牌', title: '一 x2', price: '￥9.0', former: '￥13' })
    const noisy = goodsStrip(JSON.stringify([{ goodsTitle: 'y', number: 3, presentPrice: 1, originalPrice: 1.1 }, { goodsTitle: 'z', number: 2, presentPrice: 1 }]))
    expect(noisy.map((line) => line.former)).toEqual(['￥3.3', '￥0'])
  })

  it('draws nothing from a goods text that is not a list', () => {
    expect(goodsStrip('oops')).toEqual([])
    expect(goodsStrip(JSON.stringify([{ goodsTitle: 'x', number: 1, presentPrice: 3, originalPrice: 0, imageList: '' }]))[0]).toMatchObject({ picture: '', former: '￥0' })
  })
})
