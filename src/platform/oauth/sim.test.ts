/*
 * Exercises the simulated login with fake timers and a stubbed fetch that plays the code provider.
 * A test loads fresh modules, may queue an outcome through control, and then settles the call so
 * that its delays run out. Storage is emptied before each test but outlives a second load within
 * one, which is how a restart is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Resetting the modules makes ./sim run anew with fresh state, so the init data must be in place
 * before the import. OAuthError comes from the same load, since a class from an earlier copy would
 * fail toBeInstanceOf.
 */
async function load(init?: object) {
  vi.resetModules()
  window.__SIM_INIT__ = init as never
  return { ...(await import('./sim')), ...(await import('./types')) }
}

/**
 * Handlers are attached before the timers run, so a rejection on the way is returned as `error`
 * and not reported as unhandled.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  const outcome = promise.then((value) => ({ value }), (error: unknown) => ({ error }))
  await vi.runAllTimersAsync()
  return outcome
}

/** The stand-in provider: a new code per authorisation, and what it was asked to vouch for. */
const provider = vi.fn(async (_url: string, init: RequestInit) => new Response(JSON.stringify({ code: `code-${JSON.parse(String(init.body)).openid}-${provider.mock.calls.length}` })))

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the call count that numbers the codes, so the first code in each test ends in -1.
  provider.mockClear()
  vi.stubGlobal('fetch', provider)
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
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

  it('logs the demo WeChat user in with a code from the provider, and then gives its profile', async () => {
    const { simOAuth, control } = await load()
    control.next('success')
    const { value } = await settle(simOAuth.login('weixin'))
    expect(value?.authResult).toMatchObject({ openid: 'wx-demo-openid', code: 'code-wx-demo-openid-1' })
    expect(JSON.parse(String(provider.mock.calls[0][1].body))).toMatchObject({ provider: 'weixin', openid: 'wx-demo-openid' })
    const info = await settle(simOAuth.getUserInfo('weixin'))
    expect(info.value?.userInfo).toMatchObject({ openId: 'wx-demo-openid', nickName: '微信用户' })
  })

  it('fails the login when the provider gives no code', async () => {
    const { simOAuth, control } = await load()
    // Replaces one reply only: an error status whose body holds no code.
    provider.mockResolvedValueOnce(new Response('{}', { status: 500 }))
    control.next('success')
    expect((await settle(simOAuth.login('weixin'))).error).toMatchObject({ code: 'fail' })
    // The log keeps how the login ended, not the "success" that was queued.
    expect(control.logins()).toEqual([{ provider: 'weixin', outcome: 'fail' }])
  })

  it('renews an authorised account after a restart without asking, with a fresh code, until logged out', async () => {
    const first = await load()
    expect((await settle(first.simOAuth.renew('weixin'))).error).toMatchObject({ code: 'fail' })
    first.control.next('success')
    await settle(first.simOAuth.login('weixin'))

    // The second load drops module state but not localStorage, so the renewal must rest on what
    // the login stored.
    const restarted = await load()
    const { value } = await settle(restarted.simOAuth.renew('weixin'))
    // The suffix -2 shows that the login made the first provider call and that the refused renewal
    // before it made none.
    expect(value?.authResult).toMatchObject({ openid: 'wx-demo-openid', code: 'code-wx-demo-openid-2' })
    expect(document.querySelector('[data-sheet="oauth"]')).toBeNull()

    await settle(restarted.simOAuth.logout('weixin'))
    expect((await settle(restarted.simOAuth.renew('weixin'))).error).toMatchObject({ code: 'fail' })
  })

  it('asks the user when no test decided, and 拒绝 cancels', async () => {
    const { simOAuth } = await load()
    // settle() would hang here, because the login stays pending until a button is clicked. The
    // timers run once to bring up the sheet and again to deliver the answer.
    const outcome = simOAuth.login('weixin').then(() => 'ok', (e: { code: string }) => e.code)
    await vi.runAllTimersAsync()
    const sheet = document.querySelector('[data-sheet="oauth"]')!
    expect(sheet.textContent).toContain('模拟微信授权')
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === '拒绝')!.click()
    await vi.runAllTimersAsync()
    expect(await outcome).toBe('cancel')
  })
})
