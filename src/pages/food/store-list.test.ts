// Opening times are shown on the phone's clock; the demo campus runs on Shanghai time.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it } from 'vitest'
import { applyChoice, categoryRows, defaultPanels, firstPicture, openCapsule, reachText, shortAddress, keepStorePreview, storePreview, storeRoute, tierTags, type FilterState } from './store-list'

describe('filter bar', () => {
  // A function and not a constant, because applyChoice changes the state it is given and each row
  // needs a fresh one.
  const start = (): FilterState => ({ distance: 20000, managementType: null, sortType: 1 })
  it.each([
    ['the smart range is 5000 m', { parentname: '附近商户', name: '附近商户（智能范围）', distance: 5000 }, { distance: 5000 }, true],
    ['a range reloads the circles', { parentname: '附近商户', name: '附近 1Km 范围', distance: 1000 }, { distance: 1000 }, true],
    ['a category', { parentname: '全部分类', name: '餐厅食堂', type: 2 }, { managementType: 2 }, false],
    ['all categories is null', { parentname: '全部分类', name: '全部分类', type: null }, { managementType: null }, false],
    ['好评优先 is sort 3', { parentname: '智能排序', name: '好评优先', sortType: 3 }, { sortType: 3 }, false],
    ['another title changes nothing', { parentname: '附近商圈', name: '附近商圈' }, {}, false],
  ])('%s', (_name, choice, change, circles) => {
    const state = start()
    expect(applyChoice(state, choice)).toEqual({ circles })
    // Compares the whole state, so a choice that touched a second field would fail as well.
    expect(state).toEqual({ ...start(), ...change })
  })

  it('replaces the default categories by the dictionary, keeping them when it has no list', () => {
    expect(categoryRows([{ value: 7, label: 'A' }, { value: 8, label: 'B' }]).map((r) => [r.name, r.type])).toEqual([
      ['全部分类', null],
      ['A', 7],
      ['B', 8],
    ])
    // toBe asks for the very same array: without a list, the shared default rows are handed back
    // and not a copy.
    expect(categoryRows(undefined)).toBe(defaultPanels()[1].rows)
  })
})

describe('store card', () => {
  it.each([
    [{ openToday: 0, openTodayTime: null }, { tag: '闭店', text: '商家歇业中', reopens: false }],
    [{ openToday: 0, openTodayText: '明天', openTodayTime: Date.UTC(1970, 0, 1, 23, 5) }, { tag: '休息中', text: '明天07时:05分 开始营业', reopens: true }],
    [{ openToday: 1 }, null],
    [{ openToday: 3 }, null],
  ])('open capsule of %o', (store, expected) => {
    // 23:05 UTC reads as 07:05 in Shanghai, so this row depends on the time zone set at the top.
    // Only an openToday of 0 gives a capsule; 1 and 3 both give null.
    expect(openCapsule(store)).toEqual(expected)
  })

  it.each([
    [{ discount1: 0, discount2: 0, discount3: 30, reduction3: 5 }, ['满30减5']],
    [{ discount1: 20, reduction1: 2, discount2: -1, discount3: 50, reduction3: 8 }, ['满20减2', '满50减8']],
  ])('tiers of %o', (store, expected) => {
    // A threshold of 0 or -1 leaves its tier out, and the remaining tags keep tier order.
    expect(tierTags(store)).toEqual(expected)
  })

  it.each([
    [2000, 2000, true, '起送￥15'],
    [2000, 2001, true, '超出配送范围'],
    [2000, 2001, false, '起送￥15'],
  ])('range %d against distance %d (checked %s)', (scopeDelivery, distance, check, text) => {
    // A store exactly at its range of 2000 still delivers; 2001 is too far. With the check off,
    // the same 2001 shows the minimum order instead.
    expect(reachText({ scopeDelivery, minimumConsumption: 15 }, distance, check).text).toBe(text)
  })

  it.each([
    ['["/a.png","/b.png"]', '/a.png'],
    ['[]', ''],
    ['not json', ''],
    [undefined, ''],
  ])('first picture of %s', (text, expected) => {
    // An empty list, unreadable text and no text all end as '', so a card needs no case of its own
    // for them.
    expect(firstPicture(text)).toBe(expected)
  })

  it('opens the store with the position, and the goods id only for a goods tap', () => {
    const item = { takeUserBusiness: { id: 3 } }
    expect(storeRoute(item, { lon: 120.1, lat: 30.2 })).toBe('/pages/food/store/index?lon=120.1&lat=30.2&sid=3')
    expect(storeRoute(item, { lon: 120.1, lat: 30.2 }, 14)).toBe('/pages/food/store/index?lon=120.1&lat=30.2&sid=3&gid=14')
    // Without a position, lon and lat are left out altogether instead of being sent as null.
    expect(storeRoute(item, null, 14)).toBe('/pages/food/store/index?sid=3&gid=14')
  })
})

it.each([
  ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
  ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二...'],
  [undefined, ''],
])('address %s shows as %s', (text, expected) => {
  // The limit is 20 characters: 20 pass whole, while 21 are cut to the first 12 and "...".
  expect(shortAddress(text)).toBe(expected)
})

describe('store opened from the list', () => {
  it('gives the store page the list item without its card goods, and nothing for a store never listed', () => {
    const item = { takeUserBusiness: { id: 7, title: '岚桔食堂', banner: '/b.png', goodsList: [{ id: 1 }] }, distance: 120, score: 4.8 }
    keepStorePreview(item)
    // Stored under the number 7 and found with the text '7', as ids are keyed as text. Of the
    // item's own fields only distance is carried over, so score is absent.
    expect(storePreview('7')).toEqual({ id: 7, title: '岚桔食堂', banner: '/b.png', distance: 120 })
    expect(storePreview(8)).toBeUndefined()
    // The goods are left out of the returned copy only; the list's own item must keep them for its
    // card.
    expect(item.takeUserBusiness.goodsList).toHaveLength(1)
  })
})
