/*
 * Drives the rider endpoints with in-process requests, then reads the database to confirm what
 * each call stored. Helpers send the requests and return raw replies or pages, while small queries
 * fetch codes, states and log texts that the replies do not all carry. Each test builds its own
 * app and reuses the same seeded order ids, so the tests count on every app starting from the same
 * seed. A typical path is to log in for a token, read an order's code from the table, call a step,
 * and compare state, rider and log. One test skips HTTP and calls the step function itself, to
 * force an outdated read that request timing could not guarantee.
 */
import { describe, expect, it } from 'vitest'
import { applyOrderStep } from '../../records/order-steps.js'
import { findOrderById } from '../../records/orders.js'
import { DEMO, auth, login, makeApp, manualClock, type TestApp } from '../../test/helpers.js'

/**
 * Hands back the response without checking its status, because many callers expect a refusal.
 */
const put = (app: TestApp, token: string, name: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'PUT', url: `/api/takeOrders/${name}`, headers: auth(token), payload })

/**
 * Repeats the orderTypeList key once per state: [3, 4] with false becomes
 * orderTypeList=3&orderTypeList=4&isTrue=false&page=0&size=10. It insists on status 200, so tests
 * of refused lists call inject themselves.
 */
const list = async (app: TestApp, token: string, states: number[], isTrue: boolean, page = 0, size = 10) => {
  const query = [...states.map((s) => `orderTypeList=${s}`), `isTrue=${isTrue}`, `page=${page}`, `size=${size}`].join('&')
  const res = await app.inject({ url: `/api/takeOrders/queryAllTypeByRider?${query}`, headers: auth(token) })
  expect(res.statusCode).toBe(200)
  return res.json() as { content: Record<string, any>[]; totalElements: number }
}

/**
 * Goes to the table for the codes, since the replies a rider gets have the pick-up code blanked.
 */
const codeOf = (app: TestApp, id: number) =>
  app.db.prepare('SELECT orderCode, takeCode FROM takeOrders WHERE id = ?').get(id) as { orderCode: string; takeCode: string }
/**
 * Reads state and rider together, so one comparison shows that a refused step left both alone.
 */
const stateOf = (app: TestApp, id: number) =>
  app.db.prepare('SELECT state, riderId FROM takeOrders WHERE id = ?').get(id) as { state: number; riderId: number | null }
/**
 * The highest id is the newest entry. An order without log entries makes this throw, as there is
 * no row to read content from.
 */
const lastLog = (app: TestApp, id: number) =>
  (app.db.prepare('SELECT content FROM takeOrderLog WHERE orderId = ? ORDER BY id DESC LIMIT 1').get(id) as { content: string }).content

/** A second rider of the demo campus (or of the other one). */
function addRider(app: TestApp, id: number, deptId: number) {
  const now = Date.now()
  // The password hash is copied from the demo rider's row, so the login helper, which is given no
  // password here, works for the new user too. The id also goes into the phone number and
  // nickname, so each added rider needs a different one.
  app.db
    .prepare(`INSERT INTO user (id, username, phone, passwordHash, nickName, email, gender, avatarPath, deptId, enabled, createTime)
              SELECT ?, ?, ?, passwordHash, '骑手' || ?, '', '男', '', ?, 1, ? FROM user WHERE id = ?`)
    .run(id, `1390000${id}`, `1390000${id}`, id, deptId, now, DEMO.rider.id)
  // The rider flag is kept in this second table, so the user row alone would not carry it.
  app.db.prepare('INSERT INTO takeUserInformation (userId, isRider, realName, createTime, updateTime) VALUES (?, 1, 1, ?, ?)').run(id, now, now)
  return login(app, `1390000${id}`)
}

