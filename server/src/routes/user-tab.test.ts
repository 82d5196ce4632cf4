/*
 * Checks the figures and records behind the user tab: order counts, wallet, bill pages, campus and
 * feedback. Each test builds a fresh app, logs in as a demo account and reads the routes with that
 * token, so the answers depend on who is asking. One test also changes the database directly to
 * reach a state the demo data does not start with.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp } from '../test/helpers.js'

describe('user tab figures', () => {
  it('counts the orders per state, with every state present', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    const counts = (await app.inject({ url: '/api/takeOrders/queryCountByUser', headers: auth(token) })).json()
    expect(Object.keys(counts)).toHaveLength(12)
    // A missing state would make the sum NaN, which fails the comparison below, so this also
    // proves that these six keys are present.
    const awaitingDelivery = [3, 4, 5, 6, 7, 11].reduce((n, s) => n + counts[`state${s}`], 0)
    expect(awaitingDelivery).toBeGreaterThan(0)
    // A state without orders must be listed as 0; if it were left out, the value would be
    // undefined.
    expect(counts.state2).toBe(0)

    const rider = await login(app, DEMO.rider.phone)
    const riderCounts = (await app.inject({ url: '/api/takeOrders/queryCountByUser', headers: auth(rider) })).json()
    expect(Object.values(riderCounts).every((n) => n === 0)).toBe(true)
  })

  it('makes a wallet for an account that has none', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.agent.phone)
    // The row is deleted after the login, so the wallet request itself has to cope with its
    // absence. It must answer zero amounts and empty texts, not an error or null.
    app.db.prepare('DELETE FROM takeUserWallet WHERE userId = ?').run(DEMO.agent.id)
    const wallet = (await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(token) })).json()
    expect(wallet).toMatchObject({ userId: DEMO.agent.id, quota: 0, currency: 0, commission: 0, name: '', zfb: '' })
  })

  it('pages the bill newest first and counts it', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    const page = (await app.inject({ url: '/api/takeUserBill/findByUser?sort=id,desc&page=0&size=2', headers: auth(token) })).json()
    expect(page.content).toHaveLength(2)
    expect(page.content[0].id).toBeGreaterThan(page.content[1].id)
    const rest = (await app.inject({ url: `/api/takeUserBill/findByUser?sort=id,desc&page=1&size=2`, headers: auth(token) })).json()
    // Pages count from 0, so `page=1` is the second one. Its first row must be older than the last
    // row of the page before, or the pages would overlap; the total stays the same on both.
    expect(rest.content[0].id).toBeLessThan(page.content[1].id)
    expect(rest.totalElements).toBe(page.totalElements)
  })

  it("gives the caller's campus and its station manager's phone", async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    const { dept } = (await app.inject({ url: '/api/sysApply/getDept', headers: auth(token) })).json()
    expect(dept).toMatchObject({ id: 1, name: expect.any(String), lat: expect.any(Number), lon: expect.any(Number), radius: expect.any(Number) })
    // The campus id from the first answer leads to the area record, which carries the manager's
    // phone. An unknown id such as 99 gets 404.
    const area = (await app.inject({ url: `/api/dept/byId?id=${dept.id}`, headers: auth(token) })).json()
    expect(area.phone).toBe(DEMO.agent.phone)
    expect((await app.inject({ url: '/api/dept/byId?id=99', headers: auth(token) })).statusCode).toBe(404)
  })

  it('saves a feedback message for the caller', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    const res = await app.inject({ method: 'POST', url: '/api/leavemessage', headers: auth(token), payload: { content: '申请注销账号' } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ id: expect.any(Number), content: '申请注销账号', createTime: expect.any(Number) })
  })
})
