/*
 * Checks how logins live and die with an account's password and with logout. A token's state is
 * probed by asking for the wallet, which answers 200 for a live login and 401 for an ended one.
 * The `login` helper throws unless the server accepts the password, so a plain call to it also
 * serves as a password check.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp } from '../../test/helpers.js'

describe('password change', () => {
  it('refuses a wrong old password and keeps the password as it was', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/updatePass',
      headers: auth(token),
      payload: { oldPass: 'guess', newPass: 'changed1' },
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message: '旧密码错误' })
    // Logs in with the unchanged demo password, which works only if the refused request did not
    // store the new one.
    expect(await login(app, DEMO.customer.phone)).toBeTruthy()
  })

  it('changes the password and ends the other logins of the account, not this one', async () => {
    const app = await makeApp()
    // Both logins must exist before the change, since the test compares what happens to the one
    // that asks for it and to the other.
    const other = await login(app, DEMO.customer.phone)
    const token = await login(app, DEMO.customer.phone)
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/updatePass',
      headers: auth(token),
      payload: { oldPass: '123456', newPass: 'changed1' },
    })
    expect(res.statusCode).toBe(200)
    const wallet = (t: string) => app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(t) })
    expect((await wallet(token)).statusCode).toBe(200)
    expect((await wallet(other)).statusCode).toBe(401)
    expect(await login(app, DEMO.customer.phone, 'changed1')).toBeTruthy()
  })
})

describe('logout', () => {
  it('revokes the token it carries, and answers success again for a token already gone', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    // The token is sent here with a `Bearer` prefix and elsewhere bare; both forms must name the
    // same login.
    const first = await app.inject({ method: 'DELETE', url: '/auth/logout', headers: { authorization: `Bearer ${token}` } })
    expect(first.statusCode).toBe(200)
    expect(first.body).toBe('')
    const after = await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(token) })
    expect(after.statusCode).toBe(401)
    expect(after.json()).toEqual({ message: '请先登录' })
    // The token was already refused above, yet a repeated logout still succeeds, so a client can
    // send it twice without an error.
    expect((await app.inject({ method: 'DELETE', url: '/auth/logout', headers: auth(token) })).statusCode).toBe(200)
  })
})
