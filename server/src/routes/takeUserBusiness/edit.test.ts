/*
 * Tests how a merchant loads and saves their own store through the HTTP endpoints. A helper signs
 * the demo merchant in on a fresh app and hands out load and save; the tests load a record, change
 * it, send it back whole and load again, so what is checked is the stored state and not just the
 * reply. Refused saves must leave that stored state untouched.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp } from '../../test/helpers.js'

/**
 * Load and save share one app and one token, so a load after a save sees its effect. Save returns
 * the raw response because refusals are tested through it too.
 */
async function merchant() {
  const app = await makeApp()
  const token = await login(app, DEMO.merchant.phone)
  const load = async () => (await app.inject({ url: '/api/takeUserBusiness/findByIdBusEdit?busId=1', headers: auth(token) })).json()
  const save = (record: Record<string, unknown>) => app.inject({ method: 'PUT', url: '/api/takeUserBusiness', headers: auth(token), payload: record })
  return { app, token, load, save }
}

describe('the store for editing', () => {
  it('gives the own store with its menu, default specification first, and the evaluation score', async () => {
    const { load } = await merchant()
    const { businessDto, score } = await load()
    // Times of day are milliseconds from midnight UTC, so local midnight in UTC+8 is eight hours
    // earlier and therefore negative.
    expect(businessDto).toMatchObject({ id: 1, title: '岚桔食堂', startTime: -8 * 3_600_000, dept: { id: 1 } })
    expect(businessDto.goodsTypeList.map((t: { typeName: string }) => t.typeName)).toEqual(['招牌热菜', '主食', '汤品'])
    expect(businessDto.goodsList.find((g: { id: number }) => g.id === 2).specifications[0]).toMatchObject({ title: '微辣', isDefault: 1 })
    expect(typeof score).toBe('number')
  })
})

describe('saving the store settings', () => {
  it('keeps the edited fields, takes the type names from the dictionary and ignores the operator’s fields', async () => {
    const { load, save } = await merchant()
    const { businessDto } = await load()
    // Mixes fields the merchant may edit with ones they may not: isDelete and userId are sent
    // changed and must come back as 0 and the merchant's own id. The type name is wrong on purpose
    // and must be replaced by the dictionary's label for type 2. The amounts are sent as text and
    // must come back as numbers.
    const record = {
      ...businessDto,
      goodsList: null,
      title: '岚桔食堂（一楼）',
      startTime: 5_400_000, // 09:30 in UTC+8
      businessType: 2,
      businessTypeName: '写错的名字',
      scopeDelivery: '1500',
      distributionPrice: '2.5',
      openToday: 0,
      isDelete: 1,
      userId: DEMO.customer.id,
      lon: 120.1, lat: 30.2, address: '新地址',
    }
    const res = await save(record)
    expect(res.statusCode).toBe(200)
    const saved = (await load()).businessDto
    expect(saved).toMatchObject({
      title: '岚桔食堂（一楼）', startTime: 5_400_000, businessType: 2, businessTypeName: '商家配送', scopeDelivery: 1500,
      distributionPrice: 2.5, openToday: 0, isDelete: 0, userId: DEMO.merchant.id, lon: 120.1, lat: 30.2, address: '新地址',
    })
    // The menu is not part of the settings: it stays as it was.
    expect(saved.goodsList.length).toBe(businessDto.goodsList.length)
  })

  // Each change is laid over a valid loaded record, so it alone can cause the refusal. The
  // reduction case sits on the boundary, 20 off from 20, and the blank name shows that spaces are
  // trimmed before the check.
  it.each([
    ['a delivery type outside the dictionary', { businessType: 9 }],
    ['a reduction as large as its threshold', { discount1: '20', reduction1: '20' }],
    ['an opening time that is no time of day', { startTime: 9_000_000_000 }],
    ['a picture address of another kind', { banner: 'javascript:alert(1)' }],
    ['an empty name', { title: '  ' }],
  ])('refuses %s and keeps the store as it was', async (_, change) => {
    const { load, save } = await merchant()
    const before = (await load()).businessDto
    const res = await save({ ...before, ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBeTruthy()
    // Comparing the whole record proves that no other field of the refused request was stored
    // either.
    expect((await load()).businessDto).toEqual(before)
  })

  it('refuses another merchant’s store', async () => {
    const { app, load } = await merchant()
    const other = await login(app, '13800000021')
    // The caller is a valid, signed-in user, so the refusal is 403 for the store's ownership and
    // not a failed login.
    const res = await app.inject({ method: 'PUT', url: '/api/takeUserBusiness', headers: auth(other), payload: { id: 1, title: '抢来的店' } })
    expect(res.statusCode).toBe(403)
    expect((await load()).businessDto.title).toBe('岚桔食堂')
  })
})
