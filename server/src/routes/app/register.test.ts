import { describe, expect, it, vi } from 'vitest'
import {
  SMS_ADDRESS_TOO_FREQUENT, SMS_INTERVAL_MS, SMS_PHONE_DAY_USED, SMS_TOO_MANY_MISSES, SMS_TTL_MS,
} from '../../plugins/sms.js'
import { DEMO, auth, formBody, login, makeApp, manualClock, type TestApp } from '../../test/helpers.js'

// Counts the password hashes made, so a test can tell that a request never got that far.
const hashes = vi.hoisted(() => ({ made: 0 }))
vi.mock('../../lib/password.js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../lib/password.js')>()
  return {
    ...actual,
    hashPassword: (password: string) => {
      hashes.made++
      return actual.hashPassword(password)
    },
  }
})

const PHONE = '15700000001'

async function askCode(app: TestApp, phone = PHONE, remoteAddress = '127.0.0.1') {
  const res = await app.inject({ url: `/api/app/getPhoneCode?phone=${phone}`, remoteAddress })
  const outbox = await app.inject({ url: `/__test/sms?phone=${phone}` })
  return { res, uuid: res.json().uuid as string, code: outbox.json().code as string }
}

const register = (app: TestApp, fields: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/api/app/phoneRegister', ...formBody({ password: 'secret1', superUserId: '', ...fields }) })

describe('SMS codes', () => {
  it('sends four digits readable in the outbox, once per phone per minute', async () => {
    const clock = manualClock()
    const app = await makeApp({ clock })
    const { res, code } = await askCode(app)
    expect(res.statusCode).toBe(200)
    expect(code).toMatch(/^\d{4}$/)

    clock.advance(SMS_INTERVAL_MS - 1000)
    const early = await app.inject({ url: `/api/app/getPhoneCode?phone=${PHONE}` })
    expect(early.statusCode).toBe(429)
    expect(early.json().message).toContain('请1秒后再试')
    const otherPhone = await app.inject({ url: '/api/app/getPhoneCode?phone=15700000002' })
    expect(otherPhone.statusCode).toBe(200)

    clock.advance(1000)
    expect((await app.inject({ url: `/api/app/getPhoneCode?phone=${PHONE}` })).statusCode).toBe(200)
  })

  it('refuses a phone outside the rule', async () => {
    const app = await makeApp()
    const res = await app.inject({ url: '/api/app/getPhoneCode?phone=12345678901' })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe('手机号格式不正确')
  })

  it('takes a code once and never after it expired', async () => {
    const clock = manualClock()
    const app = await makeApp({ clock })
    const first = await askCode(app)
    expect((await register(app, { phone: PHONE, phoneCode: first.code, uuid: first.uuid })).statusCode).toBe(200)

    const reset = (phoneCode: string) =>
      app.inject({ method: 'POST', url: '/api/app/retrieve/password', payload: { phone: PHONE, phoneCode, newPass: 'secret2' } })
    const reused = await reset(first.code)
    expect(reused.statusCode).toBe(400)
    expect(reused.json().message).toBe('验证码已使用，请重新获取')

    clock.advance(SMS_INTERVAL_MS)
    const second = await askCode(app)
    clock.advance(SMS_TTL_MS)
    const late = await reset(second.code)
    expect(late.statusCode).toBe(400)
    expect(late.json().message).toBe('验证码已过期，请重新获取')
  })

  it('voids a code after five wrong guesses', async () => {
    const app = await makeApp()
    const { code, uuid } = await askCode(app)
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) {
      const res = await register(app, { phone: PHONE, phoneCode: wrong, uuid })
      expect(res.json().message).toBe('验证码错误')
    }
    const res = await register(app, { phone: PHONE, phoneCode: code, uuid })
    expect(res.json().message).toBe('验证码错误次数过多，请重新获取')
  })
})

describe('SMS caps', () => {
  type Clock = ReturnType<typeof manualClock>
  /** From the fixed clock's start, noon in UTC+8, to the campus's next midnight. */
  const UNTIL_MIDNIGHT = 12 * 3600_000
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000')
  const reset = (app: TestApp, phoneCode: string) =>
    app.inject({ method: 'POST', url: '/api/app/retrieve/password', payload: { phone: DEMO.customer.phone, phoneCode, newPass: 'brand-new' } })
  const missTimes = async (app: TestApp, code: string, n: number) => {
    for (let i = 0; i < n; i++) expect((await reset(app, wrongFor(code))).json().message).toBe('验证码错误')
  }

  it.each([
    {
      cap: '5 codes a phone a day',
      spend: async (app: TestApp, clock: Clock) => {
        for (let i = 0; i < 5; i++) {
          expect((await askCode(app, DEMO.customer.phone)).res.statusCode).toBe(200)
          clock.advance(SMS_INTERVAL_MS)
        }
      },
      refused: (app: TestApp) => askCode(app, DEMO.customer.phone).then(({ res }) => res),
      message: SMS_PHONE_DAY_USED,
      stillFree: (app: TestApp) => askCode(app, PHONE).then(({ res }) => res),
      until: UNTIL_MIDNIGHT,
    },
    {
      cap: '10 wrong codes a phone a day, the right code then refused as well',
      spend: async (app: TestApp, clock: Clock) => {
        for (const misses of [5, 4]) {
          await missTimes(app, (await askCode(app, DEMO.customer.phone)).code, misses)
          clock.advance(SMS_INTERVAL_MS)
        }
        const last = await askCode(app, DEMO.customer.phone)
        await missTimes(app, last.code, 1)
        const right = await reset(app, last.code)
        expect(right.statusCode).toBe(429)
        expect(right.json().message).toBe(SMS_TOO_MANY_MISSES)
        clock.advance(SMS_INTERVAL_MS)
      },
      refused: (app: TestApp) => askCode(app, DEMO.customer.phone).then(({ res }) => res),
      message: SMS_TOO_MANY_MISSES,
      stillFree: (app: TestApp) => askCode(app, DEMO.merchant.phone).then(({ res }) => res),
      until: UNTIL_MIDNIGHT,
    },
    {
      cap: '10 codes an address an hour, whatever the phones',
      spend: async (app: TestApp) => {
        for (let i = 0; i < 10; i++) expect((await askCode(app, `1580000${String(i).padStart(4, '0')}`, '10.0.0.1')).res.statusCode).toBe(200)
      },
      refused: (app: TestApp) => askCode(app, PHONE, '10.0.0.1').then(({ res }) => res),
      message: SMS_ADDRESS_TOO_FREQUENT,
      stillFree: (app: TestApp) => askCode(app, DEMO.customer.phone, '10.0.0.2').then(({ res }) => res),
      until: 3600_000,
    },
  ])('holds to $cap', async ({ spend, refused, message, stillFree, until }) => {
    const clock = manualClock()
    const start = clock()
    const app = await makeApp({ clock })
    await spend(app, clock)
    const res = await refused(app)
    expect(res.statusCode).toBe(429)
    expect(res.json().message).toBe(message)
    expect((await stillFree(app)).statusCode).toBe(200)
    clock.advance(start + until - 1 - clock())
    expect((await refused(app)).statusCode).toBe(429)
    clock.advance(1)
    expect((await refused(app)).statusCode).toBe(200)
  })
})

