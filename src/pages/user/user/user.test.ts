/*
 * Tests the order-count helpers and the user tab component, with the component's surroundings
 * replaced by fakes. The shell and bus mocks are in place before the component is loaded, and
 * mountTab then hands each mount its own store, API and tool fakes. Store dispatches and bus
 * events are written to one shared log, so a test can check their order across both. The suites
 * cover the grouping of counts, the silent re-login and the logged-out screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The real page-effects exports are spread first, so the entries after them win: navigation is
// only recorded and resolves at once.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  pageScrollTo: vi.fn(() => Promise.resolve()),
  pageTimeout: vi.fn(),
  PAGE_LAYER: Symbol('pageLayer'),
}))
vi.mock('@/platform/bus', () => ({ emit: vi.fn() }))

const bus = await import('@/platform/bus')
const { HttpError } = await import('@/http')
const { groupOrderCounts, orderListTab } = await import('./user-tab')
const { default: User } = await import('./user.vue')

/**
 * The nickname here is the text the page must show once the login has gone through.
 */
const customer = { token: 't1', user: { user: { id: 1 } }, userInfoDTO: { userDto: { id: 1, nickName: '小岚同学' }, userInformationDto: { realName: 0 } } }

/**
 * `account` is what the store's loadAccount answers, and `login` replaces the successful login
 * reply, for instance with a rejection.
 */
function mountTab(options: { account?: Record<string, string>; login?: () => Promise<unknown> } = {}) {
  const log: string[] = []
  const store = {
    state: { hasLogin: false, userData: '' },
    getters: { userData: '', sysTheme: '', account: options.account ?? {} },
    dispatch: vi.fn(async (name: string) => {
      // Written at the moment of the call, so the log holds the order of calls, not of their
      // answers.
      log.push(`store ${name}`)
      return name === 'loadAccount' ? store.getters.account : undefined
    }),
  }
  const reply = (data: unknown) => () => Promise.resolve({ data, statusCode: 200 })
  const api = {
    login: vi.fn(options.login ?? reply(customer)),
    getDept: vi.fn(reply({ dept: { id: 1, name: '东校区', lat: 30.28, lon: 120.13, radius: 1500 } })),
    getUserOrders: vi.fn(reply({ state1: 1, state3: 2, state11: 1, state12: 3 })),
    getUserBill: vi.fn(reply({ totalElements: 4 })),
    getUserWallet: vi.fn(reply({ quota: 12.5, currency: 300, commission: 0 })),
  }
  // Each mount points the shared emit mock at its own log; otherwise events would land in the
  // array of an earlier test.
  vi.mocked(bus.emit).mockImplementation((event: string) => void log.push(`emit ${event}`))
  const wrapper = mount(User, {
    global: {
      mocks: { $store: store, $api: api, $tool: { setBarColor: vi.fn(), showModel: vi.fn() }, $tip: { success: vi.fn(), error: vi.fn() } },
      stubs: { 'cu-custom': true, Login: true, Setings: true, PushSwitch: true, MapView: true, VanPopup: true, VanDialog: true },
    },
  })
  return { wrapper, vm: wrapper.vm as any, api, store, log }
}

// The module mocks outlive a test, so calls left on navigateTo would break a later check that it
// was not called.
beforeEach(() => vi.clearAllMocks())

