/*
 * Drives the app's launch, show and hide hooks against faked push, update, navigation and theme
 * modules, then checks what they left in storage and in the fakes. The `device` object collects
 * the calls and is cleared before each case, together with storage and the app's own memory. Steps
 * started by a hook finish asynchronously, so cases call `settle` before they judge the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushListener } from '@/platform/push'

// The devices the consent-gated steps reach, as fakes that record what start-up asked of them.
const device = vi.hoisted(() => ({
  listeners: [] as PushListener[],
  badges: [] as number[],
  updateChecks: 0,
}))
// Vitest lifts vi.mock calls above ordinary code, so the object the fakes write to is made with
// vi.hoisted.
vi.mock('@/platform/devices', () => ({
  loadPush: async () => ({
    getClientInfoAsync: async () => ({ clientid: 'cid-1', token: 'tok', appid: 'a', appkey: 'k' }),
    onPushMessage: (listener: PushListener) => {
      device.listeners.push(listener)
      return () => undefined
    },
    setBadgeNumber: async (count: number) => void device.badges.push(count),
  }),
  loadUpdate: async () => ({ runUpdateCheck: async () => void device.updateChecks++ }),
}))
// Keeps the real page-effects exports and swaps in a navigateTo spy, so a tap can be counted
// without opening a page.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/api', () => ({ api: { getSysTheme: vi.fn() } }))

const { App, resetAppForTests } = await import('./App')
const { api } = await import('@/api')
const { navigateTo } = await import('@/platform/shell')
const { bars } = await import('@/platform/system')
const { clearStorageSync, getStorageSync, setStorageSync } = await import('@/platform/storage')

/**
 * A zero-delay timer fires after the queued promise callbacks, so chains built on already resolved
 * fakes have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function setPlatform(platform: 'android' | 'ios') {
  ;(window as unknown as { __SIM_INIT__: object }).__SIM_INIT__ = { platform }
}

/** What the gated steps left behind. */
function gatedEffects() {
  return {
    pushInfo: getStorageSync('push_info'),
    listeners: device.listeners.length,
    updateChecks: device.updateChecks,
  }
}

beforeEach(() => {
  clearStorageSync()
  // App is imported once for the whole file, so what it remembers between hooks would otherwise
  // leak into the next case.
  resetAppForTests()
  device.listeners.length = 0
  device.badges.length = 0
  device.updateChecks = 0
  // Zeroed so that a correct bar height can only come from the launch in the current case.
  bars.StatusBar = 0
  bars.CustomBar = 0
  // The reset drops a reply set by an earlier theme case; the default is an empty list, which
  // leaves a stored theme alone.
  vi.mocked(api.getSysTheme).mockReset().mockResolvedValue({ data: { content: [], totalElements: 0, totalPages: 0, number: 0, size: 10 }, statusCode: 200, header: {} })
  vi.mocked(navigateTo).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  delete (window as unknown as { __SIM_INIT__?: object }).__SIM_INIT__
})

describe('consent-gated start-up steps', () => {
  // The expected bar heights are 74 on Android and 89 on iOS. After the first show Android has the
  // consent stored as true, while on iOS the key still reads as an empty string.
  it.each([
    ['android', 24 + 50, true],
    ['ios', 44 + 45, false],
  ] as const)('on %s the bars are measured at launch (%i), and the gated steps run at the first show: %s', async (platform, customBar, gated) => {
    setPlatform(platform)
    App.onLaunch!()
    expect(bars.CustomBar).toBe(customBar)
    App.onShow!()
    await settle()
    expect(getStorageSync('has_read_privacy')).toBe(gated ? true : '')
    expect(gatedEffects()).toEqual(gated ? { pushInfo: { clientid: 'cid-1', token: 'tok', appid: 'a', appkey: 'k' }, listeners: 1, updateChecks: 1 } : { pushInfo: '', listeners: 0, updateChecks: 0 })

    App.onHide!()
    await settle()
    // [0] means one call that set the badge to zero; an empty list means the badge was never
    // touched.
    expect(device.badges).toEqual(gated ? [0] : [])
  })

  it('on iOS the steps start at the first show after the popup stored the consent', async () => {
    setPlatform('ios')
    App.onLaunch!()
    App.onShow!()
    await settle()
    setStorageSync('has_read_privacy', true)
    // Storing the consent starts nothing by itself; the steps wait for the next show.
    expect(gatedEffects().listeners).toBe(0)
    App.onHide!()
    App.onShow!()
    await settle()
    expect(gatedEffects()).toMatchObject({ listeners: 1, updateChecks: 1 })
    App.onHide!()
    await settle()
    expect(device.badges).toEqual([0])
  })

  it('registers the push listeners once however often the app comes to the front, and a tap opens one page', async () => {
    setPlatform('android')
    App.onLaunch!()
    for (let i = 0; i < 3; i++) {
      App.onShow!()
      await settle()
    }
    expect(device.listeners).toHaveLength(1)
    const [listener] = device.listeners
    // Of these four messages only the second opens a page: the first is not a click, the third
    // names an unknown page and the last holds no path.
    listener({ type: 'receive', data: { payload: '/pages/user/bill/bill' } })
    listener({ type: 'click', data: { payload: '/pages/user/bill/bill' } })
    listener({ type: 'click', data: { payload: '/pages/nowhere/at/all' } })
    listener({ type: 'click', data: { payload: '{}' } })
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/bill/bill' })
  })
})

describe('the theme request at launch', () => {
  const stored = { id: 1, pageIndex: '{"posters":{"title":"旧主题"}}' }
  const active = { id: 2, pageIndex: '{}' }

  // The replies are functions, so the rejected promise is created only when launch asks for it and
  // not as an unhandled rejection while the table is built.
  it.each([
    ['keeps the first record of the reply', () => Promise.resolve({ data: { content: [active] } }), active],
    ['keeps the stored theme when the list is empty', () => Promise.resolve({ data: { content: [] } }), stored],
    ['keeps the stored theme when the request fails', () => Promise.reject(new Error('offline')), stored],
  ])('%s', async (_name, reply, expected) => {
    // Seeded before launch, so a record with id 1 afterwards proves the old theme survived, and id
    // 2 that the reply replaced it.
    setStorageSync('sys_theme', stored)
    vi.mocked(api.getSysTheme).mockImplementation(reply as never)
    App.onLaunch!()
    await settle()
    expect(api.getSysTheme).toHaveBeenCalledWith({ params: { isActivation: 1, page: 0, size: 1 } })
    expect(getStorageSync('sys_theme')).toEqual(expected)
  })
})
