/*
 * Exercises the merchant's menu routes over HTTP with two signed-in store owners. A test changes
 * types, dishes or specifications through one client and then reads the store's edit view again,
 * so it checks what was stored as well as what was answered. Each test builds its own app through
 * `twoMerchants`, which is why fixed ids such as type 3 or dish 6 can be deleted in one test and
 * still be there for the next.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp } from '../../test/helpers.js'

/** The merchant of store 1 and the owner of store 2, each with a small client. */
async function twoMerchants() {
  // Both logins go to the same app, so what one merchant does is visible to the other's requests.
  const app = await makeApp()
  const tokens = { own: await login(app, DEMO.merchant.phone), other: await login(app, '13800000021') }
  // Sends as store 1's merchant unless `as` says 'other'; the payload key is left out altogether
  // when there is none, as for a GET.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: Record<string, unknown>, as: keyof typeof tokens = 'own') =>
    app.inject({ method, url, headers: auth(tokens[as]), ...(payload ? { payload } : {}) })
  // Reads store 1 as its own merchant, the baseline that the tests compare before and after a
  // change.
  const menu = async () => (await call('GET', '/api/takeUserBusiness/findByIdBusEdit?busId=1')).json().businessDto
  return { app, call, menu }
}

/**
 * A valid form with prices as text, as inputs deliver them. `typeName` is deliberately not the
 * name of type 2, so a test can tell whether the server copied it or looked it up.
 */
const dish = {
  businessId: 1, typeId: 2, typeName: '随便写', goodsTitle: '番茄炒蛋', originalPrice: '', presentPrice: '12.5', packPrice: '1',
  sorts: '', tag: '新品', introduce: '酸甜可口', material: '番茄、鸡蛋', cuisine: '家常', flavor: '酸甜', content: '',
  isDiscount: 0, isMany: 0, isLimit: 0, preferentialLimit: 10000, personLimit: 100, isCurrency: 0, imageList: '[]',
}

describe('goods types', () => {
  it('adds a type to the own store and lists it for the dish forms', async () => {
    const { call } = await twoMerchants()
    const added = await call('POST', '/api/takeBusinessGoodsType', { businessId: 1, typeName: '夜宵', sorts: '9' })
    expect(added.statusCode).toBe(200)
    const types = (await call('GET', '/api/takeBusinessGoodsType/listAllByBusId?busId=1')).json()
    // The new type is expected at the head of the list, and the text '9' comes back as the number
    // 9.
    expect(types[0]).toMatchObject({ typeName: '夜宵', sorts: 9, businessId: 1 })
  })

  it('refuses to delete a type that still holds dishes, and deletes an empty one', async () => {
    const { call, menu } = await twoMerchants()
    // Dish 6 is what keeps type 3 from being deleted, so the order matters: 409 first, then the
    // dish goes, then the same request succeeds.
    const full = await call('DELETE', '/api/takeBusinessGoodsType/delById', { id: 3 })
    expect(full.statusCode).toBe(409)
    expect(full.json().message).toContain('菜品')
    expect((await call('DELETE', '/api/takeBusinessGoods/deleteById', { id: 6 })).statusCode).toBe(200)
    expect((await call('DELETE', '/api/takeBusinessGoodsType/delById', { id: 3 })).statusCode).toBe(200)
    const after = await menu()
    expect(after.goodsTypeList.map((t: { id: number }) => t.id)).not.toContain(3)
    expect(after.goodsList.map((g: { id: number }) => g.id)).not.toContain(6)
  })
})

