/*
 * Mounts the whole discovery hub and checks how scrolling, switches, bus events and logins change
 * its own state and that of the tab container around it. mountHub supplies a reactive host object,
 * a stubbed $api and the real store, and the tests then call the hub's methods and read both
 * sides. Timers are fake, so delayed effects appear when a test advances the clock. The bus and
 * the store are module-wide and outlive a single test, which is why hubs are unmounted and
 * listeners removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the hub loaded below gets the replacement. It
// consists of the real page-effects exports plus a navigateTo that resolves without going
// anywhere; another shell export the hub comes to need must be added here.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), navigateTo: vi.fn(async () => undefined) }))

const { default: Found } = await import('./found.vue')
const { TAB_CONTAINER } = await import('@/pages/index/tab-container')
const { store } = await import('@/store')
const { lazyPictures } = await import('@/components/lazy-pictures/lazy-pictures')
const { config } = await import('@/config')
const bus = await import('@/platform/bus')
const { clearStorageSync } = await import('@/platform/storage')

type Hub = {
  index: number
  hlTitle: string
  bkstartcolor: string
  bkstartcolorAll: string
  isTop: boolean
  testimgs: { dominant: string; url: string }[]
  monScroll(e: { detail: { scrollTop: number } }): void
  showModal(): void
  hideModal(): void
  switchcChangeBgc(v: boolean): void
  switchcChangeBar(v: boolean): void
  onclickimg(tile: object): void
  isRefresh(): void
  tipText: string
}

const page = (content: unknown[] = []) => ({ data: { content, totalElements: content.length } })

/**
 * The default host is built afresh for each call, so writes from one test do not reach the next.
 * Passing null keeps the default from applying, as only undefined triggers it, and mounts the hub
 * with no container provided.
 */
function mountHub(host: Record<string, unknown> | null = reactive({ current: 3, modeul: 'found', isShow: true, bgColor: '#FFFFFF' })) {
  const api = { getFoundHotList: vi.fn(async () => page()), getTypeList: vi.fn(async () => page()), getSchoolList: vi.fn(async () => page()) }
  const wrapper = mount(Found, {
    global: { plugins: [store, lazyPictures], provide: host ? { [TAB_CONTAINER as symbol]: host } : {}, mocks: { $api: api, $tip: { error: vi.fn(), success: vi.fn() } } },
  })
  // The component's inferred type does not list these members for the tests, so the cast goes
  // through unknown; Hub must be kept in step with the component by hand, since the compiler
  // cannot check it.
  return { wrapper, api, host, vm: wrapper.vm as unknown as Hub }
}

