import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

async function load(init?: object) {
  vi.resetModules()
  window.__SIM_INIT__ = init as never
  return { ...(await import('./sim')), ...(await import('./types')) }
}

async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  const outcome = promise.then((value) => ({ value }), (error: unknown) => ({ error }))
  await vi.runAllTimersAsync()
  return outcome
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  delete window.__SIM_INIT__
  document.body.replaceChildren()
})

describe('simulated outside-account login', () => {
  it.each([
    ['android', ['weixin']],
    ['ios', ['weixin', 'apple']],
  ] as const)('offers on %s the services %j', async (platform, ids) => {
    const { simOAuth } = await load({ platform })
    const { value } = await settle(simOAuth.getProviders())
    expect(value?.map((s) => s.id)).toEqual(ids)
  })

  it('fails to list the services when told so, and refuses a login with an absent service', async () => {
    const { simOAuth, control } = await load({ platform: 'android' })
    expect((await settle(simOAuth.login('apple'))).error).toMatchObject({ code: 'unavailable' })
    control.setProviders('fail')
    expect((await settle(simOAuth.getProviders())).error).toMatchObject({ code: 'fail' })
  })

  it.each(['cancel', 'fail'] as const)('rejects a %s login and gives no profile after it', async (outcome) => {
    const { simOAuth, control, OAuthError } = await load()
    control.next(outcome)
    const { error } = await settle(simOAuth.login('weixin'))
    expect(error).toBeInstanceOf(OAuthError)
    expect(error).toMatchObject({ code: outcome, cancelled: outcome === 'cancel' })
    expect((await settle(simOAuth.getUserInfo('weixin'))).error).toMatchObject({ code: 'fail' })
  })

  it('logs the demo WeChat user in and then gives its profile', async () => {
    const { simOAuth, control } = await load()
    control.next('success')
    const { value } = await settle(simOAuth.login('weixin'))
    expect(value?.authResult.openid).toBe('wx-demo-openid')
    const info = await settle(simOAuth.getUserInfo('weixin'))
    expect(info.value?.userInfo).toMatchObject({ openId: 'wx-demo-openid', nickName: '微信用户' })
  })

  it('asks the user when no test decided, and 拒绝 cancels', async () => {
    const { simOAuth } = await load()
    const outcome = simOAuth.login('weixin').then(() => 'ok', (e: { code: string }) => e.code)
    await vi.runAllTimersAsync()
    const sheet = document.querySelector('[data-sheet="oauth"]')!
    expect(sheet.textContent).toContain('模拟微信授权')
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === '拒绝')!.click()
    await vi.runAllTimersAsync()
    expect(await outcome).toBe('cancel')
  })
})
