/*
 * Drives the customer-facing endpoints for stores, evaluations, circles and dictionaries over HTTP
 * against the test app's seeded data. Each test builds its own app, and nearly all expectations
 * are fixed ids from that seed, so changing the seed means changing the lists here. The clock is
 * manual because opening hours decide both the order of the store list and the opening text. The
 * two helpers fetch a store page and reduce it to its ids, so that a test can compare order and
 * membership in one step.
 */
import { describe, expect, it } from 'vitest'
import { makeApp, manualClock, type TestApp } from '../../test/helpers.js'

// A point by the east campus gate: stores 1-4 lie within about 400 m, stores 5 and 6 (west campus) some 9 km off.
// At noon in Shanghai (the clock's start) store 5 is within its first range and store 6, an early
// breakfast stall, is closed by its hours.
const EAST = { x: 120.12845, y: 30.27848 }

/**
 * Turns the query into strings, since a URL carries nothing else, and asserts 200 before parsing,
 * so a refused query fails here and not later as a puzzling mismatch. A test of a refusal has to
 * call inject itself.
 */
async function stores(app: TestApp, query: Record<string, string | number>) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
  const res = await app.inject({ url: `/api/takeUserBusiness/queryTakeBusByCon?${search}` })
  expect(res.statusCode).toBe(200)
  return res.json() as { content: any[]; totalElements: number }
}
/**
 * Keeps the order of the page, so comparing the result with a literal list checks sorting as well
 * as filtering.
 */
const ids = (page: { content: any[] }) => page.content.map((i) => i.takeUserBusiness.id)