describe('order groups', () => {
  // Groups may overlap: a single state11 counts under both 待收货 and 退款/售后. The refunds row adds 2
  // and 3 to 5 and leaves the 9 of state2 out. Text, null and negative counts give 0, as does a
  // missing body.
  it.each([
    ['the seeded customer', { state1: 1, state3: 1, state4: 1, state5: 1, state6: 1, state7: 1, state8: 2, state12: 1 }, { 待付款: 1, 待收货: 5, 待评价: 1, '退款/售后': 0 }],
    ['a refund case awaiting delivery', { state11: 1 }, { 待付款: 0, 待收货: 1, 待评价: 0, '退款/售后': 1 }],
    ['refunds', { state9: 2, state10: 3, state2: 9 }, { 待付款: 0, 待收货: 0, 待评价: 0, '退款/售后': 5 }],
    ['a broken reply', { state3: 'x', state4: null, state12: -1 }, { 待付款: 0, 待收货: 0, 待评价: 0, '退款/售后': 0 }],
    ['no reply body', null, { 待付款: 0, 待收货: 0, 待评价: 0, '退款/售后': 0 }],
  ])('%s', (_case, reply, groups) => {
    expect(groupOrderCounts(reply)).toEqual(groups)
  })

  it.each([
    ['待付款', 2],
    ['待收货', 3],
    ['待评价', 4],
    ['退款/售后', 5],
    ['全部', 0],
  ])('%s opens the order list on tab %i', (group, tab) => {
    expect(orderListTab(group)).toBe(tab)
  })
})

describe('silent re-login', () => {
  it('sends nothing without stored credentials and leaves the tab logged out', async () => {
    const { vm, api } = mountTab({ account: {} })
    await vm.reLogin()
    expect(api.login).not.toHaveBeenCalled()
    expect(vm.login).toBe(false)
  })

  it('logs in with the kept credentials, opens the channel and loads the figures', async () => {
    const account = { username: '13800000001', password: '123456', cid: 'c1' }
    const { vm, api, store, log, wrapper } = mountTab({ account })
    await vm.reLogin()
    // Lets the figure requests and the re-render settle before the page text is read.
    await flushPromises()
    expect(api.login).toHaveBeenCalledWith(account)
    expect(store.dispatch).toHaveBeenCalledWith('login', customer)
    // The credentials must be loaded first, and the channel is opened only after the login has
    // been dispatched to the store.
    expect(log).toEqual(['store loadAccount', 'store login', 'emit connectSocket'])
    expect(vm.login).toBe(true)
    expect(wrapper.find('.user-name').text()).toBe('小岚同学')
    // The second count is 2 of state3 plus 1 of state11; that same state11 order gives the last
    // count its 1.
    expect(wrapper.findAll('.user-order-count').map((n) => n.text())).toEqual(['1', '3', '3', '1'])
    // The first three values come from the wallet reply, the fourth is totalElements of the bill
    // reply.
    expect(wrapper.findAll('.user-figure-value').map((n) => n.text())).toEqual(['12.5', '300', '0', '4'])
  })

  it('keeps the screen and keeps secrets out of the log when the login is refused', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { vm, store } = mountTab({
      account: { username: '13800000001', password: 'secret-pw', cid: '' },
      login: () => Promise.reject(new HttpError({ message: '用户名或密码错误' }, 400)),
    })
    await vm.reLogin()
    expect(vm.login).toBe(false)
    expect(store.dispatch).not.toHaveBeenCalledWith('login', expect.anything())
    // The calls are serialised so that a password inside a logged object is found as well.
    expect(JSON.stringify(lines.mock.calls)).not.toContain('secret-pw')
    lines.mockRestore()
  })
})

describe('logged out', () => {
  it('shows dashes and gift icons that do nothing, and asks for a login before sharing', async () => {
    const { vm, wrapper } = mountTab()
    expect(wrapper.findAll('.user-figure-value').map((n) => n.text())).toEqual(['-', '-', '-', '-'])
    await wrapper.findAll('.user-figure')[0].trigger('click')
    await wrapper.findAll('.user-order')[1].trigger('click')
    // The import yields the already mocked module, so this is the same navigateTo the page calls.
    const { navigateTo } = await import('@/platform/shell')
    expect(navigateTo).not.toHaveBeenCalled()
    vm.shareUser()
    expect(vm.isLogin).toBe(true)
  })

  it('calls nobody when there is no campus', async () => {
    // mountTab's API has no getDeptUser, so one is added below to record a call.
    const { vm, api } = mountTab()
    ;(api as any).getDeptUser = vi.fn()
    vm.callPhone()
    expect((api as any).getDeptUser).not.toHaveBeenCalled()
  })
})
