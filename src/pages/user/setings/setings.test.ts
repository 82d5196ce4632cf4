/*
 * Mounts the settings panel with a fake store, socket and API and calls its methods directly
 * through `vm`. The fakes write to one shared log, which lets the logout tests compare the order
 * of steps across objects that know nothing of each other. Success tips and plain toasts are
 * recorded apart, because the panel reports a success through `tip` and a server refusal through
 * `showToast`. A lost network is expected to show neither in the deletion and store-page tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({
  NAMED_MASK: {},
  showModal: vi.fn(),
  showToast: vi.fn(),
  tip: { success: vi.fn(), error: vi.fn() },
}))
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  pageScrollTo: vi.fn(() => Promise.resolve()),
  PAGE_LAYER: Symbol('pageLayer'),
}))
vi.mock('@/platform/bus', () => ({ emit: vi.fn() }))

const { showModal, showToast, tip } = await import('@/platform/ui')
const plainToasts = () => vi.mocked(showToast).mock.calls.map(([options]) => [options.title, options.icon])
const { navigateTo } = await import('@/platform/shell')
const bus = await import('@/platform/bus')
const { HttpError } = await import('@/http')
const { default: Setings } = await import('./setings.vue')

/**
 * The default user is a merchant, not a rider; a test for another role passes its own `userData`.
 */
const merchant = { userInfoDTO: { userDto: { id: 2 }, userInformationDto: { isBusiness: 1, isRider: 0 } } }

/**
 * Builds a fresh set of fakes per call, so one test can mount a good and a failing panel side by
 * side without mixing their logs.
 */
function mountPanel(options: { userData?: unknown; api?: Record<string, any> } = {}) {
  // Holds the steps in the order they happened, whichever fake they came from.
  const log: string[] = []
  const store = {
    state: { userData: options.userData ?? merchant, hasLogin: true, Bluetooth: { BLEInformation: { currentBluetooth: {} } } },
    dispatch: vi.fn(async (name: string) => void log.push(`store ${name}`)),
  }
  const socket = { closeSocket: vi.fn(() => log.push('closeSocket')), resume: vi.fn(() => log.push('resume')) }
  // The answers are the successful ones; `options.api` is spread last, so a test replaces just the
  // call it wants to fail.
  const api = {
    queryBusByUser: vi.fn(async () => ({ data: { id: 7, businessTypeName: '商家配送' } })),
    logout: vi.fn(async () => {
      log.push('server logout')
      return { data: '', statusCode: 200 }
    }),
    updatePass: vi.fn(async () => ({ data: '', statusCode: 200 })),
    addLeavemessage: vi.fn(async () => ({ data: { id: 1 }, statusCode: 200 })),
    ...options.api,
  }
  // The listener puts the component's own `logout` event in the same log as the store, socket and
  // server steps.
  const wrapper = mount(Setings, {
    attrs: { onLogout: () => log.push('event logout') },
    global: {
      mocks: { $store: store, $socket: socket, $api: api, $tip: tip, $tool: { setBarColor: vi.fn() } },
      stubs: { 'cu-custom': true, VanPopup: true },
    },
  })
  return { wrapper, vm: wrapper.vm as any, log, store, socket, api }
}

/**
 * An error as the HTTP client would raise it, with the server's text in `message`; 400 unless the
 * test needs another status.
 */
const refused = (message: string, status = 400) => new HttpError({ message }, status)

beforeEach(() => {
  vi.clearAllMocks()
  // `clearAllMocks` forgets calls but not set answers, so the cancelled dialog of one test would
  // carry over to the next without this line.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('logout', () => {
  it('closes the channel, then logs out on the server, then in the store, then tells the tab', async () => {
    const { vm, log } = mountPanel()
    await vm.exitUser()
    expect(log).toEqual(['closeSocket', 'server logout', 'store logout', 'event logout'])
  })

  it('keeps the login when the server refuses, and lets the channel open again', async () => {
    // A replaced `logout` writes nothing to the log, so the refused attempt shows there just as
    // 'closeSocket' followed by 'resume'.
    const { vm, log, store, wrapper } = mountPanel({ api: { logout: vi.fn(() => Promise.reject(refused('网络异常', 0))) } })
    await vm.exitUser()
    expect(store.dispatch).not.toHaveBeenCalled()
    expect(wrapper.emitted('logout')).toBeUndefined()
    expect(log).toEqual(['closeSocket', 'resume'])
    // The bus mock does not write to the log, so this proves the reconnect request but not its
    // place relative to `resume`.
    expect(bus.emit).toHaveBeenCalledWith('connectSocket')
  })

  it('follows a confirmed password change; a refused one shows the server text and stays logged in', async () => {
    const ok = mountPanel()
    ok.vm.repwd = { oldPass: '123456', newPass: '654321' }
    await ok.vm.updatePass()
    expect(ok.api.updatePass).toHaveBeenCalledWith({ oldPass: '123456', newPass: '654321' })
    expect(tip.success).toHaveBeenCalledWith('修改成功')
    // The password change leaves no entry of its own, so the log must equal that of a plain
    // logout.
    expect(ok.log).toEqual(['closeSocket', 'server logout', 'store logout', 'event logout'])

    const bad = mountPanel({ api: { updatePass: vi.fn(() => Promise.reject(refused('旧密码错误'))) } })
    bad.vm.pwdShow = true
    bad.vm.repwd = { oldPass: 'wrong', newPass: '654321' }
    await bad.vm.updatePass()
    expect(plainToasts()).toEqual([['旧密码错误', 'none']])
    // The panel must stay usable after a refusal: no longer saving, still open, with the typed
    // passwords kept for another try.
    expect(bad.vm.saving).toBe(false)
    expect(bad.log).toEqual([])
    expect(bad.vm.pwdShow).toBe(true)
    expect(bad.vm.repwd.oldPass).toBe('wrong')
  })
})

