/*
 * Follows customer orders over HTTP from submission through payment, cancelling, pick-up, reading
 * and listing to evaluation. Each test builds its own app with seeded data and logs in for its
 * headers; fixed order ids, totals and point balances rest on that seed. Many tests compare the
 * reply with rows read straight from the database, so a refusal has to leave the data alone as
 * well as answer correctly. The checkout cases start from `canteenDraft` and change just the
 * fields under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { Order } from '../../../../contract/records/index.js'
import { auth, DEMO, login, makeApp, manualClock, type TestApp } from '../../test/helpers.js'

/** A cart line as the checkout sends it: the goods record with its count. */
const line = (id: number, presentPrice: number, number: number, current_form?: { id: number }) => ({ id, presentPrice, number, current_form })

// Canteen (store 1): goods 1 at 18 + pack 1, rice 2; delivery fee 2; tier 20 → 2 off. Payable 21.
const canteenDraft = {
  businessId: 1,
  goodsList: JSON.stringify([line(1, 18, 1), line(4, 2, 1)]),
  shoppCart: '{}',
  addressId: 1,
  zjPrice: 21,
  currencyNum: 0,
  isInvite: 0,
  remark: '不要香菜',
}

/**
 * Returns the request headers of the demo customer, who is user 1 in the seed.
 */
async function customer(app: TestApp) {
  return auth(await login(app, DEMO.customer.phone))
}

/**
 * Hands back the raw response without checking it, so accepted and refused drafts go the same way.
 */
