/*
 * Sends requests to a freshly made app in each test and checks who may reach which records. The
 * first test walks the table of served operations, so its expectations come from each operation's
 * own auth mark and a newly registered one is covered too. The later tests log in as a seeded user
 * and mostly send another user's id along, expecting the answer to follow the token.
 */
import { describe, expect, it } from 'vitest'
import { servedOperations } from '../lib/operation-route.js'
import { DEMO, auth, login, makeApp } from '../test/helpers.js'

describe('access is decided by the token', () => {
  // Everything else is for logged-in users: a route that loses its mark fails here, not in production.
  const forAnyone = [
    'login', 'thirdLogin', 'getPhoneCode', 'phoneRegister', 'retrievePass', 'logout', 'getDictList', 'getSysTheme', 'getShare',
    'queryTakeBusByCon', 'queryByLocation', 'findBusinessById', 'getEvaluateListByBusId',
    'getToDayC', 'getFoundHotList', 'getFoundHotById', 'foundHotBrowse', 'getFoundHotComment', 'getTypeList', 'getSchoolList',
  ]

  it('refuses every operation but the public ones without a live token, and answers the public ones', async () => {
    const app = await makeApp()
    const served = servedOperations(app)
    // Comparing sorted names works both ways: an unlisted operation that becomes public fails, and
    // so does a listed one that starts to require a login.
    expect(served.filter((op) => !op.auth).map((op) => op.name).sort()).toEqual([...forAnyone].sort())
    // Mismatches are collected, so one run names all the wrong operations.
    const wrong: string[] = []
    for (const op of served) {
      for (const headers of [{}, auth('made-up-token')]) {
        const res = await app.inject({ method: op.method as 'GET', url: op.path, headers })
        const refused = res.statusCode === 401
        // A public operation passes with a status other than 401. The requests carry no input, so
        // a 400 for missing fields still counts as answered.
        if (refused !== op.auth) wrong.push(`${op.name} ${'authorization' in headers ? 'with a made-up token' : 'without a token'}: ${res.statusCode}`)
        else if (refused) expect(res.json(), op.name).toEqual({ message: '请先登录' })
      }
    }
    expect(wrong).toEqual([])
  })

  it('refuses the picture upload without a live token', async () => {
    const app = await makeApp()
    for (const headers of [{}, auth('made-up-token')]) {
      // No picture is sent, so the 401 has to come before a complaint about the body.
      const res = await app.inject({ method: 'POST', url: '/api/localStorage', headers })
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
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(bills.content.length).toBeGreaterThan(0)
    expect(bills.content.every((b: { userId: number }) => b.userId === DEMO.customer.id)).toBe(true)
    const store = await app.inject({ url: `/api/takeUserBusiness/queryBusByUser?userId=${DEMO.merchant.id}`, headers: auth(customer) })
    // The customer has no store, while the merchant named in the query does; using that id would
    // give a 200.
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
    // Two logins are needed: this one shows the merchant's password is untouched, the next that
    // the change reached the token's owner.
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
