/*
 * Drives the merchant's order operations through HTTP requests and checks the status codes, the
 * order as read back, its log lines and the customer's wallet. asOwner builds an app, logs a store
 * owner in and returns the helpers that the tests share. The expected ids and states rest on the
 * demo orders 101 to 111. Each test makes its own app because the steps change those orders:
 * several of them need 107 to be awaiting a refund answer.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, type TestApp } from '../../test/helpers.js'

const TEA_OWNER = '13800000021' // store 2, delivers itself: orders 102 (待接单) and 107 (退款中)
/**
 * pluck() returns the bare column value instead of a row object. An unknown id would give
 * undefined in spite of the cast.
 */
const codeOf = (app: TestApp, id: number) => app.db.prepare('SELECT orderCode FROM takeOrders WHERE id = ?').pluck().get(id) as string

/**
 * The phone decides which store the helpers act for. order and log read with that owner's token,
 * so asking for an order the owner may not read yields the error body, not a record.
 */
async function asOwner(phone: string) {
  const app = await makeApp()
  const token = await login(app, phone)
  const put = (name: string, payload: Record<string, unknown>, as = token) =>
    app.inject({ method: 'PUT', url: `/api/takeOrders/${name}`, headers: auth(as), payload })
  const order = (id: number) =>
    app.inject({ url: `/api/takeOrders/queryByOrderId?orderId=${id}`, headers: auth(token) }).then((r) => r.json())
  const log = (id: number) =>
    app
      .inject({ url: `/api/takeOrders/getOrderLog?orderCode=${codeOf(app, id)}`, headers: auth(token) })
      .then((r) => r.json().map((line: { content: string }) => line.content))
  return { app, token, put, order, log }
}

describe('the order centre list', () => {
  it.each([
    ['every state', '', [101, 103, 104, 106, 108, 110, 111]],
    ['one state', '&state=6', [104, 111]],
    ['a state list', '&state=9&state=10&state=11', [108, 110]],
    ['own pick-up in any state', '&isInvite=1', [104]],
    ['a part of an order code', `&orderCode=000111`, [111]],
  ])('lists the store’s orders by %s', async (_, filter, ids) => {
    const { app, token } = await asOwner(DEMO.merchant.phone)
    const res = await app.inject({ url: `/api/takeOrders/queryByBusiness?businessId=1&size=50${filter}`, headers: auth(token) })
    expect(res.statusCode).toBe(200)
    const page = res.json()
    // sort() without a comparator compares as text, which matches numeric order here because the
    // ids all have three digits. The order in which the page lists them is therefore not tested.
    expect(page.content.map((o: { id: number }) => o.id).sort()).toEqual(ids)
    // Equal to the number of ids because size=50 is larger than any of the expected lists.
    expect(page.totalElements).toBe(ids.length)
    expect(page.content[0].stateName).toBeTruthy()
  })

  it('gives counts alone for size 0 and refuses another merchant’s store id', async () => {
    const { app, token } = await asOwner(DEMO.merchant.phone)
    // Store 1 starts with no order in state 3 or 5, so the total is 0 as well as the content being
    // empty.
    const count = await app.inject({ url: '/api/takeOrders/queryByBusiness?businessId=1&state=3&state=5&page=0&size=0', headers: auth(token) })
    expect(count.json()).toMatchObject({ content: [], totalElements: 0 })
    const other = await app.inject({ url: '/api/takeOrders/queryByBusiness?businessId=2&size=10', headers: auth(token) })
    expect(other.statusCode).toBe(403)
    expect(other.json().message).toBeTruthy()
  })
})