describe('dishes and specifications', () => {
  it('adds a dish with its texts as typed, takes the type name from the type, and edits it back whole', async () => {
    const { call, menu } = await twoMerchants()
    const added = (await call('POST', '/api/takeBusinessGoods', dish)).json()
    // The empty `originalPrice` becomes 0, '12.5' becomes a number, and the one tag is repeated as
    // a JSON list in `tagList`.
    expect(added).toMatchObject({ goodsTitle: '番茄炒蛋', presentPrice: 12.5, originalPrice: 0, typeName: '主食', imageList: '[]', tagList: '["新品"]' })

    const record = (await menu()).goodsList.find((g: { id: number }) => g.id === added.id)
    // Sends back the whole record as read, with fields the form does not edit such as `dept` and
    // `monthSell`; the route has to accept them without storing them.
    const edited = { ...record, goodsTitle: '番茄炒鸡蛋', imageList: JSON.stringify(['/files/a.png']), dept: { id: 1 }, monthSell: 999 }
    const res = await call('PUT', '/api/takeBusinessGoods', edited)
    expect(res.statusCode).toBe(200)
    // Sales are the server's: a client sending them back changes nothing.
    expect(res.json()).toMatchObject({ goodsTitle: '番茄炒鸡蛋', imageList: '["/files/a.png"]', monthSell: 0 })
  })

  it('stores description markup cleaned and plain text as typed', async () => {
    const { call } = await twoMerchants()
    const added = (
      await call('POST', '/api/takeBusinessGoods', {
        ...dish,
        introduce: '<p>香<a href="java&#9;script:alert(1)">辣</a><img src=x onerror=alert(1)></p>',
        content: '鸡蛋 & 番茄 &#106;avascript',
      })
    ).json()
    // `&#9;` is a tab written as an entity inside the address, so the script scheme shows only
    // after decoding. The link loses its address and the image goes, while the text stays.
    expect(added.introduce).toBe('<p>香<a>辣</a></p>')
    // This text has no "<", so it skips the sanitiser and its entities are neither decoded nor
    // escaped.
    expect(added.content).toBe('鸡蛋 & 番茄 &#106;avascript')
  })

  it.each([
    ['no type', { typeId: '' }],
    ['a type of another store', { typeId: 4 }],
    ['no price', { presentPrice: '' }],
    ['a price that is not a number', { presentPrice: '12元' }],
    ['a picture list that is not a list', { imageList: '"x"' }],
    ['a picture address of another kind', { imageList: JSON.stringify(['javascript:alert(1)']) }],
  ])('refuses a dish with %s', async (_, change) => {
    // Each case spoils one field of the valid dish, so the refusal can only come from that field.
    const { call, menu } = await twoMerchants()
    const before = (await menu()).goodsList.length
    const res = await call('POST', '/api/takeBusinessGoods', { ...dish, ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBeTruthy()
    // A refusal must come before the insert; the count shows that no half-checked dish was left
    // behind.
    expect((await menu()).goodsList.length).toBe(before)
  })

  it('adds specifications, makes one the default, which then comes first, and deletes them', async () => {
    const { call, menu } = await twoMerchants()
    const first = (await call('POST', '/api/takeBusinessGoodsSpecifications', { goodsId: 1, title: '小份', price: '15' })).json()
    const second = (await call('POST', '/api/takeBusinessGoodsSpecifications', { goodsId: 1, title: '大份', price: '22' })).json()
    // The first specification of a dish becomes the default without being asked to.
    expect(first.isDefault).toBe(1)
    expect((await call('PUT', '/api/takeBusinessGoods/upDefById', { id: second.id, goodsId: 1 })).statusCode).toBe(200)
    let specs = (await menu()).goodsList.find((g: { id: number }) => g.id === 1).specifications
    // The order is part of the check: 大份 was added second but comes first once it is the default.
    expect(specs.map((s: { title: string; isDefault: number }) => [s.title, s.isDefault])).toEqual([['大份', 1], ['小份', 0]])

    // A specification of another dish is not this dish's default.
    expect((await call('PUT', '/api/takeBusinessGoods/upDefById', { id: second.id, goodsId: 2 })).statusCode).toBe(400)
    expect((await call('DELETE', '/api/takeBusinessGoodsSpecifications/deleteById', { id: second.id })).statusCode).toBe(200)
    specs = (await menu()).goodsList.find((g: { id: number }) => g.id === 1).specifications
    // Deleting the default hands the flag to the specification that remains, so the dish is not
    // left without one.
    expect(specs).toMatchObject([{ title: '小份', isDefault: 1 }])
  })

  it('lets no merchant touch another store’s types, dishes or specifications', async () => {
    const { call, menu } = await twoMerchants()
    // The PUT on dish 1 names store 2 and type 4, which belong to the sender, so it passes only if
    // ownership is judged by the stored dish and not by the posted `businessId`.
    const attempts: [('GET' | 'POST' | 'PUT' | 'DELETE'), string, Record<string, unknown>?][] = [
      ['GET', '/api/takeUserBusiness/findByIdBusEdit?busId=1'],
      ['GET', '/api/takeBusinessGoodsType/listAllByBusId?busId=1'],
      ['POST', '/api/takeBusinessGoodsType', { businessId: 1, typeName: '偷偷加', sorts: '' }],
      ['DELETE', '/api/takeBusinessGoodsType/delById', { id: 3 }],
      ['POST', '/api/takeBusinessGoods', dish],
      ['PUT', '/api/takeBusinessGoods', { ...dish, id: 1, businessId: 2, typeId: 4 }],
      ['DELETE', '/api/takeBusinessGoods/deleteById', { id: 1 }],
      ['POST', '/api/takeBusinessGoodsSpecifications', { goodsId: 2, title: '偷', price: 1 }],
      ['DELETE', '/api/takeBusinessGoodsSpecifications/deleteById', { id: 1 }],
      ['PUT', '/api/takeBusinessGoods/upDefById', { id: 2, goodsId: 2 }],
    ]
    const before = await menu()
    for (const [method, url, payload] of attempts) {
      const res = await call(method, url, payload, 'other')
      // The second argument names the request, since one loop covers them all.
      expect(res.statusCode, `${method} ${url}`).toBe(403)
    }
    // Compares the whole menu, so a route that answers 403 but has already written something still
    // fails.
    expect(await menu()).toEqual(before)
  })
})
