import { describe, expect, it } from 'vitest'
import { DEMO, DEMO_PASSWORD, auth, formBody, login, makeApp } from '../../test/helpers.js'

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
  const thirdLogin = (app: Awaited<ReturnType<typeof makeApp>>, openId: string) =>
    app.inject({
      method: 'POST',
      url: '/api/app/third/login',
      ...formBody({ openId, nickName: '新来的', avatarPath: 'https://img.example.com/a.png', equipmentId: 'eq', pushId: 'push' }),
    })

  it('logs a known account with a profile in at once', async () => {
    const app = await makeApp()
    const res = await thirdLogin(app, DEMO.wechat.openId)
    expect(res.statusCode).toBe(200)
    expect(res.json().user.user.id).toBe(DEMO.wechat.id)
    expect(res.json().userInfoDTO.userInformationDto).toBeDefined()
    expect(res.json().token).toBeTruthy()
  })

  it('creates a new account that answers without a profile until the follow-up password login', async () => {
    const app = await makeApp()
    const first = await thirdLogin(app, 'wx-brand-new')
    expect(first.statusCode).toBe(200)
    expect(first.json().userInfoDTO.userDto.nickName).toBe('新来的')
    expect(first.json().userInfoDTO.userInformationDto).toBeUndefined()
    expect(first.json().token).toBeUndefined()

    // What the app does next: the open id as user name and password.
    const token = await login(app, 'wx-brand-new', 'wx-brand-new')
    const wallet = await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: auth(token) })
    expect(wallet.json()).toMatchObject({ quota: 0, currency: 0 })

    const again = await thirdLogin(app, 'wx-brand-new')
    expect(again.json().user.user.id).toBe(first.json().user.user.id)
    expect(again.json().userInfoDTO.userInformationDto).toBeDefined()
  })
})