// Unmounting after each test lets the hub drop its bus listener. A hub left mounted would still
// react to changeIndex and upset the listener counts below.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  // The sections ask their services; here no answer ever comes.
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('discovery hub', () => {
  it('starts on the video section and tints the host’s tab bar with tile 0', () => {
    const { wrapper, vm, host } = mountHub()
    expect(vm.index).toBe(0)
    expect(vm.hlTitle).toBe('岚桔视频')
    // Tile colours are random here, so the host is compared with the tile's own colour and not
    // with a literal.
    expect(host!.bgColor).toBe(vm.testimgs[0].dominant)
    expect(wrapper.find('[data-section="bilibili"]').exists()).toBe(true)
    expect(wrapper.find('.found-fab').exists()).toBe(false)
  })

  it('shows the pictures of whoever is logged in, also after a logout and a login of someone else', async () => {
    const as = (gender: string) => ({ userInfoDTO: { userDto: { gender } } }) as never
    store.commit('userData', as('女'))
    const { vm } = mountHub()
    // The last five characters are the picture digit and its extension, such as 1.png.
    const digits = () => vm.testimgs.map((tile) => tile.url.slice(-5))
    expect(digits()).toEqual(Array(6).fill('1.png'))
    const colours = vm.testimgs.map((tile) => tile.dominant)
    store.commit('logout')
    store.commit('userData', as('男'))
    await flushPromises()
    expect(digits()).toEqual(Array(6).fill('0.png'))
    // Only the pictures follow the login. Drawing the tiles anew would also give them new random
    // colours, so equal colours show that the tiles were kept.
    expect(vm.testimgs.map((tile) => tile.dominant)).toEqual(colours)
  })

  it('raises the sheet at 200 and hides the tab bar a second later; 199 lowers it again', () => {
    const { vm, host } = mountHub()
    vm.monScroll({ detail: { scrollTop: 200 } })
    expect(vm.isTop).toBe(true)
    // The sheet rises within the call, but the host still shows its bar until the clock has moved
    // on by a second.
    expect(host!.isShow).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(host!.isShow).toBe(false)
    vm.monScroll({ detail: { scrollTop: 199 } })
    expect(vm.isTop).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(host!.isShow).toBe(true)
  })

  it('with 沉浸式 on, neither scrolling nor closing the drawer shows the tab bar; turning it off does at once', () => {
    const { vm, host } = mountHub()
    vm.switchcChangeBar(true)
    expect(host!.isShow).toBe(false)
    // An offset of 10 would normally bring the tab bar back. In immersive mode sheetScroll returns
    // no hostBar, so the bar stays hidden even after the delay has passed.
    vm.monScroll({ detail: { scrollTop: 10 } })
    vi.advanceTimersByTime(1000)
    vm.showModal()
    vm.hideModal()
    expect(host!.isShow).toBe(false)
    vm.monScroll({ detail: { scrollTop: 300 } })
    vm.switchcChangeBar(false)
    // The bar returns without advancing the clock, although the sheet was last scrolled to 300 and
    // is raised.
    expect(host!.isShow).toBe(true)
  })

  it('with 背景色 off the sheet is white while the title strip and the tab bar keep the tile colour', () => {
    const { vm, host } = mountHub()
    const colour = vm.testimgs[0].dominant
    vm.switchcChangeBgc(false)
    expect([vm.bkstartcolor, vm.bkstartcolorAll, host!.bgColor]).toEqual(['#FFFFFF', colour, colour])
    vm.switchcChangeBgc(true)
    expect(vm.bkstartcolor).toBe(colour)
  })

  it('"changeIndex" picks a section, ignores positions outside the gallery, and stops with the hub', async () => {
    const { wrapper, vm, host, api } = mountHub()
    bus.emit('changeIndex', 1)
    await flushPromises()
    // The first flush lets the change of section start, this waits for pending dynamic imports,
    // and the next flush lets the loaded section mount and send its requests.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(vm.index).toBe(1)
    expect(host!.bgColor).toBe(vm.testimgs[1].dominant)
    expect(wrapper.find('[data-section="hot"]').exists()).toBe(true)
    expect(wrapper.find('.found-fab').exists()).toBe(true)
    // Three boards and the feed's first page.
    expect(api.getFoundHotList).toHaveBeenCalledTimes(4)

    bus.emit('changeIndex', 6)
    bus.emit('changeIndex', -1)
    // 6 is one past the last tile and -1 one before the first; both leave the index chosen earlier
    // untouched.
    expect(vm.index).toBe(1)

    // Choosing the shown tile keeps its section; another one drops it, and coming back loads afresh.
    vm.onclickimg({ ...vm.testimgs[1], index: 1 })
    await flushPromises()
    expect(api.getFoundHotList).toHaveBeenCalledTimes(4)
    bus.emit('changeIndex', 4)
    await flushPromises()
    expect(wrapper.find('[data-section="hot"]').exists()).toBe(false)
    bus.emit('changeIndex', 1)
    await flushPromises()
    // The four requests from the first visit plus four more from the new mount make eight.
    expect(api.getFoundHotList).toHaveBeenCalledTimes(8)

    // Exactly one listener belongs to this hub, and unmounting must bring the count to zero.
    expect(bus.listenerCount('changeIndex')).toBe(1)
    wrapper.unmount()
    expect(bus.listenerCount('changeIndex')).toBe(0)
  })

  it('a pull-down emits the section’s event at once and shows the tip a second later for two seconds', () => {
    const { vm } = mountHub()
    const heard = vi.fn()
    bus.on('onReachBottomBiliUp', heard)
    vm.isRefresh()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(vm.tipText).toBe('')
    // Counted from the pull, the tip appears at 1000 ms and is gone at 3000 ms, while the event
    // has already gone out at 0 ms.
    vi.advanceTimersByTime(1000)
    expect(vm.tipText).toBe('推荐引擎有10条消息更新')
    vi.advanceTimersByTime(2000)
    expect(vm.tipText).toBe('')
    bus.off('onReachBottomBiliUp', heard)
  })

  it('starts with the CCTV1 live stream and its placeholder picture, and takes a channel’s', () => {
    const { vm } = mountHub()
    const live = vm as unknown as { videoItem: { src: string; title: string; pic: string }; playLive(c: object): void }
    expect(live.videoItem).toEqual({ src: config.liveStreamUrl, title: 'CCTV1', pic: `${config.placeholderImageUrl}/1080x768/000/FFF?text=CCTV1` })
    // Checks just the end of the address, so the host part may differ between configurations.
    expect(live.videoItem.src).toMatch(/\/hls\/cctv1hd\.m3u8$/)
    live.playLive({ name: 'CCTV5', url: 'http://live.test/5.m3u8' })
    expect(live.videoItem).toEqual({ src: 'http://live.test/5.m3u8', title: 'CCTV5', pic: `${config.placeholderImageUrl}/1080x768/000/FFF?text=CCTV5` })
  })

  it('as a page of its own it writes to no host and works the same', () => {
    // With no container to write to, the same actions must run without throwing. Turning immersive
    // mode on afterwards also leaves the raised sheet raised.
    const { vm } = mountHub(null)
    vm.monScroll({ detail: { scrollTop: 500 } })
    vi.advanceTimersByTime(1000)
    vm.showModal()
    vm.switchcChangeBar(true)
    expect(vm.isTop).toBe(true)
  })
})
