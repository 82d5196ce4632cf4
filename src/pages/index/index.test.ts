/*
 * Mounts the tab container with stub tabs and checks which tab methods it calls, in what order,
 * and what its bar, visible tab and push notice look like afterwards. The stubs write "tab.method"
 * to one shared calls array, while the store and the bus are the real modules. Vue does not run
 * the page hooks onShow and onPullDownRefresh by itself, so the tests start them through runHook.
 * Each mounted page is recorded and unmounted after its test, because a live container goes on
 * listening to the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Stand-ins for the tab screens that write down every method the container calls on them.
const calls = vi.hoisted(() => [] as string[])
vi.mock('./tabs', () => {
  // Every listed method does nothing but log its call, and the data-stub attribute lets
  // visibleTabs find the tab in the page.
  const tab = (name: string, methods: string[]) =>
    defineComponent({
      name,
      methods: Object.fromEntries(methods.map((m) => [m, () => void calls.push(`${name}.${m}`)])),
      render: () => h('div', { 'data-stub': name }),
    })
  const screens = {
    home: tab('home', ['init']),
    food: tab('food', ['getLocation']),
    orders: tab('orders', ['getUserInfo', 'toMylocation']),
    found: tab('found', []),
    user: tab('user', ['init', 'reLogin']),
    btprint: tab('btprint', []),
  }
  // Each loader resolves to an object with a default key, the shape a dynamic import gives, so the
  // container loads the stubs as it would real screens.
  return { tabLoaders: Object.fromEntries(Object.entries(screens).map(([tag, c]) => [tag, async () => ({ default: c })])) }
})
vi.mock('@/platform/ui', () => ({ exitApp: vi.fn(), tip: { error: vi.fn() } }))
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), stopPullDownRefresh: vi.fn(), navigateTo: vi.fn(async () => undefined) }))

const { default: Index } = await import('./index.vue')
const { store } = await import('@/store')
const bus = await import('@/platform/bus')
const { exitApp } = await import('@/platform/ui')
const { stopPullDownRefresh } = await import('@/platform/shell')
const { setStorageSync, clearStorageSync } = await import('@/platform/storage')

interface Container {
  modeul: string
  current: number
  barList: { text: string }[]
  midButton: boolean
  message: string[]
  isShowPushMessage: boolean
  change(position: number): void
}

/**
 * The two logins differ in what matters here, isRider: 1 brings the 接单 entry, 0 does not.
 */
const rider = { token: 't', user: { user: { id: 3 } }, userInfoDTO: { userDto: {}, userInformationDto: { isRider: 1 } } }
const customer = { token: 't', user: { user: { id: 1 } }, userInfoDTO: { userDto: {}, userInformationDto: { isRider: 0 } } }

/**
 * A hook in $options may be one function or an array of them, and concat turns both into a list. A
 * name the component does not define leaves undefined in that list, so the call throws instead of
 * passing silently.
 */
function runHook(vm: object, name: string) {
  const hook = (vm as { $options: Record<string, unknown> }).$options[name]
  for (const fn of ([] as unknown[]).concat(hook)) (fn as () => void).call(vm)
}

const mounted: { unmount(): void }[] = []

async function mountContainer() {
  const wrapper = mount(Index, { global: { plugins: [store] } })
  mounted.push(wrapper)
  // The stub tabs arrive through promises, so they must resolve and render before a test can
  // expect calls on them.
  await flushPromises()
  await nextTick()
  return { wrapper, vm: wrapper.vm as unknown as Container }
}

/**
 * A tab that was loaded may stay in the page with display: none, so presence alone proves nothing
 * and the inline style is checked. btprint is left out whatever its style.
 */
const visibleTabs = (wrapper: Awaited<ReturnType<typeof mountContainer>>['wrapper']) =>
  wrapper
    .findAll('[data-stub]')
    .filter((w) => !(w.attributes('style') ?? '').includes('display: none') && w.attributes('data-stub') !== 'btprint').map((w) => w.attributes('data-stub'))

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, since the stubs hold on to this array.
  calls.length = 0
  clearStorageSync()
  // The consent is stored, so the popup stays out of the way.
  setStorageSync('has_read_privacy', true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so no page is unmounted
  // twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  store.commit('logout')
})

