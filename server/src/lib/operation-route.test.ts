/*
 * Checks that an operation is registered only with the schemas of the shared tables, and that its
 * reply carries only what its reply schema names. The first groups register single operations on a
 * bare Fastify instance, with handlers that return too much on purpose. The later tests run the
 * full app, log in by two routes and compare the keys of the answers with the schemas' properties.
 */
import Fastify from 'fastify'
import { Type } from 'typebox'
import { describe, expect, it } from 'vitest'
import { LoginResult, LoginUser, Profile, ShareEarner, UserDto, Wallet } from '../../../contract/records/index.js'
import { replies } from '../../../contract/replies.js'
import { inputs } from '../../../contract/inputs.js'
import { NoInput, NoReply, operation, schemaOperation } from './operation-route.js'
import { DEMO, DEMO_PASSWORD, auth, formBody, login, makeApp, type TestApp } from '../test/helpers.js'

describe('operation registration', () => {
  // Two rows leave a schema out and two bring one built on the spot; the latter are refused even
  // though a schema is present, because it is not the table's own.
  it.each([
    ['no input schema', { reply: NoReply }, /getShare declares no input schema/],
    ['no reply schema', { input: NoInput }, /getShare declares no reply schema/],
    ['a reply schema of its own', { input: NoInput, reply: Type.Array(ShareEarner) }, /getShare does not answer through its schema in the reply table/],
    ['an input schema of its own', { input: Type.Object({}), reply: replies.getShare }, /getShare does not read its input through its schema in the input table/],
  ])('refuses an operation with %s, so the server does not start', async (_case, schemas, refusal) => {
    const app = Fastify()
    // As a route written without the types would pass it.
    const route = { ...schemas, handler: () => [] } as unknown as Parameters<typeof operation>[2]
    // The call is wrapped in a function because the refusal is thrown during registration itself,
    // before any request.
    expect(() => operation(app, 'getShare', route)).toThrow(refusal)
    // A refused operation must leave no route behind that could answer without its schemas.
    expect(app.hasRoute({ method: 'GET', url: '/api/users/getShare' })).toBe(false)
    await app.close()
  })
})

describe('operation replies', () => {
  it('never send a field their reply schema does not name, such as a password hash', async () => {
    const app = Fastify()
    schemaOperation(app, 'getShare', {
      input: NoInput,
      reply: replies.getShare,
      // The cast lets the extra passwordHash and phone past the type checker, so only the reply
      // schema can keep them out of the answer.
      handler: () => [{ nickName: '小岚', avatarPath: '/files/a.png', passwordHash: 'scrypt$16384$c2FsdA$aGFzaA', phone: '13800000001' } as ShareEarner],
    })
    const res = await app.inject({ method: 'GET', url: '/api/users/getShare' })
    expect(res.json()).toEqual([{ nickName: '小岚', avatarPath: '/files/a.png' }])
    // Searching the raw text also catches the values under some other key.
    expect(res.body).not.toMatch(/scrypt|13800000001/)
    await app.close()
  })

  it('answer an operation with nothing to say with an empty 200', async () => {
    const app = Fastify()
    schemaOperation(app, 'takeBusinessGoodsDel', { input: inputs.takeBusinessGoodsDel, reply: NoReply, handler: () => undefined })
    const res = await app.inject({ method: 'DELETE', url: '/api/takeBusinessGoods/deleteById', payload: { id: 1 } })
    // An undefined result must give no body and no content type, not the JSON text null.
    expect([res.statusCode, res.body, res.headers['content-type']]).toEqual([200, '', undefined])
    await app.close()
  })

  it('answer the wallet with every field of its record', async () => {
    const app = await makeApp()
    const token = await login(app, '13800000001')
    const res = await app.inject({ method: 'GET', url: '/api/takeUserWallet/getWalletByUser', headers: auth(token) })
    // Sorting both lists leaves field order out of the comparison, while a missing or an extra
    // field still fails.
    expect(Object.keys(res.json()).sort()).toEqual(Object.keys(Wallet.properties).sort())
    expect(res.json()).toMatchObject({ userId: 1, quota: 88.5, currency: 3200 })
  })

  it('never send the secrets of an account row a login handler spreads into its result', async () => {
    // The row mixes fields the login may answer with ones it must not, and the handler below puts
    // it at two depths of the result, so nested records have to be filtered as well.
    const app = Fastify()
    const row = {
      id: 1, username: '13800000001', nickName: '小岚', email: '', phone: '13800000001', gender: '女', avatarPath: '', deptId: 1,
      passwordHash: 'scrypt$16384$c2FsdA$aGFzaA', openId: 'wx-secret-openid', superUserId: 9, enabled: 1,
    }
    schemaOperation(app, 'login', {
      input: inputs.login,
      reply: LoginResult,
      handler: () => ({ token: 't', user: { user: row }, userInfoDTO: { userDto: { ...row, dept: null } } }),
    })
    const res = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: '13800000001', password: '123456' } })
    expect(res.statusCode).toBe(200)
    // The pattern holds field names as well as values, so a secret's key fails the test even if
    // its value were blank.
    expect(res.body).not.toMatch(/scrypt|wx-secret-openid|passwordHash|superUserId|enabled/)
    await app.close()
  })

  /** The stand-in provider's code for an outside account, then its login. */
  const outsideLogin = async (app: TestApp) => {
    // The login takes the code from this reply, so the two requests must run in this order.
    const authorize = await app.inject({ method: 'POST', url: '/outside/oauth/authorize', payload: { provider: 'weixin', openid: DEMO.wechat.openId } })
    return app.inject({ method: 'POST', url: '/api/app/third/login', ...formBody({ code: authorize.json().code }) })
  }
  const passwordLogin = (app: TestApp) =>
    app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: DEMO.customer.phone, password: DEMO_PASSWORD } })

  // Each id must belong to the account its login function uses: the test looks up that user's
  // hash, and another user's would be absent from the answer anyway.
  it.each([
    ['password login', passwordLogin, DEMO.customer.id],
    ['outside-account login', outsideLogin, DEMO.wechat.id],
  ])('answer a %s with the records of their schemas and no stored password', async (_case, logIn, userId) => {
    const app = await makeApp()
    const res = await logIn(app)
    expect(res.statusCode).toBe(200)
    // The hash is read from the app's own database, so the check looks for the value really stored
    // and not for a sample.
    const { passwordHash } = app.db.prepare('SELECT passwordHash FROM user WHERE id = ?').get(userId) as { passwordHash: string }
    expect(res.body).not.toContain(passwordHash)
    const result = res.json()
    const keys = (record: object) => Object.keys(record).sort()
    // The keys are compared level by level, since equal keys at the top say nothing about the
    // records nested below.
    expect(keys(result)).toEqual(keys(LoginResult.properties))
    expect(keys(result.user.user)).toEqual(keys(LoginUser.properties))
    expect(keys(result.userInfoDTO.userDto)).toEqual(keys(UserDto.properties))
    expect(keys(result.userInfoDTO.userInformationDto)).toEqual(keys(Profile.properties))
  })
})