describe('the code before anything else', () => {
  it.each([
    ['registration of a taken phone, wrong code', async (app: TestApp, wrong: string, uuid: string) =>
      register(app, { phone: DEMO.customer.phone, phoneCode: wrong, uuid }), '验证码错误'],
    ['registration of a taken phone, no code asked for', async (app: TestApp) =>
      register(app, { phone: DEMO.merchant.phone, phoneCode: '1234' }), '请先获取验证码'],
    ['a reset, wrong code', async (app: TestApp, wrong: string) =>
      app.inject({ method: 'POST', url: '/api/app/retrieve/password', payload: { phone: DEMO.customer.phone, phoneCode: wrong, newPass: 'brand-new' } }), '验证码错误'],
    ['a reset of a phone without an account, wrong code', async (app: TestApp) => {
      const { code } = await askCode(app, PHONE)
      return app.inject({ method: 'POST', url: '/api/app/retrieve/password', payload: { phone: PHONE, phoneCode: code === '0000' ? '1111' : '0000', newPass: 'brand-new' } })
    }, '验证码错误'],
  ])('answers %s with the code’s reason and hashes no password', async (_case, send, message) => {
    const app = await makeApp()
    const { code, uuid } = await askCode(app, DEMO.customer.phone)
    const made = hashes.made
    const res = await send(app, code === '0000' ? '1111' : '0000', uuid)
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe(message)
    expect(hashes.made).toBe(made)
    expect(await login(app, DEMO.customer.phone)).toBeTruthy()
  })
})

describe('registration', () => {
  it('creates the account with profile, wallet and campus, then logs in', async () => {
    const app = await makeApp()
    const { code, uuid } = await askCode(app)
    const res = await register(app, { phone: PHONE, phoneCode: code, uuid, superUserId: String(DEMO.agent.id) })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('')

    const result = (await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: PHONE, password: 'secret1' } })).json()
    expect(result.userInfoDTO.userDto).toMatchObject({ phone: PHONE, dept: { id: 1 } })
    expect(result.userInfoDTO.userInformationDto).toMatchObject({ isRider: 0, isBusiness: 0 })
    const wallet = await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(result.token) })
    expect(wallet.json()).toMatchObject({ quota: 0, currency: 0, commission: 0 })
  })

  it('refuses a phone that already has an account and keeps the code for another try', async () => {
    const app = await makeApp()
    const { code, uuid } = await askCode(app, DEMO.customer.phone)
    const res = await register(app, { phone: DEMO.customer.phone, phoneCode: code, uuid })
    expect(res.statusCode).toBe(409)
    expect(res.json().message).toBe('该手机号已注册，请直接登录')
    const outbox = await app.inject({ url: `/__test/sms?phone=${DEMO.customer.phone}` })
    expect(outbox.json().used).toBe(false)
  })
})

describe('password reset by code', () => {
  it('takes the new password from the body alone and ends the old logins', async () => {
    const app = await makeApp()
    const oldToken = await login(app, DEMO.customer.phone)
    const { code } = await askCode(app, DEMO.customer.phone)
    const res = await app.inject({
      method: 'POST',
      url: '/api/app/retrieve/password',
      payload: { phone: DEMO.customer.phone, phoneCode: code, newPass: 'brand-new' },
    })
    expect(res.statusCode).toBe(200)
    expect((await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(oldToken) })).statusCode).toBe(401)
    await expect(login(app, DEMO.customer.phone)).rejects.toThrow()
    expect(await login(app, DEMO.customer.phone, 'brand-new')).toBeTruthy()
  })

  it('refuses a phone without an account', async () => {
    const app = await makeApp()
    const { code } = await askCode(app)
    const res = await app.inject({ method: 'POST', url: '/api/app/retrieve/password', payload: { phone: PHONE, phoneCode: code, newPass: 'brand-new' } })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe('该手机号还没有注册')
  })
})
