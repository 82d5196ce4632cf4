/*
 * Drives the login endpoints through injected requests: login by password, login by a one-time
 * code from an outside provider, and the limits on failed password attempts. Each test makes its
 * own app and relies on starting with no failures counted. The tests of the limits run on a manual
 * clock, which stands still unless moved, so a hold can end only where a test advances it. They
 * also set the remote address of a request, which lets one process act as many clients.
 */
import { describe, expect, it } from 'vitest'
import { optionsFromEnv } from '../../config.js'
import { DEMO, DEMO_PASSWORD, auth, formBody, login, makeApp, manualClock } from '../../test/helpers.js'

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
    // At least 40 characters, limited to letters, digits, underscores and hyphens.
    expect(result.token).toMatch(/^[\w-]{40,}$/)
    expect(result.user.user.id).toBe(DEMO.customer.id)
    expect(result.userInfoDTO.userDto).toMatchObject({ phone: DEMO.customer.phone, dept: { id: 1 } })
    expect(result.userInfoDTO.userInformationDto).toMatchObject({ isRider: 0, isBusiness: 0, pushId: 'cid-1' })
    // Searching the serialized answer finds the field at whatever depth it is nested.
    expect(JSON.stringify(result)).not.toContain('passwordHash')

    const wallet = await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(result.token) })
    expect(wallet.json()).toMatchObject({ userId: DEMO.customer.id, quota: 88.5 })
  })

  // Both cases must give the same status and text, so the answer does not tell whether a phone
  // number is registered.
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
  // The caller's fields are spread last and so override the defaults. No openId is sent unless a
  // test passes one.
  const thirdLogin = (app: App, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/api/app/third/login',
      ...formBody({ nickName: '新来的', avatarPath: '/files/demo/avatar-customer.svg', equipmentId: 'eq', pushId: 'push', ...fields }),
    })

  it('logs the account the provider vouches for in at once, with a code that serves once', async () => {
    const app = await makeApp()
    const code = await codeFor(app, DEMO.wechat.openId)
    const res = await thirdLogin(app, { code, openId: DEMO.wechat.openId })
    expect(res.statusCode).toBe(200)
    expect(res.json().user.user.id).toBe(DEMO.wechat.id)
    expect(res.json().userInfoDTO.userInformationDto).toBeDefined()
    expect(res.json().token).toBeTruthy()
    // The code was used up by the login above, so repeating it is refused even without an openId
    // to compare.
    expect((await thirdLogin(app, { code })).statusCode).toBe(400)
  })

  // The fields are built by functions because a real code has to come from the same app instance
  // that later judges it. In the last case the code is genuine but belongs to a different open id
  // than the one claimed.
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
    // The clock lands on exactly 300,000 ms, so a code is already refused at the five-minute mark
    // itself.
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

    // A second code is needed because the first is spent; the same open id must lead back to the
    // same account.
    const again = await thirdLogin(app, { code: await codeFor(app, 'wx-brand-new') })
    expect(again.json().user.user.id).toBe(first.json().user.user.id)
  })

  it('gives two first logins of a new account at once the same account', async () => {
    const app = await makeApp()
    // Each request gets its own code, since sharing one would make the second fail as already used
    // and hide the race this test is about.
    const codes = [await codeFor(app, 'wx-brand-new'), await codeFor(app, 'wx-brand-new')]
    const replies = await Promise.all(codes.map((code) => thirdLogin(app, { code })))
    expect(replies.map((res) => res.statusCode)).toEqual([200, 200])
    const [first, second] = replies.map((res) => res.json().user.user.id)
    expect(second).toBe(first)
    // Counting rows catches a duplicate account even if both answers carried the same id. pluck()
    // returns the bare number instead of a row object.
    expect(app.db.prepare("SELECT COUNT(*) FROM user WHERE openId = 'wx-brand-new'").pluck().get()).toBe(1)
  })

  it('never logs an account in with its open id as its password', async () => {
    const app = await makeApp()
    // The account is created first, so the loop covers a newly made account as well as a seeded
    // one.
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
  const A = '10.0.0.1'
  const B = '10.0.0.2'
  // Requests come from A unless a test names another address.
  const attempt = (app: App, username: string, password: string, remoteAddress = A) =>
    app.inject({ method: 'POST', url: '/api/app/app/login', remoteAddress, payload: { username, password, cid: '' } })
  // A successful call leaves the account with the password "changed1", so DEMO_PASSWORD no longer
  // opens it afterwards.
  const changePassword = (app: App, token: string, oldPass: string, remoteAddress = A) =>
    app.inject({ method: 'POST', url: '/api/users/updatePass', remoteAddress, headers: auth(token), payload: { oldPass, newPass: 'changed1' } })
  const HELD = { message: '登录失败次数过多，请15分钟后再试' }
  const ACCOUNT = { message: '该账号登录失败次数过多，请找回密码或1小时后再试' }
  // times(3) gives [0, 1, 2]; the indexes serve to build distinct phones and addresses.
  const times = (n: number) => Array.from({ length: n }, (_, i) => i)
  // The index is padded to four digits, so 7 gives "13900000007" and the length stays at 11 digits
  // up to index 9999.
  const unknownPhone = (i: number) => `1390000${String(i).padStart(4, '0')}`

  interface Login { username: string; address: string }
  // Yields functions that send a request when called, not requests under way, so the test decides
  // when each one starts. The promise form is for cases that must log in first.
  type Failures = (app: App) => Promise<(() => Promise<{ statusCode: number }>)[]> | (() => Promise<{ statusCode: number }>)[]
  // One row of the table: fail brings the hold about, held is the login then refused with its
  // answer, free lists logins that must still succeed meanwhile, and lasts is the length of the
  // hold in milliseconds.
  interface HoldCase {
    hold: string
    fail: Failures
    held: Login & { answer: { message: string }; password?: string }
    free: Login[]
    lasts: number
  }
  it.each<HoldCase>([
    {
      hold: 'one account from one address after 5 failures, for 15 minutes',
      // The free logins change one half of the key each, first the address and then the account,
      // which shows that this count belongs to the pair.
      fail: (app: App) => times(5).map(() => () => attempt(app, DEMO.customer.phone, 'wrong')),
      held: { username: DEMO.customer.phone, address: A, answer: HELD },
      free: [{ username: DEMO.customer.phone, address: B }, { username: DEMO.merchant.phone, address: A }],
      lasts: 15 * 60_000,
    },
    {
      hold: 'an account that does not exist the same way',
      // No password is right for this number, so the row supplies its own and expects a 400 once
      // the hold is over.
      fail: (app: App) => times(5).map(() => () => attempt(app, '13999999999', 'wrong')),
      held: { username: '13999999999', address: A, answer: HELD, password: 'wrong' },
      free: [{ username: DEMO.customer.phone, address: A }],
      lasts: 15 * 60_000,
    },
    {
      hold: 'one address after 100 failures over many accounts, not after 20',
      // Each number fails only once, so no account gets near its limit of 5 and only the address's
      // own count can cause the hold.
      fail: (app: App) => times(100).map((i) => () => attempt(app, unknownPhone(i), 'wrong')),
      held: { username: DEMO.customer.phone, address: A, answer: HELD },
      free: [{ username: DEMO.customer.phone, address: B }],
      lasts: 15 * 60_000,
    },
    {
      hold: 'password login of one account after 50 failures over many addresses, for an hour',
      fail: (app: App) => times(50).map((i) => () => attempt(app, DEMO.customer.phone, 'wrong', `10.1.${i}.1`)),
      held: { username: DEMO.customer.phone, address: '10.2.0.1', answer: ACCOUNT },
      free: [{ username: DEMO.merchant.phone, address: '10.1.0.1' }],
      lasts: 60 * 60_000,
    },
    {
      hold: 'the account after 5 wrong old passwords of a password change',
      // The login for the token comes before the failures, because it would be refused afterwards.
      // Wrong old passwords must then count towards the same hold that stops a login.
      fail: async (app: App) => {
        const token = await login(app, DEMO.customer.phone)
        return times(5).map(() => () => changePassword(app, token, 'wrong'))
      },
      held: { username: DEMO.customer.phone, address: A, answer: HELD },
      free: [{ username: DEMO.customer.phone, address: B }],
      lasts: 15 * 60_000,
    },
  ])('holds $hold; the others still log in', async ({ fail, held, free, lasts }) => {
    const clock = manualClock()
    const app = await makeApp({ clock })
    // One after the other: each failure is answered as a failure, none of them as the hold.
    for (const failure of await fail(app)) expect((await failure()).statusCode).toBe(400)
    // Except for the unknown account this is the right password, so the 429 shows that a hold
    // refuses even correct credentials.
    const password = held.password ?? DEMO_PASSWORD
    const tryHeld = () => attempt(app, held.username, password, held.address)
    const res = await tryHeld()
    expect(res.statusCode).toBe(429)
    expect(res.json()).toEqual(held.answer)
    for (const other of free) expect((await attempt(app, other.username, DEMO_PASSWORD, other.address)).statusCode).toBe(200)
    // One millisecond before the end the login is still held, and one later it is judged again.
    // The refused tries in between must therefore not prolong the hold.
    clock.advance(lasts - 1)
    expect((await tryHeld()).statusCode).toBe(429)
    clock.advance(1)
    // For the row with a wrong password, 400 means the attempt was judged again and is no longer
    // held.
    expect((await tryHeld()).statusCode).toBe(password === DEMO_PASSWORD ? 200 : 400)
  })

  it.each([
    {
      hold: 'one account from one address',
      limit: 5,
      // Of these 60 guesses, 5 are to be judged and 55 held.
      guesses: (app: App) => times(60).map(() => () => attempt(app, DEMO.customer.phone, 'wrong')),
      answer: HELD,
      ownerFrom: B,
    },
    {
      hold: 'the old password of a password change',
      limit: 5,
      guesses: async (app: App) => {
        const token = await login(app, DEMO.customer.phone)
        return times(60).map(() => () => changePassword(app, token, 'wrong'))
      },
      answer: HELD,
      ownerFrom: B,
    },
    {
      hold: 'one address over many accounts',
      limit: 100,
      guesses: (app: App) => times(130).map((i) => () => attempt(app, unknownPhone(i), 'wrong')),
      answer: HELD,
      ownerFrom: B,
    },
    {
      hold: 'one account over many addresses',
      limit: 50,
      // Each address guesses once, so of the 70 guesses 50 are judged and 20 held by the account's
      // count alone.
      guesses: (app: App) => times(70).map((i) => () => attempt(app, DEMO.customer.phone, 'wrong', `10.1.${i}.1`)),
      answer: ACCOUNT,
      ownerFrom: null,
    },
  ])('judges at most the limit of guesses at once at $hold; the rest are held', async ({ limit, guesses, answer, ownerFrom }) => {
    const app = await makeApp({ clock: manualClock() })
    // All guesses start before the first answer is awaited. A count raised only after a password
    // check had finished would let more than the limit through.
    const answers = await Promise.all((await guesses(app)).map((guess) => guess()))
    // A 400 is a password judged wrong, a 429 one refused unjudged. As the two lengths below add
    // up to the total, no other status can slip by.
    const judged = answers.filter((res) => res.statusCode === 400)
    const held = answers.filter((res) => res.statusCode === 429)
    expect(judged).toHaveLength(limit)
    expect(held).toHaveLength(answers.length - limit)
    for (const res of held) expect(res.json()).toEqual(answer)
    // The owner elsewhere is not stopped, unless the account itself is held.
    if (ownerFrom) expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD, ownerFrom)).statusCode).toBe(200)
  })

  it('gives the places of right passwords back, so the owners behind an address never fill its count', async () => {
    const app = await makeApp({ clock: manualClock() })
    // 96 failures leave 4 of the address's 100 places, just enough for the four logins sent at
    // once below.
    for (const i of times(96)) await attempt(app, unknownPhone(i), 'wrong')
    const owners = [DEMO.customer.phone, DEMO.merchant.phone, DEMO.customer.phone, DEMO.merchant.phone]
    const logins = await Promise.all(owners.map((phone) => attempt(app, phone, DEMO_PASSWORD)))
    expect(logins.map((res) => res.statusCode)).toEqual([200, 200, 200, 200])
    // These four bring the count from 96 to exactly 100. Had the right logins kept their places,
    // the first of them would already get a 429.
    for (const i of times(4)) expect((await attempt(app, unknownPhone(100 + i), 'wrong')).statusCode).toBe(400)
    expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD)).statusCode).toBe(429)
  })

  it('a success clears that address’s count of the account', async () => {
    const app = await makeApp({ clock: manualClock() })
    for (let i = 0; i < 4; i++) await attempt(app, DEMO.customer.phone, 'wrong')
    expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD)).statusCode).toBe(200)
    // Without the clearing, the count would go on from 4 and reach the limit of 5 with the first
    // of these, so the second would be held.
    for (let i = 0; i < 4; i++) expect((await attempt(app, DEMO.customer.phone, 'wrong')).statusCode).toBe(400)
    expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD)).statusCode).toBe(200)
  })

  it('a password change is held like a login once the account is held there', async () => {
    const app = await makeApp({ clock: manualClock() })
    // The token is fetched first, since a login from A is refused once the five failures are in.
    const token = await login(app, DEMO.customer.phone)
    for (let i = 0; i < 5; i++) await attempt(app, DEMO.customer.phone, 'wrong')
    const res = await changePassword(app, token, DEMO_PASSWORD)
    expect(res.statusCode).toBe(429)
    expect(res.json()).toEqual(HELD)
    // Succeeding from B with the same token and old password also shows that the held call changed
    // nothing.
    expect((await changePassword(app, token, DEMO_PASSWORD, B)).statusCode).toBe(200)
  })

  it('a reset by SMS code works while the account is held and clears every hold of it', async () => {
    const app = await makeApp({ clock: manualClock() })
    for (let i = 0; i < 5; i++) await attempt(app, DEMO.customer.phone, 'wrong', A)
    // Together with the 5 from A these make 50, the account's limit. A is then under its own hold
    // as well, so the reset has two holds to clear.
    for (let i = 0; i < 45; i++) await attempt(app, DEMO.customer.phone, 'wrong', `10.1.${i}.1`)
    // This address has no failures of its own, so the answer comes from the account-wide hold.
    expect((await attempt(app, DEMO.customer.phone, DEMO_PASSWORD, '10.2.0.1')).json()).toEqual(ACCOUNT)

    expect((await app.inject({ url: `/api/app/getPhoneCode?phone=${DEMO.customer.phone}`, remoteAddress: A })).statusCode).toBe(200)
    const { code } = (await app.inject({ url: `/__test/sms?phone=${DEMO.customer.phone}` })).json()
    const reset = await app.inject({
      method: 'POST', url: '/api/app/retrieve/password', remoteAddress: A,
      payload: { phone: DEMO.customer.phone, phoneCode: code, newPass: 'brand-new' },
    })
    expect(reset.statusCode).toBe(200)
    // A had the hold on the pair, and the other address met only the account's. The clock has not
    // moved, so neither can have simply expired.
    for (const address of [A, '10.2.0.1']) expect((await attempt(app, DEMO.customer.phone, 'brand-new', address)).statusCode).toBe(200)
  })

  // The second row passes its setting through optionsFromEnv, so it also covers splitting a list
  // with spaces around the entries.
  it.each([
    { setting: 'the socket’s address, whatever the header says, with no trusted proxy', trustedProxies: undefined, ownerHeld: true },
    { setting: 'the address a trusted proxy forwards', trustedProxies: optionsFromEnv({ TRUST_PROXY: ' 10.9.0.0/16 , 127.0.0.1' }).trustedProxies, ownerHeld: false },
  ])('keys the client by $setting', async ({ trustedProxies, ownerHeld }) => {
    const app = await makeApp({ clock: manualClock(), trustedProxies })
    const from = (address: string, password: string) =>
      app.inject({
        method: 'POST', url: '/api/app/app/login', remoteAddress: '127.0.0.1', headers: { 'x-forwarded-for': address },
        payload: { username: DEMO.customer.phone, password, cid: '' },
      })
    for (let i = 0; i < 5; i++) await from(A, 'wrong')
    expect((await from(A, DEMO_PASSWORD)).statusCode).toBe(429)
    // Keyed by the socket, A and B are the same client and B is held too. Keyed by the forwarded
    // address, B has no failures and gets in.
    expect((await from(B, DEMO_PASSWORD)).statusCode).toBe(ownerHeld ? 429 : 200)
  })
})
