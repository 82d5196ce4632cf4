/*
 * Checks how a customer's money leaves the wallet: amount text is first read as fen, then requests
 * go through the app's routes and the answers are compared with the wallet and the bill list. Each
 * test that sends requests builds its own app on an in-memory database, so the opening balance of
 * 88.5 holds in each and their order does not matter. The second suite checks who may turn an
 * order code into an order id.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, type TestApp } from '../../test/helpers.js'
import { fenOf } from '../../../../contract/money.js'

/**
 * The three helpers share one login. `withdraw` returns the raw response so a test can check the
 * status, while `get` parses the body at once. An omitted `requestKey` is undefined and so drops
 * out of the JSON body.
 */
async function asCustomer(app: TestApp) {
  const token = await login(app, DEMO.customer.phone)
  const get = (url: string) => app.inject({ url, headers: auth(token) }).then((r) => r.json())
  const withdraw = (price: string | number, requestKey?: string) =>
    app.inject({ method: 'POST', url: '/api/takeUserWithdrawal', headers: auth(token), payload: { name: '张小岚', price, alipayAccount: '13800000001', requestKey } })
  const quota = async () => (await get('/api/takeUserWallet/getWalletByUser')).quota as number
  return { get, withdraw, quota }
}

describe('withdrawal', () => {
  // A null marks text that must be refused, such as a third decimal, a sign or an exponent. 0.29
  // is a telling case: 0.29 * 100 is 28.999999999999996 in floating point, so cutting that product
  // would give 28 instead of 29.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    [' 0.29 ', 29],
    [88.5, 8850],
    ['.5', 50],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('reads the amount %j as %j fen', (typed, fen) => {
    expect(fenOf(typed)).toBe(fen)
  })

  it('takes an amount equal to the balance, with its fee, a bill row and the new balance', async () => {
    const app = await makeApp()
    const { get, withdraw, quota } = await asCustomer(app)
    expect(await quota()).toBe(88.5)
    const res = await withdraw('88.5')
    expect(res.statusCode).toBe(200)
    // The fee comes out of the requested price and is not added to it: 0.88 + 87.62 = 88.50.
    expect(res.json()).toMatchObject({ userId: DEMO.customer.id, price: 88.5, poundage: 0.88, amount: 87.62, isPay: 0, type: 1 })
    expect(await quota()).toBe(0)
    // The highest id is the row this withdrawal just wrote; its `quota` is the balance after the
    // booking, here 0.
    const [bill] = (await get('/api/takeUserBill/findByUser?sort=id,desc&size=1')).content
    expect(bill).toMatchObject({ tag: '余额提现', type: 1, amount: 88.5, quota: 0 })
    const [latest] = (await get('/api/takeUserWithdrawal?sort=id,desc&size=1')).content
    expect(latest.id).toBe(res.json().id)
  })

  it.each([
    ['88.51', 409, '余额不足，无法提现该金额'],
    ['0', 400, '请输入正确的提现金额！'],
    ['1.005', 400, '请输入正确的提现金额！'],
    ['abc', 400, '请输入正确的提现金额！'],
  ])('refuses %s and leaves the balance and the bill alone', async (price, status, message) => {
    const app = await makeApp()
    const { get, withdraw, quota } = await asCustomer(app)
    // Size 0 asks for no rows, only the total, which is compared again after the refusal.
    const bills = (await get('/api/takeUserBill/findByUser?size=0')).totalElements
    const res = await withdraw(price)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ message })
    expect(await quota()).toBe(88.5)
    expect((await get('/api/takeUserBill/findByUser?size=0')).totalElements).toBe(bills)
  })

  it('lets two requests together spend the balance only once', async () => {
    const app = await makeApp()
    const { withdraw, quota } = await asCustomer(app)
    // Either 50 fits into 88.5, but both together do not. Which request wins is open, so the
    // statuses are sorted before comparing, and 88.5 - 50 leaves 38.5.
    const answers = await Promise.all([withdraw('50'), withdraw('50')])
    expect(answers.map((r) => r.statusCode).sort()).toEqual([200, 409])
    expect(await quota()).toBe(38.5)
  })

  it('makes one withdrawal per request key, however often the request is sent', async () => {
    const app = await makeApp()
    const { get, withdraw, quota } = await asCustomer(app)
    const bills = async () => (await get('/api/takeUserBill/findByUser?size=0')).totalElements as number
    const billsBefore = await bills()
    // Covers both kinds of repeat: two requests in flight at once and one sent after they have
    // been answered. All three must give the same id, with 10 taken once.
    const together = await Promise.all([withdraw('10', 'tap-0001-aaaa'), withdraw('10', 'tap-0001-aaaa')])
    const retried = await withdraw('10', 'tap-0001-aaaa')
    const ids = [...together, retried].map((r) => r.json().id)
    expect(new Set(ids).size).toBe(1)
    expect(await quota()).toBe(78.5)
    expect(await bills()).toBe(billsBefore + 1)
    // Another tap is another request.
    expect((await withdraw('10', 'tap-0002-bbbb')).json().id).not.toBe(ids[0])
    expect(await quota()).toBe(68.5)
  })

  it('lists only the caller’s requests, whatever userId is sent', async () => {
    const app = await makeApp()
    const { get } = await asCustomer(app)
    const page = await get(`/api/takeUserWithdrawal?userId=${DEMO.merchant.id}&sort=id,desc&page=0&size=10`)
    // `every` is true for an empty list, so the list must first be shown to hold rows.
    expect(page.totalElements).toBeGreaterThan(0)
    expect(page.content.every((w: { userId: number }) => w.userId === DEMO.customer.id)).toBe(true)
  })
})

describe('order id of a bill row', () => {
  it('answers the order id to a party of the order and 404 to anyone else', async () => {
    const app = await makeApp()
    const { orderCode, id } = app.db.prepare('SELECT orderCode, id FROM takeOrders WHERE id = 106').get() as { orderCode: string; id: number }
    const ask = async (phone: string) =>
      app.inject({ url: `/api/takeOrders/queryOrderId?orderCode=${orderCode}`, headers: auth(await login(app, phone)) })
    // Customer, merchant and rider all belong to order 106; the agent does not and gets the same
    // 404 as for something that does not exist.
    for (const phone of [DEMO.customer.phone, DEMO.merchant.phone, DEMO.rider.phone]) expect((await ask(phone)).json()).toBe(id)
    expect((await ask(DEMO.agent.phone)).statusCode).toBe(404)
  })
})
