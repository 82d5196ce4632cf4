import { describe, expect, it } from 'vitest'
import {
  DELETE_QUESTION, MANAGEMENT, evaluationOf, goodsOfType, goodsPrice, openingRanges, selectedSpecification, specificationsPopup, tabAreaHeight,
  tabMove, tierTags, unfoldedBoxHeight,
} from './store-page'

process.env.TZ = 'Asia/Shanghai'

describe('merchant store page', () => {
  it.each([
    ['its first specification’s price over its own', { presentPrice: 10, originalPrice: 20, specifications: [{ price: 15 }, { price: 18 }] }, '￥15', '￥20'],
    ['no former price when not above the specification’s', { presentPrice: 10, originalPrice: 15, specifications: [{ price: 15 }] }, '￥15', ''],
    ['its own price without specifications', { presentPrice: 12.5, originalPrice: 0, specifications: [] }, '￥12.5', ''],
    ['the former price above its own', { presentPrice: 16, originalPrice: 19 }, '￥16', '￥19'],
  ])('shows a dish with %s', (_, goods, price, former) => {
    expect(goodsPrice(goods)).toEqual({ price, former })
  })

  it('shows the set tiers and one or three opening ranges', () => {
    const store = { discount1: 0, reduction1: 0, discount2: 25, reduction2: 3, discount3: 50, reduction3: 8, startTime: -3_600_000, stopTime: 48_600_000, isMoreTime: 0 }
    expect(tierTags(store)).toEqual(['满25减3', '满50减8'])
    expect(openingRanges(store, 'hh:MM')).toEqual([['07:00', '21:30']])
    const three = { ...store, isMoreTime: 1, startTimeNoon: 0, stopTimeNoon: 3_600_000, startTimeEvening: 36_000_000, stopTimeEvening: 39_600_000 }
    expect(openingRanges(three, 'hh时:MM分')).toEqual([['07时:00分', '21时:30分'], ['08时:00分', '09时:00分'], ['18时:00分', '19时:00分']])
  })

  it('lists a type’s dishes only, and none of a type it does not know', () => {
    const goods = [{ id: 1, typeId: 1 }, { id: 2, typeId: 2 }, { id: 3, typeId: 1 }, { id: 4, typeId: 99 }]
    expect(goodsOfType(goods, 1).map((g) => g.id)).toEqual([1, 3])
    expect(goodsOfType(goods, 3)).toEqual([])
  })


  it('acts only on a selected specification of the dish shown', () => {
    const goods = { specifications: [{ id: 7, isSelect: false }, { id: 8, isSelect: true }] }
    expect(selectedSpecification(goods, 8)).toEqual({ id: 8, isSelect: true })
    expect(selectedSpecification(goods, 7)).toBeNull()
    expect(selectedSpecification(goods, 42)).toBeNull()
    expect(selectedSpecification({}, '')).toBeNull()
  })

  it('reads the evaluation score, and shows five without one', () => {
    expect(evaluationOf(4.6)).toEqual({ score: '4.6', packaging: 4.6, fresh: 4.6, satisfaction: '100%' })
    expect(evaluationOf(null)).toEqual({ score: '5.0', packaging: 5, fresh: 5, satisfaction: '100%' })
  })
})

describe('management', () => {
  it.each([
    ['"添加分类"', 'addType', false, '添加成功', 'goodsTypePop'],
    ['a type’s delete icon', 'delType', true, '删除成功', undefined],
    ['a dish’s "删除"', 'delGoods', true, '删除成功', undefined],
    ['"添加规格"', 'addSpecification', false, '添加成功', 'addSpecificationsPop'],
    ['"删除" of a specification', 'delSpecification', true, '删除成功', undefined],
    ['"设为默认"', 'setDefault', false, '修改成功', undefined],
  ] as const)('%s', (_control, action, confirm, toast, closes) => {
    expect(MANAGEMENT[action]).toEqual(closes ? { confirm, toast, closes } : { confirm, toast })
  })

  it('asks before a delete with one question', () => {
    expect(DELETE_QUESTION).toEqual({ title: '提示', content: '确定要删除吗？', showCancel: true })
  })

  it.each([
    ['with specifications: choose among them', { specifications: [{ id: 7 }] }, 'choose'],
    ['with none: add the first', { specifications: [] }, 'add'],
    ['without the list: add the first', {}, 'add'],
  ])('规格 on a goods %s', (_case, goods, popup) => {
    expect(specificationsPopup(goods)).toBe(popup)
  })
})

describe('layout', () => {
  it.each([
    [0, { sliderLeft: 0, collapse: true }],
    [1, { sliderLeft: 70, collapse: true }],
    [2, { sliderLeft: 140, collapse: false }],
  ])('tab %i moves the marker and folds the header card for the menu and the evaluations', (index, move) => {
    expect(tabMove(index)).toEqual(move)
  })

  it('sizes the tab area and the unfolded header card from the screen', () => {
    expect(tabAreaHeight(800, 24)).toBe(693)
    expect(unfoldedBoxHeight(800)).toBe(664)
  })
})