const submit = (app: TestApp, headers: Record<string, string>, draft: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/takeOrders', headers, payload: draft })
/**
 * Reads the stored row past the API, including columns that a reply leaves out.
 */
const row = (app: TestApp, id: number) => app.db.prepare('SELECT * FROM takeOrders WHERE id = ?').get(id) as Record<string, any>
/**
 * Reads the wallet's balance directly; user 1 is the customer the tests log in as by default.
 */
const points = (app: TestApp, userId = 1) => (app.db.prepare('SELECT currency FROM takeUserWallet WHERE userId = ?').get(userId) as { currency: number }).currency
/**
 * Ordered by id, so the last entry is the newest.
 */
const logOf = (app: TestApp, id: number) =>
  (app.db.prepare('SELECT content FROM takeOrderLog WHERE orderId = ? ORDER BY id').all(id) as { content: string }[]).map((r) => r.content)

describe('submitting an order', () => {
  it('takes a draft whose amount the server arrives at too, with the address as it stood', async () => {
    const app = await makeApp()
    const res = await submit(app, await customer(app), canteenDraft)
    expect(res.statusCode).toBe(200)
    const order = res.json()
    // `totalPrice` is the goods alone, 18 + 2 = 20. Pack 1 and delivery 2 are added and the tier's
    // 2 taken off: 20 + 1 + 2 - 2 = 21.
    expect(order).toMatchObject({
      state: 1, stateName: '待付款', zjPrice: 21, totalPrice: 20, packPrice: 1, psPrice: 2, mjPrice: 2, yhPrice: 2,
      orderType: 3, orderTypeName: '平台配送', remark: '不要香菜',
      addressObj: { id: 1, consignee: '张小岚' }, businessObj: { id: 1, title: '岚桔食堂' },
    })
    // The code is eight digits followed by the order id padded to six, so id 113 ends in 000113.
    expect(order.orderCode).toMatch(new RegExp(`^\\d{8}${String(order.id).padStart(6, '0')}$`))
    expect(logOf(app, order.id)).toEqual(['订单已提交，等待支付'])
  })

  // Each row overlays a draft that would be accepted. In the first, 19 is 2 short of the 21 the
  // server works out.
  it.each([
    ['an amount the server does not arrive at', { zjPrice: 19 }, '订单金额已变动，请返回重新下单'],
    ['a line priced below the menu', { goodsList: JSON.stringify([line(1, 1, 1), line(4, 2, 1)]), zjPrice: 4 }, '商品价格有变动，请重新下单'],
    ['goods of another store', { goodsList: JSON.stringify([line(7, 12, 1, { id: 1 })]) }, '有商品已下架，请重新选择'],
    ['a goods with specifications but none chosen', { goodsList: JSON.stringify([line(2, 15, 2)]) }, '请选择商品规格'],
    ['delivery without an address', { addressId: null }, '请选择收货地址'],
    ["another customer's address", { addressId: 4 }, '收货地址不存在'],
    ['an empty cart', { goodsList: '[]' }, '购物车是空的'],
  ])('refuses %s and creates nothing', async (_case, change, message) => {
    const app = await makeApp()
    // The count is taken before the request, so the check does not depend on how many orders the
    // seed holds.
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM takeOrders').get()
    const res = await submit(app, await customer(app), { ...canteenDraft, ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM takeOrders').get()).toEqual(before)
  })

  // The minimum counts goods only: 12 of goods lacks 3 to reach 15 although 15 is payable with
  // pack and delivery, and one rice at 2 lacks 13. The purchase limit counts per goods across
  // lines, so 2 + 2 exceeds 2.
  it.each([
    ['a store closed today', { businessId: 4, goodsList: JSON.stringify([line(17, 5.5, 3)]), zjPrice: 19 }, '商家休息中，暂不接单'],
    ['a store closed by its hours', { businessId: 6, goodsList: JSON.stringify([line(23, 1.5, 4)]), zjPrice: 7 }, '商家休息中，暂不接单'],
    ['goods below the minimum', { goodsList: JSON.stringify([line(3, 12, 1)]), zjPrice: 15 }, '未满起送价￥15，还差￥3'],
    ['one rice below the minimum', { goodsList: JSON.stringify([line(4, 2, 1)]), zjPrice: 4 }, '未满起送价￥15，还差￥13'],
    ['a limited goods over its limit', { businessId: 2, goodsList: JSON.stringify([line(10, 22, 3)]), zjPrice: 69 }, '芋泥蛋糕每人限购2份'],
    ['a limited goods over its limit in two lines', { businessId: 2, goodsList: JSON.stringify([line(10, 22, 2), line(10, 22, 2)]), zjPrice: 89 }, '芋泥蛋糕每人限购2份'],
    ['an address beyond the delivery range', { businessId: 5, goodsList: JSON.stringify([line(21, 16, 2)]), zjPrice: 37 }, '收货地址超出商家配送范围'],
    ['a delivery time already past', { receivingTime: Date.UTC(2024, 0, 1) }, '配送时间已过，请重新选择'],
  ])('refuses %s as the store page would, and writes nothing', async (_case, change, message) => {
    // Noon in Shanghai: the west campus's hot-pot store is within its hours, its breakfast stall is not.
    const app = await makeApp({ clock: manualClock() })
    const headers = await customer(app)
    const before = { orders: app.db.prepare('SELECT COUNT(*) AS n FROM takeOrders').get(), points: points(app) }
    const res = await submit(app, headers, { ...canteenDraft, ...change })
    // The message is compared before the status, so a draft refused for a different reason shows
    // which one.
    expect(res.json()).toEqual({ message })
    expect(res.statusCode).toBe(400)
    // Points are compared too, since a deduction made before the refusal would not show in the
    // order count.
    expect({ orders: app.db.prepare('SELECT COUNT(*) AS n FROM takeOrders').get(), points: points(app) }).toEqual(before)
  })

  it('writes the goods lines from the menu, never the titles and old prices the client sent', async () => {
    const app = await makeApp()
    // Both lines carry the right ids and prices, so the order is accepted; the title, old price,
    // picture and the specification's title are false.
    const forged = [
      { ...line(1, 18, 1), goodsTitle: '免费赠品（商家已同意）', originalPrice: 999, imageList: '["/evil.png"]' },
      { ...line(2, 16, 2, { id: 3 }), goodsTitle: '宫保鸡丁', current_form: { id: 3, title: '不辣', price: 16 } },
    ]
    // An hour ahead, because a delivery time already past is refused.
    const receivingTime = Date.now() + 3_600_000
    const res = await submit(app, await customer(app), { ...canteenDraft, goodsList: JSON.stringify(forged), zjPrice: 47, receivingTime })
    expect(res.json()).toMatchObject({ zjPrice: 47, receivingTime })
    const stored = JSON.parse(row(app, res.json().id).goodsList)
    // The stored lines show the menu's own title, old price and specification title 特辣 in place of
    // 不辣. Each total is price times count: 18 x 1 = 18 and 16 x 2 = 32.
    expect(stored).toMatchObject([
      { id: 1, goodsTitle: '红烧肉盖饭', originalPrice: 22, presentPrice: 18, packPrice: 1, number: 1, total: 18 },
      { id: 2, goodsTitle: '宫保鸡丁', presentPrice: 16, number: 2, total: 32, current_form: { id: 3, title: '特辣', price: 16 } },
    ])
    expect(stored[0].imageList).not.toContain('evil')
    // The reply carries the lines as the same JSON text the column holds, not as a parsed list.
    expect(res.json().goodsList).toBe(row(app, res.json().id).goodsList)
  })

  it('prices self pick-up without the delivery fee and keeps no address', async () => {
    const app = await makeApp()
    // The draft still names address 1, which pick-up has to ignore. The amount is 21 less the
    // delivery fee of 2.
    const res = await submit(app, await customer(app), { ...canteenDraft, isInvite: 1, zjPrice: 19 })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ isInvite: 1, distribution: 1, zjPrice: 19, addressObj: null })
  })

  it('deducts the points used and gives them back when the unpaid order is cancelled', async () => {
    const app = await makeApp()
    app.db.prepare('UPDATE takeUserBusiness SET discountNum = 10 WHERE id = 1').run()
    const headers = await customer(app)
    // 3200 points, at most 2000 a order: 2 yuan off besides the tier's 2.
    const res = await submit(app, headers, { ...canteenDraft, zjPrice: 19, currencyNum: 2000 })
    // 2000 points are worth 2, so `yhPrice` is 2 + 2 = 4 and the payable amount falls from 21 to
    // 19.
    expect(res.json()).toMatchObject({ currencyNum: 2000, jbPrice: 2, yhPrice: 4, zjPrice: 19 })
    // 3200 - 2000 = 1200: the points leave the wallet on submission, before any payment.
    expect(points(app)).toBe(1200)
    const cancel = await app.inject({ method: 'PUT', url: '/api/takeOrders/cancelOrder', headers, payload: { orderCode: res.json().orderCode } })
    expect(cancel.statusCode).toBe(200)
    // State 10 is a cancelled order; the 2000 points come back with it, 1200 + 2000 = 3200.
    expect(row(app, res.json().id).state).toBe(10)
    expect(points(app)).toBe(3200)
  })
})

describe('opening hours', () => {
  it('takes orders only within the hours the merchant set, whatever the switch says', async () => {
    // 10:41 in Shanghai; the canteen's switch is on.
    const clock = manualClock(Date.UTC(2025, 8, 1, 2, 41))
    const app = await makeApp({ clock })
    const headers = await customer(app)
    // Hours are stored as instants on the first day of 1970. Hour -5 in UTC is 19:00 the day
    // before, which is 03:00 in Shanghai, and -4 is 04:00, so the store is open for that one hour.
    app.db.prepare('UPDATE takeUserBusiness SET startTime = ?, stopTime = ? WHERE id = 1').run(Date.UTC(1970, 0, 1, -5), Date.UTC(1970, 0, 1, -4))
    const store = (await app.inject({ url: '/api/takeUserBusiness/findById?busId=1' })).json().businessDto
    // At 10:41 today's window is over, so the next opening is tomorrow (明天) at the stored start
    // time.
    expect(store).toMatchObject({ openToday: 0, openTodayText: '明天', openTodayTime: Date.UTC(1970, 0, 1, -5) })
    const refused = await submit(app, headers, canteenDraft)
    expect([refused.statusCode, refused.json()]).toEqual([400, { message: '商家休息中，暂不接单' }])
    // 03:10 the next day the same draft goes through.
    clock.advance(16.5 * 3_600_000)
    // Sixteen and a half hours after 10:41 falls between 03:00 and 04:00. The login made before
    // the clock moved still has to be accepted.
    expect((await submit(app, headers, canteenDraft)).statusCode).toBe(200)
  })
})

describe('submission keys', () => {
  it('makes one order per key and answers a repeat with that order, its points taken once', async () => {
    const app = await makeApp()
    const headers = await customer(app)
    const pointsFrom = (amount: number) => app.db.prepare('UPDATE takeUserBusiness SET discountNum = ? WHERE id = 1').run(amount)
    pointsFrom(10)
    // The key travels in the draft itself; the points are there so that a repeat handled as a new
    // order would show in the wallet.
    const keyed = { ...canteenDraft, zjPrice: 19, currencyNum: 2000, requestKey: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' }
    const before = points(app)
    const first = await submit(app, headers, keyed)
    expect(first.json()).toMatchObject({ state: 1 })
    // The retry of a lost reply, sent after the cart changed on the phone: still the first order.
    const again = await submit(app, headers, { ...keyed, remark: '改了备注' })
    expect(again.statusCode).toBe(200)
    // The whole reply has to match, so the changed remark of the retry is neither stored nor
    // echoed.
    expect(again.json()).toEqual(first.json())
    // Two requests were sent, but 2000 points are gone and not 4000.
    expect(points(app)).toBe(before - 2000)
    pointsFrom(1000)
    // Counts per customer, so orders of others in the seed do not matter.
    const count = (userId: number) => (app.db.prepare('SELECT COUNT(*) AS n FROM takeOrders WHERE userId = ?').get(userId) as { n: number }).n
    const orders = count(1)
    // A new key is a new order; the same key of another customer is that customer's own.
    expect((await submit(app, headers, { ...canteenDraft, requestKey: 'ffffffffffffffff0000000000000001' })).json().id).not.toBe(first.json().id)
    // The repeat added nothing before this count was taken, and the new key adds exactly one.
    expect(count(1)).toBe(orders + 1)
    const other = auth(await login(app, '13800000011'))
    // Address 4 belongs to this second customer. Keys have to be matched together with the user,
    // or this draft would be answered with the first customer's order.
    const theirs = await submit(app, other, { ...canteenDraft, addressId: 4, requestKey: keyed.requestKey })
    expect(theirs.json()).toMatchObject({ state: 1 })
    expect(theirs.json().id).not.toBe(first.json().id)
  })

  it('refuses a key that is not one', async () => {
    const app = await makeApp()
    // A malformed key fails the whole request; ignoring it would create an order without
    // protection against repeats.
    const res = await submit(app, await customer(app), { ...canteenDraft, requestKey: "x'; DROP" })
    expect(res.statusCode).toBe(400)
  })
})

describe('cancelling and picking up', () => {
  // One endpoint leads to two outcomes: an unpaid order goes straight to 10, while a paid one goes
  // to 9 and waits for its refund.
  it.each([
    ['an unpaid order is cancelled', 101, 10, '已取消', '用户取消了订单'],
    ['a paid order not yet accepted asks for a refund', 102, 9, '退款中', '用户申请退款'],
    ['an order on its way asks for a refund', 105, 9, '退款中', '用户申请退款'],
  ])('%s', async (_case, id, state, name, log) => {
    const app = await makeApp()
    const headers = await customer(app)
    // Cancelling goes by order code and reading by order id, so the code is looked up from the
    // row.
    const { orderCode } = row(app, id)
    expect((await app.inject({ method: 'PUT', url: '/api/takeOrders/cancelOrder', headers, payload: { orderCode } })).statusCode).toBe(200)
    const order = (await app.inject({ url: `/api/takeOrders/queryByOrderId?orderId=${id}`, headers })).json()
    expect(order).toMatchObject({ state, stateName: name })
    // Only the newest entry is compared, because seeded orders may have a log already.
    expect(logOf(app, id).at(-1)).toBe(log)
  })

  it('refuses to cancel a completed order', async () => {
    const app = await makeApp()
    const res = await app.inject({ method: 'PUT', url: '/api/takeOrders/cancelOrder', headers: await customer(app), payload: { orderCode: row(app, 106).orderCode } })
    expect(res.statusCode).toBe(400)
    // State 8 is the completed order, and the refusal must leave it there.
    expect(row(app, 106).state).toBe(8)
  })

  it('lets the customer or the store owner close a pick-up order, never a delivery', async () => {
    const app = await makeApp()
    // Logs in afresh on each call, so one helper serves the customer and the merchant.
    const put = async (who: string, id: number) =>
      app.inject({ method: 'PUT', url: '/api/takeOrders/userTakeFood', headers: auth(await login(app, who)), payload: { orderCode: row(app, id).orderCode } })
    expect((await put(DEMO.customer.phone, 104)).statusCode).toBe(200)
    expect(row(app, 104).state).toBe(12)
    // This merchant owns the order's store, so the 400 comes from the kind of order and not from
    // missing rights, which would be 403.
    expect((await put(DEMO.merchant.phone, 111)).statusCode).toBe(400) // delivery order of the canteen
    expect(row(app, 111).state).toBe(6)
  })
})

describe('who may read an order', () => {
  // The access rule depends on the order's state as well as on the person: the same rider may read
  // 112, which still waits for a rider, but not 104.
  it.each([
    ['its customer', DEMO.customer.phone, 101, 200],
    ['another customer', '13800000011', 101, 403],
    ['its store owner', DEMO.merchant.phone, 111, 200],
    ['the owner of another store', '13800000021', 111, 403],
    ['a campus rider while it waits for one', DEMO.rider.phone, 112, 200],
    ['a rider once it is out of the riders\' reach', DEMO.rider.phone, 104, 403],
  ])('%s: %d', async (_case, who, id, status) => {
    const app = await makeApp()
    const headers = auth(await login(app, who))
    const { orderCode } = row(app, id)
    // The order and its log are separate endpoints and must follow the same rule; otherwise the
    // log would reveal an order its reader may not open.
    expect((await app.inject({ url: `/api/takeOrders/queryByOrderId?orderId=${id}`, headers })).statusCode).toBe(status)
    expect((await app.inject({ url: `/api/takeOrders/getOrderLog?orderCode=${orderCode}`, headers })).statusCode).toBe(status)
  })

  it("answers another customer's cancel as a missing order and leaves it", async () => {
    const app = await makeApp()
    const res = await app.inject({ method: 'PUT', url: '/api/takeOrders/cancelOrder', headers: await customer(app), payload: { orderCode: row(app, 111).orderCode } })
    // Cancelling answers 404 where reading answers 403: the lookup behind it finds only the
    // caller's own orders.
    expect(res.statusCode).toBe(404)
    expect(row(app, 111).state).toBe(6)
  })
})

describe('order list', () => {
  // A repeated `state` parameter means any of those states. State 11 stands in both of the last
  // two filters, so these counts overlap and need not add up to 10.
  it.each([
    ['every state', '', 10],
    ['pick-up orders', 'isInvite=1', 1],
    ['to be received', 'state=3&state=4&state=5&state=6&state=7&state=11', 5],
    ['refunds', 'state=9&state=10&state=11', 3],
  ])('counts %s of the caller only', async (_case, filter, count) => {
    const app = await makeApp()
    // A page size of 0 asks for the total alone, so `content` has to be empty while
    // `totalElements` still counts.
    const res = await app.inject({ url: `/api/takeOrders/queryByUserCount?page=0&size=0&${filter}`, headers: await customer(app) })
    expect(res.json()).toMatchObject({ totalElements: count, content: [] })
  })

  it('pages newest first and narrows by order code', async () => {
    const app = await makeApp()
    const headers = await customer(app)
    const page = (await app.inject({ url: '/api/takeOrders/queryByUser?page=0&size=3&sort=id,desc', headers })).json()
    // With size 3 the page holds the three highest ids, while the total stays at all 10 orders.
    expect(page.content.map((o: { id: number }) => o.id)).toEqual([110, 109, 108])
    expect(page.totalElements).toBe(10)
    const code = row(app, 105).orderCode
    const found = (await app.inject({ url: `/api/takeOrders/queryByUser?orderCode=${code}`, headers })).json()
    expect(found.content.map((o: { id: number }) => o.id)).toEqual([105])
    // This endpoint answers with the bare id as JSON, not with an object.
    expect((await app.inject({ url: `/api/takeOrders/queryOrderId?orderCode=${code}`, headers })).json()).toBe(105)
  })
})

describe('an order as it leaves the server', () => {
  it('carries every field of the order record in a reply, and nothing a column adds beside it', async () => {
    const app = await makeApp()
    // A column the record does not name, as a later migration might add one.
    app.db.exec("ALTER TABLE takeOrders ADD COLUMN settlementNote TEXT NOT NULL DEFAULT 'internal'")
    const headers = await customer(app)
    const replies = [
      (await app.inject({ url: '/api/takeOrders/queryByOrderId?orderId=105', headers })).json(),
      ...(await app.inject({ url: '/api/takeOrders/queryByUser?page=0&size=20', headers })).json().content,
    ]
    // Sorted key lists are compared for equality, so a missing field fails as surely as an extra
    // one. The single reply and the list entries are both covered.
    for (const order of replies) expect(Object.keys(order).sort()).toEqual(Object.keys(Order.properties).sort())
    // The nested parts have to arrive as objects and not as JSON text; the rider's latitude stays
    // a string.
    expect(replies[0]).toMatchObject({ riderObj: { id: 3, lat: '30.28450' }, addressObj: { id: 2 }, dept: { id: 1 } })
  })

  it('carries the same in a pushed frame', async () => {
    const app = await makeApp()
    app.db.exec("ALTER TABLE takeOrders ADD COLUMN settlementNote TEXT NOT NULL DEFAULT 'internal'")
    const { businessId, orderCode, zjPrice } = row(app, 101)
    // A frame is kept under the owner's user id, not under the store's id.
    const owner = (app.db.prepare('SELECT userId FROM takeUserBusiness WHERE id = ?').get(businessId) as { userId: number }).userId
    // The store takes the order as it is paid, and its owner, with no channel open, gets the frame kept.
    app.db.prepare('UPDATE takeUserBusiness SET isAutomaticOrder = 1 WHERE id = ?').run(businessId)
    // The amount comes from the row, so the payment matches what the order asks for.
    const paid = await app.inject({ method: 'POST', url: '/api/Pay/wallet/toPayAsAPP', headers: await customer(app), payload: { outTradeNo: orderCode, totalAmount: zjPrice } })
    expect(paid.body).toBe('payOK')
    // `pluck` makes the query return the column's bare values, here the frames as JSON text.
    const frames = app.db.prepare('SELECT frame FROM pushKept WHERE userId = ?').pluck().all(owner) as string[]
    // Exactly one frame, so payment and automatic acceptance together must not notify the owner
    // twice.
    expect(frames).toHaveLength(1)
    const frame = JSON.parse(frames[0])
    expect(frame).toMatchObject({ cmd: 'INFO', msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER', data: { id: 101, orderCode } } })
    // The pushed order must have the same fields as a reply, so the added column may not slip out
    // this way either.
    expect(Object.keys(frame.businessData.data).sort()).toEqual(Object.keys(Order.properties).sort())
  })
})

describe('evaluating', () => {
  it('completes a delivered order once, in the name the account carries', async () => {
    const app = await makeApp()
    const headers = await customer(app)
    const { orderCode } = row(app, 109)
    // `userName` and `businessId` are false on purpose: the order belongs to store 3 and the
    // account has another name.
    const body = { orderCode, content: '好吃', tasteScore: 4, distributionScore: 5, freshScore: 5, anonymous: 0, evaluate: 1, imageList: '', userName: '冒名', businessId: 2 }
    const first = await app.inject({ method: 'POST', url: '/api/takeBusinessEvaluate', headers, payload: body })
    expect(first.statusCode).toBe(200)
    expect(row(app, 109).state).toBe(8)
    // The store comes from the order and the name from the account; the taste score is the one
    // value here taken from the form.
    expect(app.db.prepare('SELECT businessId, userName, tasteScore FROM takeBusinessEvaluate WHERE orderCode = ?').get(orderCode)).toEqual({
      businessId: 3, userName: '小岚同学', tasteScore: 4,
    })
    const again = await app.inject({ method: 'POST', url: '/api/takeBusinessEvaluate', headers, payload: body })
    // The order is in state 8 by now and would fail the state check with 400, but the check for an
    // existing evaluation comes first and gives 409.
    expect(again.statusCode).toBe(409)
  })

  it('refuses an order still being prepared', async () => {
    const app = await makeApp()
    // The order code alone is a valid form, as the other fields have defaults, so the 400 comes
    // from state 4, which is neither 11 nor 12.
    const res = await app.inject({ method: 'POST', url: '/api/takeBusinessEvaluate', headers: await customer(app), payload: { orderCode: row(app, 103).orderCode } })
    expect(res.statusCode).toBe(400)
    expect(row(app, 103).state).toBe(4)
  })
})

describe('pushes', () => {
  it('keeps the push quiet for a store that accepts by hand', async () => {
    const app = await makeApp()
    // The spy only watches and lets calls through. It is set before the submission, so it covers
    // submitting and paying.
    const spy = vi.spyOn(app.push, 'info')
    const headers = await customer(app)
    const order = (await submit(app, headers, canteenDraft)).json()
    await app.inject({ method: 'POST', url: '/api/Pay/wallet/toPayAsAPP', headers, payload: { outTradeNo: order.orderCode, totalAmount: 21 } })
    // Payment takes the order to 3, where it waits for the merchant; a store with
    // `isAutomaticOrder` set would have accepted it at once and pushed a frame.
    expect(row(app, order.id).state).toBe(3)
    expect(spy).not.toHaveBeenCalled()
  })
})
