import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp } from '../test/helpers.js'

describe('access is decided by the token', () => {
  it.each([
    ['GET', '/api/takeUserWallet/getWalletByUser'],
    ['GET', '/api/takeUserBill/findByUser'],
    ['GET', '/api/takeOrders/queryCountByUser'],
    ['GET', '/api/sysApply/getDept'],
    ['GET', '/api/dept/byId?id=1'],
    ['GET', '/api/takeUserBusiness/queryBusByUser'],
    ['POST', '/api/users/updatePass'],
    ['POST', '/api/leavemessage'],
    ['POST', '/api/localStorage'],
  ])('%s %s needs a live token', async (method, url) => {
    const app = await makeApp()
    for (const headers of [{}, auth('made-up-token')]) {
      const res = await app.inject({ method: method as 'GET', url, headers })
      expect(res.statusCode).toBe(401)
      expect(res.json()).toEqual({ message: '请先登录' })
    }
  })

  it("never lets user A read user B's records through an id it sends", async () => {
    const app = await makeApp()
    const customer = await login(app, DEMO.customer.phone)
    const asCustomer = (url: string) => app.inject({ url, headers: auth(customer) }).then((r) => r.json())

    const wallet = await asCustomer(`/api/takeUserWallet/getWalletByUser?userId=${DEMO.merchant.id}`)
    expect(wallet.userId).toBe(DEMO.customer.id)
    const bills = await asCustomer(`/api/takeUserBill/findByUser?userId=${DEMO.merchant.id}&size=50`)
    expect(bills.content.length).toBeGreaterThan(0)
    expect(bills.content.every((b: { userId: number }) => b.userId === DEMO.customer.id)).toBe(true)
    const store = await app.inject({ url: `/api/takeUserBusiness/queryBusByUser?userId=${DEMO.merchant.id}`, headers: auth(customer) })
    expect(store.statusCode).toBe(404)
  })

  it("never lets user A change user B's records", async () => {
    const app = await makeApp()
    const customer = await login(app, DEMO.customer.phone)
    const saved = await app.inject({
      method: 'POST',
      url: '/api/leavemessage',
      headers: auth(customer),
      payload: { content: '你好', userId: DEMO.merchant.id },
    })
    expect(saved.json().userId).toBe(DEMO.customer.id)

    const changed = await app.inject({
      method: 'POST',
      url: '/api/users/updatePass',
      headers: auth(customer),
      payload: { oldPass: '123456', newPass: 'changed1', userId: DEMO.merchant.id },
    })
    expect(changed.statusCode).toBe(200)
    expect(await login(app, DEMO.merchant.phone)).toBeTruthy()
    expect(await login(app, DEMO.customer.phone, 'changed1')).toBeTruthy()
  })

  it("gives a merchant the own store and nobody else's", async () => {
    const app = await makeApp()
    const merchant = await login(app, DEMO.merchant.phone)
    const store = await app.inject({ url: '/api/takeUserBusiness/queryBusByUser', headers: auth(merchant) })
    expect(store.json()).toMatchObject({ id: 1, userId: DEMO.merchant.id, businessTypeName: '平台配送' })
  })
})