describe('tab container', () => {
  it('at every show adjusts the rider entry and then runs the user tab’s init before the home tab’s', async () => {
    store.commit('login', rider)
    const { vm } = await mountContainer()
    runHook(vm, 'onShow')
    await nextTick()
    // The second show proves two things: the rider entry is not added again, and both inits run at
    // every show rather than only at the first.
    runHook(vm, 'onShow')
    await nextTick()
    expect(vm.barList.map((e) => e.text)).toEqual(['首页', '点餐', '接单', '我的'])
    expect(vm.midButton).toBe(true)
    expect(calls).toEqual(['user.init', 'home.init', 'user.init', 'home.init'])
  })

  it('a login or logout made inside a tab (no show of the container) brings or takes the rider entry', async () => {
    const { vm } = await mountContainer()
    runHook(vm, 'onShow')
    // A function, so that each check reads the bar as it is at that moment.
    const entries = () => vm.barList.map((e) => e.text)
    expect(entries()).toEqual(['首页', '点餐', '我的'])
    store.commit('login', rider)
    // No hook is run after the commit, so the bar has to follow the store by itself, and it does
    // so by the next tick.
    await nextTick()
    expect(entries()).toEqual(['首页', '点餐', '接单', '我的'])
    expect(vm.midButton).toBe(true)
    store.commit('logout')
    await nextTick()
    expect(entries()).toEqual(['首页', '点餐', '我的'])
    expect(vm.midButton).toBe(false)
  })

  // These cases never run onShow, so the calls array holds only what change() caused. On a rider's
  // bar 接单 takes position 2 and pushes 我的 to 3.
  it.each([
    [0, 'index', [], ['home']],
    [1, 'food', ['food.getLocation'], ['food']],
    [2, 'order', ['orders.getUserInfo', 'orders.toMylocation'], ['orders']],
    [3, 'user', [], ['user']],
  ])('choosing entry %i of a rider’s bar shows %s and calls %j', async (position, modeul, expected, shown) => {
    store.commit('login', rider)
    const { wrapper, vm } = await mountContainer()
    vm.change(position)
    await nextTick()
    expect(vm.modeul).toBe(modeul)
    expect(vm.current).toBe(position)
    expect(calls).toEqual(expected)
    expect(visibleTabs(wrapper)).toEqual(shown)
  })

  it('modeul "found" shows the discovery hub with the bar still there', async () => {
    store.commit('login', customer)
    const { wrapper, vm } = await mountContainer()
    vm.modeul = 'found'
    // A customer's bar has three entries, at 0 to 2, so position 3 highlights none of them.
    vm.current = 3
    await nextTick()
    expect(visibleTabs(wrapper)).toEqual(['found'])
    expect(wrapper.find('[data-tab-bar]').exists()).toBe(true)
  })

  it.each([
    ['index', ['home.init']],
    ['food', ['food.getLocation']],
    ['order', ['orders.getUserInfo', 'orders.toMylocation']],
    ['user', ['user.reLogin']],
  ])('pull-down on %s refreshes that tab alone and stops after 2000 ms', async (modeul, expected) => {
    const { vm } = await mountContainer()
    // Switched on before the hook runs, so that the 2000 ms timer it sets can be advanced by hand.
    vi.useFakeTimers()
    vm.modeul = modeul
    runHook(vm, 'onPullDownRefresh')
    // The comparison is exact, so a call to any other tab would fail. The user tab is refreshed by
    // reLogin here, not by the init that a show uses.
    expect(calls).toEqual(expected)
    vi.advanceTimersByTime(1999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('two notices 10 s apart show both titles and hide 30 s after the first; a later one starts afresh', async () => {
    const { wrapper, vm } = await mountContainer()
    vi.useFakeTimers()
    bus.emit('showPushMessage', { title: '新订单 A', orderId: 'A' })
    vi.advanceTimersByTime(10000)
    bus.emit('showPushMessage', { title: '新订单 B', orderId: 'B' })
    await nextTick()
    expect(vm.message).toEqual(['新订单 A', '新订单 B'])
    expect(wrapper.find('[data-push-notice]').exists()).toBe(true)
    // Notice A comes at 0 and B at 10000, so this step ends at 29999, with the notice still up.
    // One more millisecond reaches 30000 and hides it, which shows that B did not restart the
    // timer.
    vi.advanceTimersByTime(30000 - 10000 - 1)
    expect(vm.isShowPushMessage).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.isShowPushMessage).toBe(false)
    vi.advanceTimersByTime(1000)
    bus.emit('showPushMessage', { title: '新订单 C', orderId: 'C' })
    // Read without waiting for a tick, because the list changes during the emit itself. A and B
    // are gone, as their notice had already been hidden.
    expect(vm.message).toEqual(['新订单 C'])
    expect(vm.isShowPushMessage).toBe(true)
  })

  it('removes only its own notice listener when the page goes', async () => {
    const other = vi.fn()
    const off = bus.on('showPushMessage', other)
    await mountContainer()
    // One listener is the test's own, the other belongs to the mounted container.
    expect(bus.listenerCount('showPushMessage')).toBe(2)
    mounted.splice(0).forEach((w) => w.unmount())
    bus.emit('showPushMessage', { title: 'x' })
    expect(other).toHaveBeenCalledTimes(1)
    // The bus outlives the test, so its own listener has to be taken off as well.
    off()
  })

  it('quits the app when the privacy terms are refused', async () => {
    // Removes the consent that beforeEach stored, so that the privacy popup is there to emit its
    // refusal.
    clearStorageSync()
    const { wrapper } = await mountContainer()
    wrapper.findComponent({ name: 'PrivacyPopup' }).vm.$emit('popupState', false)
    expect(exitApp).toHaveBeenCalledTimes(1)
  })
})
