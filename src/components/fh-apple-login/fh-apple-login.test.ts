/*
 * Checks the lookup of login services and the Apple button against a simulated phone whose answers
 * arrive on a fake clock. A test sets the provider list or the next login result, starts the
 * action, then calls `settle` to let the answer through before it looks at the outcome. Dialogs
 * are mocked, so alerts can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
const { showModal } = await import('@/platform/ui')
const { control: oauth } = await import('@/platform/oauth/sim')
const { getThirdService } = await import('./third-service')
const { default: FhAppleLogin } = await import('./fh-apple-login.vue')
const { run, useFakeClock } = await import('@/pages/user/login/test-kit')
// Loaded here, before any fake clock is installed, so the tests need not wait for the facility's
// first load.
await (await import('@/platform/devices')).loadOAuth()

// The simulated phone answers a moment later.
const settle = () => run(1)

beforeEach(() => {
  useFakeClock()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  oauth.setProviders(undefined)
  vi.useRealTimers()
})

describe('getThirdService', () => {
  it('finds a service by id, nothing for one not offered, the list without an id', async () => {
    oauth.setProviders(['weixin', 'apple'])
    // The calls are started together and awaited only after `settle`; awaiting one first would
    // stall, since the clock would not move.
    const answers = Promise.all([getThirdService('apple'), getThirdService('qq'), getThirdService()])
    await settle()
    const [apple, qq, all] = await answers
    expect(apple).toMatchObject({ id: 'apple' })
    expect(qq).toBeUndefined()
    expect(all.map((s) => s.id)).toEqual(['weixin', 'apple'])
  })

  it('an unreadable list is a system alert and a rejection', async () => {
    oauth.setProviders('fail')
    const answer = getThirdService('apple')
    // Handles the rejection that arrives during `settle`, before the assertion below is attached.
    // `answer` itself still rejects.
    answer.catch(() => undefined)
    await settle()
    await expect(answer).rejects.toBeTruthy()
    expect(showModal).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ content: '获取登录授权服务列表失败', showCancel: false }))
  })
})

describe('the Apple button', () => {
  it.each([
    ['offered', ['weixin', 'apple'] as const, true],
    ['not offered', ['weixin'] as const, false],
    ['unreadable', 'fail' as const, false],
  ])('is drawn only when the "apple" service is %s', async (_case, providers, drawn) => {
    oauth.setProviders(providers === 'fail' ? 'fail' : [...providers])
    const w = mount(FhAppleLogin, { props: { content: '通过Apple登录' } })
    // Nothing is drawn until the list has been answered, so the button never shows and then
    // vanishes.
    expect(w.find('button').exists()).toBe(false)
    await settle()
    expect(w.find('button').exists()).toBe(drawn)
    if (drawn) expect(w.text()).toBe('通过Apple登录')
  })

  it('passes the authorisation on after a login, and only logs a failure', async () => {
    oauth.setProviders(['weixin', 'apple'])
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(FhAppleLogin)
    await settle()
    expect(w.text()).toBe('通过apple账号登录')

    // The emitted `code` comes from this stubbed response, while `openid` comes from the simulated
    // login set next.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 'apple-code-1' }))))
    oauth.next({ openid: 'apple-open-1', nickName: '', avatarUrl: '' })
    await w.find('button').trigger('click')
    await settle()
    vi.unstubAllGlobals()
    expect(w.emitted('afterAppleLogin')).toEqual([[expect.objectContaining({ openid: 'apple-open-1', code: 'apple-code-1' })]])

    oauth.next('cancel')
    await w.find('button').trigger('click')
    await settle()
    // The count stays at one from the earlier success: a cancelled login emits nothing.
    expect(w.emitted('afterAppleLogin')).toHaveLength(1)
    expect(error).toHaveBeenCalledExactlyOnceWith('Apple登录失败', 'login:fail cancel')
    // Restored by hand, as `afterEach` here resets only providers and timers.
    error.mockRestore()
  })
})