describe('rider lists', () => {
  it('shows the hall and grab lists of the campus, the rider own lists, and counts with size 0', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.rider.phone)
    // Each case holds the states asked for, isTrue, and the ids expected in that order. The route
    // turns isTrue=true into the rider's own orders; false asks for those open to riders.
    const cases: [number[], boolean, number[]][] = [
      [[3, 4], false, [112]],
      [[6], false, [111]],
      [[5], true, [113]],
      [[7], true, [105]],
      [[8, 12], true, [109, 106]],
    ]
    for (const [states, isTrue, ids] of cases) {
      const page = await list(app, token, states, isTrue)
      expect(page.content.map((o) => o.id), `${states} ${isTrue}`).toEqual(ids)
      expect(page.totalElements).toBe(ids.length)
      // Size 0 asks for the count alone: states 8 and 12 still report a total of 2, with no rows.
      expect((await list(app, token, states, isTrue, 0, 0))).toMatchObject({ content: [], totalElements: ids.length })
    }
    const [hall] = (await list(app, token, [3, 4], false)).content
    expect(hall).toMatchObject({ stateName: '待接单', orderTypeName: '骑手代购', businessObj: { title: '校园超市' }, addressObj: { lat: expect.any(Number) } })
    // The pick-up code stays with the store's receipt.
    expect(hall.takeCode).toBe('')
  })

  it('refuses lists to a user who is not a rider and a made-up isTrue', async () => {
    const app = await makeApp()
    const customer = await login(app, DEMO.customer.phone)
    expect((await app.inject({ url: '/api/takeOrders/queryAllTypeByRider?isTrue=true', headers: auth(customer) })).statusCode).toBe(403)
    const rider = await login(app, DEMO.rider.phone)
    // The caller is a real rider here, so the 400 comes from the value 1 and not from the role.
    expect((await app.inject({ url: '/api/takeOrders/queryAllTypeByRider?isTrue=1', headers: auth(rider) })).statusCode).toBe(400)
  })
})

