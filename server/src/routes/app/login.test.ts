import { describe, expect, it } from 'vitest'
import { DEMO, DEMO_PASSWORD, auth, formBody, makeApp, manualClock } from '../../test/helpers.js'

describe('password login', () => {
  it('answers the login result with a token that opens the caller\'s own records', async () => {
    const app = await makeApp()
    const res = await app.inject({
      method: 'POST',
      url: '/api/app/app/login',
      payload: { username: DEMO.customer.phone, password: DEMO_PASSWORD, cid: 'cid-1' },
    })
    expect(res.statusCode).toBe(200)
    const result = res.json()
    expect(result.token).toMatch(/^[\w-]{40,}$/)
    expect(result.user.user.id).toBe(DEMO.customer.id)
    expect(result.userInfoDTO.userDto).toMatchObject({ phone: DEMO.customer.phone, dept: { id: 1 } })
    expect(result.userInfoDTO.userInformationDto).toMatchObject({ isRider: 0, isBusiness: 0, pushId: 'cid-1' })
    expect(JSON.stringify(result)).not.toContain('passwordHash')

    const wallet = await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(result.token) })
    expect(wallet.json()).toMatchObject({ userId: DEMO.customer.id, quota: 88.5 })
  })

  it.each([
    ['a wrong password', DEMO.customer.phone, 'not-the-password'],
    ['an unknown user', '13999999999', DEMO_PASSWORD],
  ])('refuses %s with the same readable message', async (_case, username, password) => {
    const app = await makeApp()
    const res = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username, password } })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message: '用户名或密码错误' })
  })

  it('marks roles in the profile', async () => {
    const app = await makeApp()
    const roles = async (phone: string) => {
      const res = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: phone, password: DEMO_PASSWORD } })
      const { isRider, isBusiness } = res.json().userInfoDTO.userInformationDto
      return { isRider, isBusiness }
    }
    expect(await roles(DEMO.merchant.phone)).toEqual({ isRider: 0, isBusiness: 1 })
    expect(await roles(DEMO.rider.phone)).toEqual({ isRider: 1, isBusiness: 0 })
  })
})

describe('outside-account login', () => {
  type App = Awaited<ReturnType<typeof makeApp>>
  /** The stand-in provider's code for an account, as the simulated facility asks for it. */
  const codeFor = async (app: App, openid: string, provider = 'weixin') =>
    (await app.inject({ method: 'POST', url: '/outside/oauth/authorize', payload: { provider, openid, nickName: '微信用户' } })).json().code as string
  const thirdLogin = (app: App, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/api/app/third/login',
      ...formBody({ nickName: '新来的', avatarPath: 'https://img.example.com/a.png', equipmentId: 'eq', pushId: 'push', ...fields }),
    })

  it('logs the account the provider vouches for in at once, with a code that serves once', async () => {
    const app = await makeApp()
    const code = await codeFor(app, DEMO.wechat.openId)
    const res = await thirdLogin(app, { code, openId: DEMO.wechat.openId })
    expect(res.statusCode).toBe(200)
    expect(res.json().user.user.id).toBe(DEMO.wechat.id)
    expect(res.json().userInfoDTO.userInformationDto).toBeDefined()
    expect(res.json().token).toBeTruthy()
    expect((await thirdLogin(app, { code })).statusCode).toBe(400)
  })

  it.each([
    ['a bare open id', async () => ({ openId: DEMO.wechat.openId })],
    ['a made-up code', async () => ({ openId: DEMO.wechat.openId, code: 'f'.repeat(48) })],
    ['another account’s code', async (app: App) => ({ openId: DEMO.wechat.openId, code: await codeFor(app, 'wx-someone-else') })],
  ])('gives no session for %s', async (_case, fields) => {
    const app = await makeApp()
    const res = await thirdLogin(app, await fields(app))
    expect(res.statusCode).toBe(400)
    expect(res.json().token).toBeUndefined()
  })

  it('refuses a code that waited past five minutes', async () => {
    const clock = manualClock()
    const app = await makeApp({ clock })
    const code = await codeFor(app, DEMO.wechat.openId)
    clock.advance(5 * 60_000)
    expect((await thirdLogin(app, { code })).statusCode).toBe(400)
  })

  it('creates a new account with its profile and wallet on its first verified login', async () => {
    const app = await makeApp()
    const first = await thirdLogin(app, { code: await codeFor(app, 'wx-brand-new') })
    expect(first.statusCode).toBe(200)
    expect(first.json().userInfoDTO.userDto.nickName).toBe('新来的')
    expect(first.json().userInfoDTO.userInformationDto).toBeDefined()
    const wallet = await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(first.json().token) })
    expect(wallet.json()).toMatchObject({ quota: 0, currency: 0 })

    const again = await thirdLogin(app, { code: await codeFor(app, 'wx-brand-new') })
    expect(again.json().user.user.id).toBe(first.json().user.user.id)
  })

  it('gives two first logins of a new account at once the same account', async () => {
    const app = await makeApp()
    const codes = [await codeFor(app, 'wx-brand-new'), await codeFor(app, 'wx-brand-new')]
    const replies = await Promise.all(codes.map((code) => thirdLogin(app, { code })))
    expect(replies.map((res) => res.statusCode)).toEqual([200, 200])
    const [first, second] = replies.map((res) => res.json().user.user.id)
    expect(second).toBe(first)
    expect(app.db.prepare("SELECT COUNT(*) FROM user WHERE openId = 'wx-brand-new'").pluck().get()).toBe(1)
  })

  it('never logs an account in with its open id as its password', async () => {
    const app = await makeApp()
    await thirdLogin(app, { code: await codeFor(app, 'wx-brand-new') })
    for (const openId of [DEMO.wechat.openId, 'wx-brand-new']) {
      const res = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: openId, password: openId, cid: '' } })
      expect(res.statusCode).toBe(400)
      expect(res.json()).toEqual({ message: '用户名或密码错误' })
    }
  })

  it('has no stand-in provider in production', async () => {
    const app = await makeApp({ env: 'production' })
    const res = await app.inject({ method: 'POST', url: '/outside/oauth/authorize', payload: { provider: 'weixin', openid: DEMO.wechat.openId } })
    expect(res.statusCode).toBe(404)
  })
})