describe('account deletion request', () => {
  it.each([
    ['the server took it', () => Promise.resolve({ data: { id: 1 } }), [['提交成功']], []],
    ['the server refused it', () => Promise.reject(refused('请先登录', 401)), [], [['请先登录', 'none']]],
    ['the request never arrived', () => Promise.reject(new HttpError({ message: '网络异常，请稍后重试' }, 0)), [], []],
  ])('when %s: success tips %j, plain toasts %j', async (_case, reply, successTips, toasts) => {
    const { vm, api } = mountPanel({ api: { addLeavemessage: vi.fn(reply) } })
    await vm.cancellation()
    // The request travels as an ordinary message to the site, recognised by the words 账号注销 in its
    // content.
    expect(api.addLeavemessage).toHaveBeenCalledWith({ content: expect.stringContaining('账号注销') })
    expect(vi.mocked(tip.success).mock.calls).toEqual(successTips)
    expect(plainToasts()).toEqual(toasts)
    // A failure goes through the plain toast or stays silent, never through the error tip.
    expect(tip.error).not.toHaveBeenCalled()
  })

  it('sends nothing when cancelled', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { vm, api } = mountPanel()
    await vm.cancellation()
    expect(api.addLeavemessage).not.toHaveBeenCalled()
    expect(tip.success).not.toHaveBeenCalled()
  })
})

describe('service rows', () => {
  it('shows the rows by role', async () => {
    // Mounts a panel for one role and returns the titles of its rows; `init` is called by hand and
    // its promises settled before reading them.
    const rows = async (info: Record<string, number>) => {
      const { wrapper } = mountPanel({ userData: { userInfoDTO: { userInformationDto: info } } })
      wrapper.vm.init()
      await flushPromises()
      return wrapper.findAll('.van-cell__title').map((cell) => cell.text())
    }
    expect(await rows({ isBusiness: 0, isRider: 0 })).not.toContain('蓝牙小票机')
    const rider = await rows({ isBusiness: 0, isRider: 1 })
    expect(rider).toContain('蓝牙小票机')
    // `toContain` on an array compares whole titles, so a row with a longer title would not count
    // as a match.
    expect(rider).not.toContain('订单中心')
    expect(await rows({ isBusiness: 1, isRider: 0 })).toEqual(expect.arrayContaining(['订单中心', '商家管理', '蓝牙小票机']))
  })

  it('opens the merchant pages with the store id, and never with an empty one, saying why', async () => {
    const ok = mountPanel()
    ok.vm.init()
    await flushPromises()
    await ok.vm.openStorePage('/pages/bussiness/orders/orders')
    // The 7 is the id that the faked `queryBusByUser` answers with.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/bussiness/orders/orders?sid=7' })

    // The first half recorded a navigation, which would break the "not called" check below.
    vi.mocked(navigateTo).mockClear()
    const missing = mountPanel({ api: { queryBusByUser: vi.fn(() => Promise.reject(refused('您还没有店铺', 404))) } })
    missing.vm.init()
    await flushPromises()
    await missing.vm.openStorePage('/pages/bussiness/bussiness')
    expect(navigateTo).not.toHaveBeenCalled()
    // Two lookups were refused, one in `init` and one on the tap, yet one toast is expected: the
    // lookup in `init` stays silent.
    expect(plainToasts()).toEqual([['您还没有店铺', 'none']])
    // The tap asked again before giving up.
    expect(missing.api.queryBusByUser).toHaveBeenCalledTimes(2)

    // Without the network the row stays as silent as the lookup.
    vi.mocked(showToast).mockClear()
    const offline = mountPanel({ api: { queryBusByUser: vi.fn(() => Promise.reject(new HttpError({ message: '网络异常，请稍后重试' }))) } })
    // `init` is not called here, so the tap makes the lookup by itself.
    await offline.vm.openStorePage('/pages/bussiness/bussiness')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