describe('rider steps', () => {
  it('takes, grabs, picks up with the code and delivers, logging every step', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.rider.phone)
    // The merchant has not accepted order 112 yet, so taking it leads to state 5 and the log says
    // the rider waits for the merchant.
    const taken = await put(app, token, 'orderTheRider', { orderCode: codeOf(app, 112).orderCode })
    expect(taken.statusCode).toBe(200)
    expect(taken.json()).toMatchObject({ id: 112, state: 5, stateName: '骑手已接单', riderObj: { nickName: '飞毛腿小李' } })
    expect(lastLog(app, 112)).toBe('骑手已接单，等待商家接单')

    const { orderCode, takeCode } = codeOf(app, 111)
    // Grabbing answers with an empty body and leaves the state at 6; what changes is the rider,
    // hence the look at the table next.
    expect((await put(app, token, 'orderTheRiderRob', { orderCode })).body).toBe('')
    expect(stateOf(app, 111)).toEqual({ state: 6, riderId: DEMO.rider.id })

    // Picks a code sure to differ from the seeded one: 0000, or 1111 when the real code happens to
    // be 0000.
    const wrong = await put(app, token, 'riderTakeFood', { orderCode, takeCode: takeCode === '0000' ? '1111' : '0000' })
    expect(wrong.statusCode).toBe(400)
    expect(wrong.json().message).toBe('取餐码错误！请核对小票或询问商家！')
    expect((await put(app, token, 'riderTakeFood', { orderCode })).statusCode).toBe(400)
    expect(stateOf(app, 111).state).toBe(6)

    // At most two failed tries have been counted by now, below the limit of five, so the right
    // code is still accepted.
    expect((await put(app, token, 'riderTakeFood', { orderCode, takeCode })).statusCode).toBe(200)
    expect(stateOf(app, 111).state).toBe(7)
    expect(lastLog(app, 111)).toBe('骑手已取餐，正在配送')
    expect((await put(app, token, 'riderDelivery', { orderCode })).statusCode).toBe(200)
    expect(stateOf(app, 111).state).toBe(12)
    // The first delivery moved the order from 7 to 12, and delivery can start only from 7, so
    // repeating it is refused.
    expect((await put(app, token, 'riderDelivery', { orderCode })).statusCode).toBe(400)

    const log = (await app.inject({ url: `/api/takeOrders/getOrderLog?orderCode=${orderCode}`, headers: auth(token) })).json()
    // Compares just the last three entries, because the seeded order may already have earlier
    // ones. The expected sequence also fixes the log order as oldest first.
    expect(log.slice(-3).map((l: { content: string }) => l.content)).toEqual(['骑手已抢单，正在前往商家取餐', '骑手已取餐，正在配送', '订单已送达'])
  })

  it('answers an order the merchant had accepted with state 6', async () => {
    const app = await makeApp()
    // Writes state 4 directly in place of a merchant's acceptance. From there, taking the order
    // goes straight to 6 instead of waiting in 5.
    app.db.prepare('UPDATE takeOrders SET state = 4 WHERE id = 112').run()
    const token = await login(app, DEMO.rider.phone)
    const taken = await put(app, token, 'orderTheRider', { orderCode: codeOf(app, 112).orderCode })
    expect(taken.json()).toMatchObject({ state: 6, stateName: '待取餐' })
  })

  it('lets exactly one of two riders grab the same order', async () => {
    const app = await makeApp()
    const first = await login(app, DEMO.rider.phone)
    const second = await addRider(app, 40, 1)
    const { orderCode } = codeOf(app, 111)
    // Both requests start before either reply is awaited. Which rider wins is left open, so the
    // statuses are sorted before comparing and the winner is worked out from the first reply.
    const replies = await Promise.all([put(app, first, 'orderTheRiderRob', { orderCode }), put(app, second, 'orderTheRiderRob', { orderCode })])
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 409])
    const winner = replies[0].statusCode === 200 ? DEMO.rider.id : 40
    expect(stateOf(app, 111).riderId).toBe(winner)
    // The losing claim must leave no trace in the log either, so exactly one grab entry may exist.
    const grabs = app.db.prepare("SELECT COUNT(*) AS n FROM takeOrderLog WHERE orderId = 111 AND content LIKE '骑手已抢单%'").get() as { n: number }
    expect(grabs.n).toBe(1)
  })

  // Each row gives the caller, step, order, extra payload and expected status: 403 when the caller
  // may not act on the order, 400 when the order does not fit the step. Order 105 is already in
  // state 7, so the 403 for picking it up shows that the caller is checked before the state, which
  // would have given 400.
  it.each([
    ['a rider of another campus takes', 'west', 'orderTheRider', 112, {}, 403],
    ['a rider of another campus grabs', 'west', 'orderTheRiderRob', 111, {}, 403],
    ['a customer takes', 'customer', 'orderTheRider', 112, {}, 403],
    ['a rider takes an order of a store that delivers itself', 'rider', 'orderTheRider', 102, {}, 400],
    ['a rider grabs an order that is not ready', 'rider', 'orderTheRiderRob', 112, {}, 400],
    ['a rider grabs a self pick-up order', 'rider', 'orderTheRiderRob', 104, {}, 400],
    ['a rider picks up an order of another rider', 'other', 'riderTakeFood', 105, { takeCode: '1' }, 403],
    ['a rider delivers an order of another rider', 'other', 'riderDelivery', 105, {}, 403],
  ])('refuses when %s', async (_case, who, step, id, extra, status) => {
    const app = await makeApp()
    // Kept as functions so that a case creates or logs in only the user it needs. Campus 2 makes a
    // rider an outsider to these orders, while campus 1 makes a colleague of the demo rider.
    const tokens: Record<string, () => Promise<string>> = {
      west: () => addRider(app, 41, 2),
      other: () => addRider(app, 42, 1),
      customer: () => login(app, DEMO.customer.phone),
      rider: () => login(app, DEMO.rider.phone),
    }
    const before = stateOf(app, id)
    const res = await put(app, await tokens[who](), step, { orderCode: codeOf(app, id).orderCode, ...extra })
    expect(res.statusCode).toBe(status)
    expect(res.json().message).toEqual(expect.any(String))
    expect(stateOf(app, id)).toEqual(before)
  })

  it('lets the owner of a store that delivers itself start and end the delivery without a code', async () => {
    const app = await makeApp()
    // Puts the order in the ready state, the only one from which pick-up can start.
    app.db.prepare('UPDATE takeOrders SET state = 6 WHERE id = 102').run()
    const owner = await login(app, '13800000021')
    const { orderCode } = codeOf(app, 102)
    // No takeCode is sent: the route compares codes only when the caller acts as a rider, not as
    // the store's owner.
    expect((await put(app, owner, 'riderTakeFood', { orderCode })).statusCode).toBe(200)
    expect((await put(app, owner, 'riderDelivery', { orderCode })).statusCode).toBe(200)
    expect(stateOf(app, 102).state).toBe(12)
  })
})