describe('merchant order steps', () => {
  it('accepts a platform-delivery order, marks the meal out, and logs both', async () => {
    const { app, put, order, log } = await asOwner(DEMO.merchant.phone)
    // 103 is already accepted; a second accept is refused and changes nothing.
    expect((await put('orderBusiness', { orderCode: codeOf(app, 103) })).statusCode).toBe(400)
    const meal = await put('TheMeal', { orderCode: codeOf(app, 103) })
    expect(meal.statusCode).toBe(200)
    expect(meal.body).toBe('')
    expect(await order(103)).toMatchObject({ state: 6, stateName: '待取餐' })
    expect((await log(103)).at(-1)).toBe('商家已出餐，等待骑手抢单')
    expect((await put('TheMeal', { orderCode: codeOf(app, 103) })).statusCode).toBe(400)
  })

  // Order 102 runs 3 → 6 → 7 → 12. Accepting goes straight to 6, since orderBusiness treats
  // orderType 2 as ready at once.
  it('takes a self-delivering store’s order from accept to delivered', async () => {
    const { app, put, order, log } = await asOwner(TEA_OWNER)
    const orderCode = codeOf(app, 102)
    expect((await put('orderBusiness', { orderCode })).statusCode).toBe(200)
    expect(await order(102)).toMatchObject({ state: 6, stateName: '待取餐' })
    // A self-delivered order never waits for a platform rider's meal call.
    expect((await put('TheMeal', { orderCode })).statusCode).toBe(400)
    // Delivery cannot be reported from state 6; the same call succeeds below once riderTakeFood
    // has moved the order to 7.
    expect((await put('riderDelivery', { orderCode })).statusCode).toBe(400)
    expect((await put('riderTakeFood', { orderCode })).statusCode).toBe(200)
    expect(await order(102)).toMatchObject({ state: 7, stateName: '配送中' })
    expect((await put('riderDelivery', { orderCode })).statusCode).toBe(200)
    expect(await order(102)).toMatchObject({ state: 12, stateName: '待评价' })
    // Only the last three lines are compared, so entries logged before the merchant's steps do not
    // matter. The refused calls must have added none between them.
    expect((await log(102)).slice(-3)).toEqual(['商家已接单，将由商家配送', '商家已出餐，正在配送', '订单已送达'])
  })

  it('closes a collected own pick-up order', async () => {
    const { app, put, order } = await asOwner(DEMO.merchant.phone)
    // Orders 111 and 104 both start in state 6, so it is the kind of order that separates the 400
    // from the 200, not the state.
    expect((await put('userTakeFood', { orderCode: codeOf(app, 111) })).statusCode).toBe(400) // a delivery order
    expect((await put('userTakeFood', { orderCode: codeOf(app, 104) })).statusCode).toBe(200)
    expect(await order(104)).toMatchObject({ state: 12 })
  })

  it('refuses every step on another store’s order and leaves it as it was', async () => {
    const { app, put, order } = await asOwner(DEMO.merchant.phone)
    const tea = await login(app, TEA_OWNER)
    // Orders 102 and 107 belong to the tea store. 111 is in store 1's own list above, so its 403
    // is about the step and not about a foreign store.
    for (const [name, payload] of [
      ['orderBusiness', { orderCode: codeOf(app, 102) }],
      ['auditRefund', { orderCode: codeOf(app, 107), isAgree: true }],
      ['riderTakeFood', { orderCode: codeOf(app, 111) }],
    ] as const) {
      const res = await put(name, payload)
      // The second argument names the step in the failure message, since one test loops over three
      // of them.
      expect(res.statusCode, name).toBe(403)
    }
    // Read with the tea owner's token, because the merchant may not read 102; the last assertion
    // checks just that.
    const seen = await app.inject({ url: '/api/takeOrders/queryByOrderId?orderId=102', headers: auth(tea) })
    expect(seen.json().state).toBe(3)
    expect((await order(102)).message).toBeTruthy()
  })
})

describe('refund answers', () => {
  async function walletAndBills(app: TestApp) {
    const customer = await login(app, DEMO.customer.phone)
    const wallet = (await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(customer) })).json()
    // Sorting by id descending with size 1 puts the newest bill in content[0], while totalElements
    // still counts them all.
    const bills = (await app.inject({ url: '/api/takeUserBill/findByUser?size=1&sort=id,desc', headers: auth(customer) })).json()
    return { wallet, bills }
  }

  it('agreeing refunds the paid amount and the points to the wallet with a bill row', async () => {
    const { app, put, order, log } = await asOwner(TEA_OWNER)
    // Gives the order a known number of points, so that their return shows up as exactly +500 in
    // the wallet.
    app.db.prepare('UPDATE takeOrders SET currencyNum = 500 WHERE id = 107').run()
    const before = await walletAndBills(app)
    const paid = (await order(107)).zjPrice as number

    const res = await put('auditRefund', { orderCode: codeOf(app, 107), isAgree: true })
    expect(res.statusCode).toBe(200)
    const after = await walletAndBills(app)
    // Compared to two decimals because adding yuan amounts as floating-point numbers can leave a
    // tiny remainder; the points below are whole and compared exactly.
    expect(after.wallet.quota).toBeCloseTo(before.wallet.quota + paid, 2)
    expect(after.wallet.currency).toBe(before.wallet.currency + 500)
    expect(after.bills.totalElements).toBe(before.bills.totalElements + 1)
    expect(after.bills.content[0]).toMatchObject({ type: 0, amount: paid, tag: '订单退款', orderCode: codeOf(app, 107), quota: after.wallet.quota })
    expect(await order(107)).toMatchObject({ state: 10, stateName: '已退款' })
    expect((await log(107)).at(-1)).toContain('商家同意退款')

    // A repeated answer cannot pay the refund twice.
    expect((await put('auditRefund', { orderCode: codeOf(app, 107), isAgree: true })).statusCode).toBe(400)
    expect((await walletAndBills(app)).wallet.quota).toBe(after.wallet.quota)
  })

  it('refusing moves the order to 退款被拒 and pays nothing', async () => {
    // The put helper always sends a payload, so this test takes the token and injects its own
    // request.
    const { app, token, order } = await asOwner(TEA_OWNER)
    const before = await walletAndBills(app)
    // The answer as a query text, the way a body-less client sends it.
    const res = await app.inject({
      method: 'PUT',
      url: `/api/takeOrders/auditRefund?orderCode=${codeOf(app, 107)}&isAgree=false`,
      headers: auth(token),
    })
    expect(res.statusCode).toBe(200)
    expect(await order(107)).toMatchObject({ state: 11, stateName: '退款被拒' })
    // Compares the wallet together with the bill count and newest bill, so a bill row without a
    // payment would fail too.
    expect(await walletAndBills(app)).toEqual(before)
  })

  // Neither 1 nor 'yes' may count as agreement, nor 0 or null as refusal. The order must stay in
  // state 9, still open to a proper answer.
  it.each([[1], [0], [null], ['yes']])('reads isAgree strictly: %s is refused', async (isAgree) => {
    const { app, put, order } = await asOwner(TEA_OWNER)
    expect((await put('auditRefund', { orderCode: codeOf(app, 107), isAgree })).statusCode).toBe(400)
    expect((await order(107)).state).toBe(9)
  })
})