describe('password guessing', () => {
  type App = Awaited<ReturnType<typeof makeApp>>
  const attempt = (app: App, username: string, password: string, remoteAddress = '10.0.0.1') =>
    app.inject({ method: 'POST', url: '/api/app/app/login', remoteAddress, payload: { username, password, cid: '' } })
  const HELD = { message: '登录失败次数过多，请15分钟后再试' }

  it.each([
    ['a known account', DEMO.customer.phone],
    ['an account that does not exist', '13999999999'],
  ])('holds %s after 5 wrong passwords for 15 minutes, with the same answer', async (_case, username) => {
    const clock = manualClock()
    const app = await makeApp({ clock })
    for (let i = 0; i < 5; i++) expect((await attempt(app, username, `wrong-${i}`)).statusCode).toBe(400)
    const held = await attempt(app, username, DEMO_PASSWORD)
    expect(held.statusCode).toBe(429)
    expect(held.json()).toEqual(HELD)
    clock.advance(15 * 60_000 - 1)
    expect((await attempt(app, username, DEMO_PASSWORD, '10.0.0.2')).statusCode).toBe(429)
    clock.advance(1)
    expect((await attempt(app, username, DEMO_PASSWORD)).statusCode).toBe(username === DEMO.customer.phone ? 200 : 400)
  })

  it('a success clears the account’s count', async () => {
    const app = await makeApp({ clock: manualClock() })
    for (let i = 0; i < 4; i++) await attempt(app, DEMO.customer.phone, 'wrong')
    expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD)).statusCode).toBe(200)
    for (let i = 0; i < 4; i++) expect((await attempt(app, DEMO.customer.phone, 'wrong')).statusCode).toBe(400)
    expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD)).statusCode).toBe(200)
  })

  it('holds one address after 20 wrong passwords over any accounts, while others still log in', async () => {
    const app = await makeApp({ clock: manualClock() })
    for (let i = 0; i < 20; i++) expect((await attempt(app, `1390000${String(i).padStart(4, '0')}`, 'wrong')).statusCode).toBe(400)
    expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD)).json()).toEqual(HELD)
    expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD, '10.0.0.9')).statusCode).toBe(200)
  })
})