describe('store list', () => {
  // Each row spreads its filters over the same point and first page of ten, large enough for all
  // six stores. The expected order matters: with 20000 metres, store 5 comes before store 4
  // although it is much farther away, because 4 is closed. In the delivery fee row the closed
  // store 4 is again last.
  it.each([
    ['the range keeps the near stores', { distance: 3000 }, [1, 2, 3, 4]],
    ['a wide range reaches the other campus, open stores first', { distance: 20000 }, [1, 2, 3, 5, 4, 6]],
    ['a category narrows the list', { distance: 20000, managementType: 2 }, [1, 5, 6]],
    ['a keyword finds a store by its goods', { distance: 20000, kw: '拿铁' }, [2]],
    ['a keyword with wildcards matches only itself', { distance: 20000, kw: '%' }, []],
    ['a circle lists its own stores, wherever they are', { takeCircleId: 2 }, [3, 4]],
    ['delivery fee first puts free delivery ahead', { distance: 3000, sortType: 4 }, [2, 3, 1, 4]],
  ])('%s', async (_name, filters, expected) => {
    const app = await makeApp({ clock: manualClock() })
    expect(ids(await stores(app, { ...EAST, page: 0, size: 10, ...filters }))).toEqual(expected)
  })

  it('sorts by sales and by score as the items report them', async () => {
    const app = await makeApp({ clock: manualClock() })
    // The page is compared with a sorted copy of its own figures, not with fixed ids, so stores
    // with equal figures may come in either order. The copy is needed because sort works in place
    // and would otherwise reorder the values under test.
    for (const [sortType, field] of [[2, 'sales'], [3, 'score']] as const) {
      const values = (await stores(app, { ...EAST, distance: 20000, sortType })).content.map((i) => i[field])
      expect(values).toEqual([...values].sort((a, b) => b - a))
    }
  })

  it('pages through the list with the total of all pages', async () => {
    const app = await makeApp({ clock: manualClock() })
    // Pages count from 0. With two per page the full order 1, 2, 3, 5, 4, 6 splits into three
    // pages, so the first holds 1 and 2 and the third holds 4 and 6, while the total stays 6.
    const first = await stores(app, { ...EAST, distance: 20000, page: 0, size: 2 })
    const third = await stores(app, { ...EAST, distance: 20000, page: 2, size: 2 })
    expect(first.totalElements).toBe(6)
    expect([...ids(first), ...ids(third)]).toEqual([1, 2, 4, 6])
  })

  it('gives each item its distance in metres, figures and a card of goods; a closed store says when it opens', async () => {
    const app = await makeApp({ clock: manualClock() })
    const page = await stores(app, { ...EAST, distance: 3000 })
    const canteen = page.content.find((i) => i.takeUserBusiness.id === 1)
    // A range and not an exact figure: it proves the unit is metres, as kilometres would give a
    // value below 1, without tying the test to the distance formula.
    expect(canteen.distance).toBeGreaterThan(50)
    expect(canteen.distance).toBeLessThan(150)
    expect(canteen).toMatchObject({ score: expect.any(Number), sales: expect.any(Number) })
    // The images travel as the text of a JSON array, hence the match on an opening bracket instead
    // of an array check.
    expect(canteen.takeUserBusiness.goodsList[0]).toMatchObject({ goodsTitle: expect.any(String), imageList: expect.stringMatching(/^\[/) })
    const closed = page.content.find((i) => i.takeUserBusiness.id === 4).takeUserBusiness
    expect(closed).toMatchObject({ openToday: 0, openTodayText: expect.any(String), openTodayTime: expect.any(Number) })
  })

  it('lists every store when no position is known yet', async () => {
    const app = await makeApp({ clock: manualClock() })
    // Without x and y the range of 500 cannot be applied, so all six stores come back, and their
    // distance is null, not 0, which would read as being at the store.
    const page = await stores(app, { distance: 500 })
    expect(page.totalElements).toBe(6)
    expect(page.content[0].distance).toBeNull()
  })

  it('refuses an unknown sort order', async () => {
    const app = await makeApp({ clock: manualClock() })
    const res = await app.inject({ url: '/api/takeUserBusiness/queryTakeBusByCon?sortType=9' })
    expect(res.statusCode).toBe(400)
  })
})

describe('one store', () => {
  it('gives the store with its menu, the distance and the score', async () => {
    const app = await makeApp({ clock: manualClock() })
    const res = await app.inject({ url: `/api/takeUserBusiness/findById?busId=1&x=${EAST.x}&y=${EAST.y}` })
    const { businessDto, distance, score } = res.json()
    // The menu order is part of the contract: categories, and the specifications below, are
    // compared as ordered lists.
    expect(businessDto.goodsTypeList.map((t: any) => t.typeName)).toEqual(['招牌热菜', '主食', '汤品'])
    const chicken = businessDto.goodsList.find((g: any) => g.goodsTitle === '宫保鸡丁')
    expect(chicken.specifications.map((s: any) => [s.title, s.price])).toEqual([['微辣', 15], ['中辣', 15], ['特辣', 16]])
    expect(distance).toBeLessThan(150)
    // The score of a single store is text with one decimal, such as 4.0, whereas the store list
    // gives it as a number.
    expect(score).toMatch(/^\d\.\d$/)
  })

  it('answers 404 for a store that does not exist', async () => {
    const app = await makeApp({ clock: manualClock() })
    expect((await app.inject({ url: '/api/takeUserBusiness/findById?busId=999' })).statusCode).toBe(404)
  })
})

describe('evaluations, circles and the dictionary', () => {
  it('lists a store\u2019s evaluations newest first, anonymous ones without their writer', async () => {
    const app = await makeApp({ clock: manualClock() })
    const page = (await app.inject({ url: '/api/takeBusinessEvaluate/getListByBusId?businessId=1&page=0&size=200&sort=id,desc' })).json()
    // At least two evaluations are needed for the order check below to mean anything; the
    // anonymous ones are counted for the same reason before the loop.
    expect(page.totalElements).toBeGreaterThan(1)
    const idsDesc = page.content.map((e: any) => e.id)
    expect(idsDesc).toEqual([...idsDesc].sort((a: number, b: number) => b - a))
    const anonymous = page.content.filter((e: any) => e.anonymous)
    expect(anonymous.length).toBeGreaterThan(0)
    // The writer's id must be blanked along with the name and picture, since the id alone would
    // still identify the person.
    for (const e of anonymous) expect(e).toMatchObject({ userId: null, userName: '', userImages: '' })
    // The sort text names a column, so anything beyond the accepted form has to be refused with
    // 400 and not passed on.
    expect((await app.inject({ url: '/api/takeBusinessEvaluate/getListByBusId?businessId=1&sort=userId;drop,desc' })).statusCode).toBe(400)
  })

  it('lists circles nearest first, within the range when one is asked', async () => {
    const app = await makeApp({ clock: manualClock() })
    const near = (await app.inject({ url: `/api/takeCircle/queryByLocation?lon=${EAST.x}&lat=${EAST.y}&distance=20000&page=0&size=6` })).json()
    // The same three circles serve the range checks: 20000 metres reaches all of them, 1000 leaves
    // out circle 3.
    expect(near.content.map((c: any) => c.id)).toEqual([1, 2, 3])
    expect(near.content[0]).toMatchObject({ title: '东区美食街', radius: 800, distance: expect.any(Number) })
    const close = (await app.inject({ url: `/api/takeCircle/queryByLocation?lon=${EAST.x}&lat=${EAST.y}&distance=1000` })).json()
    expect(close.content.map((c: any) => c.id)).toEqual([1, 2])
    // No distance is sent here, so nothing is cut off: three circles at two per page leave only
    // circle 3 on page 1, the second page.
    const second = (await app.inject({ url: `/api/takeCircle/queryByLocation?lon=${EAST.x}&lat=${EAST.y}&page=1&size=2` })).json()
    expect(second).toMatchObject({ totalElements: 3, content: [expect.objectContaining({ id: 3 })] })
  })

  it('gives a dictionary under its own name', async () => {
    const app = await makeApp({ clock: manualClock() })
    const reply = (await app.inject({ url: '/api/dictDetail/map?dictName=business_management_type' })).json()
    // The reply is keyed by the dictionary's name, and its values are numbers, matching the
    // managementType filter of the store list.
    expect(reply.business_management_type.slice(0, 2)).toEqual([{ value: 1, label: '超市百货' }, { value: 2, label: '餐厅食堂' }])
  })
})