describe('rider position', () => {
  it('keeps the rider position sent by the map and refuses one out of range', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.rider.phone)
    const send = (payload: Record<string, unknown>) =>
      app.inject({ method: 'PUT', url: '/api/takeUserInformation/updateLonAndLat', headers: auth(token), payload })
    const ok = await send({ nowLon: 116.410369, nowLat: 39.921337 })
    expect([ok.statusCode, ok.body]).toEqual([200, ''])
    // The position is sent as numbers but stored as text, so 116.410369 comes back as a string
    // with the same digits.
    expect(app.db.prepare('SELECT nowLon, nowLat FROM takeUserInformation WHERE userId = ?').get(DEMO.rider.id)).toEqual({ nowLon: '116.410369', nowLat: '39.921337' })
    // A longitude cannot exceed 180, so 200 is out of range although it is a number; the next call
    // covers text that is no number.
    expect((await send({ nowLon: 200, nowLat: 30 })).statusCode).toBe(400)
    expect((await send({ nowLon: 'x', nowLat: 30 })).statusCode).toBe(400)
  })
})

describe('order steps', () => {
  it('lets only the first of two claims on one order through, even when both read it before either wrote', async () => {
    const app = await makeApp()
    // Read once, before either claim, and handed to both, so the second claim works from a record
    // that still shows the order without the first claim's rider.
    const stale = findOrderById(app.db, 111)!
    await addRider(app, 44, 1)
    // Returns a function so that expect can run it and catch the error. Since from and to are both
    // 6, comparing states alone would let the second claim through; the rider already stored has
    // to count as well.
    const claim = (riderId: number) => () => applyOrderStep(app.db, stale, { from: [6], to: 6, riderId, log: '骑手已抢单' }, 1)
    expect(claim(DEMO.rider.id)).not.toThrow()
    expect(claim(44)).toThrow('手慢了，订单已被其他骑手接走')
    expect(stateOf(app, 111).riderId).toBe(DEMO.rider.id)
  })
})

describe('the pick-up code', () => {
  it('is shown to the customer and the store owner of an order, never to its rider', async () => {
    const app = await makeApp()
    // Checks for status 200 first, so an empty code means it was blanked and not that the request
    // was refused.
    const byId = async (phone: string) => {
      const res = await app.inject({ url: '/api/takeOrders/queryByOrderId?orderId=105', headers: auth(await login(app, phone)) })
      expect(res.statusCode).toBe(200)
      return res.json().takeCode as string
    }
    const { takeCode } = codeOf(app, 105)
    // Without a real code on the order, the empty answer expected for the rider at the end would
    // prove nothing.
    expect(takeCode).not.toBe('')
    expect(await byId(DEMO.customer.phone)).toBe(takeCode)
    // Finds the owner by following the order to its store and the store to its user, so the test
    // does not depend on a fixed phone number.
    const owner = app.db
      .prepare('SELECT u.phone FROM takeOrders o JOIN takeUserBusiness b ON b.id = o.businessId JOIN user u ON u.id = b.userId WHERE o.id = 105')
      .get() as { phone: string }
    expect(await byId(owner.phone)).toBe(takeCode)
    expect(await byId(DEMO.rider.phone)).toBe('')
  })
})

describe('pick-up code guessing', () => {
  it('after 5 wrong codes the order refuses codes, even the right one, for 10 minutes', async () => {
    // A clock moved by hand lets the test cross the ten-minute limit without waiting.
    const clock = manualClock()
    const app = await makeApp({ clock })
    const token = await login(app, DEMO.rider.phone)
    const { orderCode, takeCode } = codeOf(app, 111)
    // The order must belong to this rider before codes can be tried on it.
    await put(app, token, 'orderTheRiderRob', { orderCode })
    const wrong = takeCode === '0000' ? '1111' : '0000'
    // The fifth wrong code is still answered with 400; the hold shows only from the sixth try.
    for (let i = 0; i < 5; i++) expect((await put(app, token, 'riderTakeFood', { orderCode, takeCode: wrong })).statusCode).toBe(400)

    const held = await put(app, token, 'riderTakeFood', { orderCode, takeCode })
    expect(held.statusCode).toBe(429)
    expect(held.json()).toEqual({ message: '取餐码错误次数过多，请联系商家' })
    // Stops at 599,999 ms, one short of the window, where the right code is still held back. One
    // more millisecond reaches 600,000 and the same code passes, so tries refused during the hold
    // do not prolong it.
    clock.advance(10 * 60_000 - 1)
    expect((await put(app, token, 'riderTakeFood', { orderCode, takeCode })).statusCode).toBe(429)
    clock.advance(1)
    expect((await put(app, token, 'riderTakeFood', { orderCode, takeCode })).statusCode).toBe(200)
    expect(stateOf(app, 111).state).toBe(7)
  })
})
