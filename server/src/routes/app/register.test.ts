import { describe, expect, it } from 'vitest'
import { SMS_INTERVAL_MS, SMS_TTL_MS } from '../../plugins/sms.js'
import { DEMO, auth, formBody, login, makeApp, manualClock, type TestApp } from '../../test/helpers.js'

const PHONE = '15700000001'

async function askCode(app: TestApp, phone = PHONE) {
  const res = await app.inject({ url: `/api/app/getPhoneCode?phone=${phone}` })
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
