/*
 * Exercises the delivery address endpoints as logged-in users, checking what is saved, who can
 * reach it, how bad fields are answered and how lists are paged. A helper logs a user in and
 * returns a call function bound to that token, which lets two users act side by side in one app.
 * Most requests start from one valid record and override the fields under test. Results are
 * confirmed through the list endpoint, not by reading the database.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, type TestApp } from '../../test/helpers.js'

const place = { addressName: '岚桔大学图书馆', location: '浙江省杭州市西湖区文三路88号岚桔大学东校区图书馆', lon: 120.1276, lat: 30.277 }
/**
 * The empty id is the form in which an older app sends a new address. The & and % in the address
 * text would expose any escaping or decoding that alters it on the way.
 */
const newRecord = { id: '', consignee: '李同学', phone: '13712345678', ...place, address: '三楼 A&B 区 100%', isDefault: 0 }

async function asUser(app: TestApp, phone: string) {
  const token = await login(app, phone)
  return (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => app.inject({ method, url, headers: auth(token), payload })
}

/**
 * The default query asks for up to 50 rows, enough to see all of a user's addresses in these tests
 * on one page.
 */
const listOf = async (call: Awaited<ReturnType<typeof asUser>>, query = 'sort=id,desc&page=0&size=50') =>
  (await call('GET', `/api/takeUserAddress/queryByUser?${query}`)).json()

describe('delivery addresses', () => {
  it('adds, edits and deletes an own address, keeping one default', async () => {
    const app = await makeApp()
    const call = await asUser(app, DEMO.customer.phone)

    // Sends the merchant's id as owner on purpose. The record must still belong to the customer,
    // because the owner is taken from the login.
    const added = await call('POST', '/api/takeUserAddress/createByUser', { ...newRecord, userId: DEMO.merchant.id })
    expect(added.statusCode).toBe(200)
    const record = added.json()
    expect(record).toMatchObject({ id: expect.any(Number), userId: DEMO.customer.id, address: '三楼 A&B 区 100%', isDefault: 0 })

    const edited = await call('PUT', '/api/takeUserAddress', { ...record, consignee: '王同学', isDefault: 1 })
    expect(edited.json()).toMatchObject({ id: record.id, consignee: '王同学', isDefault: 1 })
    // Making this address the default must clear the flag on the others, so exactly one id may
    // remain.
    const defaults = (await listOf(call)).content.filter((a: { isDefault: number }) => a.isDefault === 1)
    expect(defaults.map((a: { id: number }) => a.id)).toEqual([record.id])

    expect((await call('DELETE', '/api/takeUserAddress/deleteById', { id: record.id })).statusCode).toBe(200)
    expect((await listOf(call)).content.some((a: { id: number }) => a.id === record.id)).toBe(false)
  })

  it('takes the ids an older app sends as texts', async () => {
    const app = await makeApp()
    const call = await asUser(app, DEMO.customer.phone)
    // A new address goes with the empty id an older app sends, its edit with the id as text.
    const record = (await call('POST', '/api/takeUserAddress/createByUser', newRecord)).json()
    const edited = await call('PUT', '/api/takeUserAddress', { ...record, id: String(record.id), consignee: '王同学' })
    expect(edited.statusCode).toBe(200)
    expect(edited.json()).toMatchObject({ id: record.id, consignee: '王同学' })
  })

  it("never shows, changes or deletes another user's address", async () => {
    const app = await makeApp()
    const customer = await asUser(app, DEMO.customer.phone)
    const other = await asUser(app, '13800000011')
    const theirs = (await listOf(other)).content[0]
    expect(theirs.userId).not.toBe(DEMO.customer.id)

    // Asks for the other user's addresses by id; the list must still hold only the caller's own.
    const mine = await listOf(customer, `userId=${theirs.userId}&size=50`)
    expect(mine.content.every((a: { userId: number }) => a.userId === DEMO.customer.id)).toBe(true)

    const changed = await customer('PUT', '/api/takeUserAddress', { ...theirs, consignee: '改掉' })
    // A foreign address is answered with 404, like one that does not exist, so the reply does not
    // confirm the id.
    expect(changed.statusCode).toBe(404)
    // Here the id travels in the query string, while the first test sends it in the body; the
    // route takes both.
    expect((await customer('DELETE', `/api/takeUserAddress/deleteById?id=${theirs.id}`)).statusCode).toBe(404)
    expect((await listOf(other)).content[0]).toEqual(theirs)
  })

  // Each row spoils one field of a valid record. The name made of spaces is not empty as sent and
  // is refused only after trimming.
  it.each([
    [{ consignee: '' }, '请填写收货人姓名'],
    [{ consignee: '   ' }, '请填写收货人姓名'],
    [{ phone: '19912345678' }, '请输入正确的手机号码'],
    [{ phone: '1371234567' }, '请输入正确的手机号码'],
    [{ location: '' }, '请在地图选择所在位置'],
    [{ lon: '' }, '请在地图选择所在位置'],
    [{ address: '' }, '请填详情地址'],
  ])('refuses %j with "%s"', async (change, message) => {
    const app = await makeApp()
    const call = await asUser(app, DEMO.customer.phone)
    const res = await call('POST', '/api/takeUserAddress/createByUser', { ...newRecord, ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
  })

  it('pages 25 addresses as 10, 10 and 5, newest first', async () => {
    const app = await makeApp()
    const call = await asUser(app, DEMO.customer.phone)
    const before = (await listOf(call)).totalElements
    // Tops up from the seeded count: with 2 addresses already there, i runs from 2 to 24 and adds
    // 23.
    for (let i = before; i < 25; i++) await call('POST', '/api/takeUserAddress/createByUser', { ...newRecord, address: `${i}号` })
    const pages = await Promise.all([0, 1, 2].map((page) => listOf(call, `sort=id,desc&page=${page}&size=10`)))
    expect(pages.map((p) => p.content.length)).toEqual([10, 10, 5])
    const ids = pages.flatMap((p) => p.content.map((a: { id: number }) => a.id))
    // Sorts a copy, since sort works in place and would otherwise change the list being checked.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // Together with the page lengths, 25 different ids show that no address is repeated or lost
    // between pages.
    expect(new Set(ids).size).toBe(25)
  })
})
