/*
 * Covers the home tab on two levels: the pure helpers of home-data are called directly, and
 * home.vue is mounted with the real store, a fake $api and a small reactive object standing for
 * the tab container. The component tests call init() themselves and flush promises before they
 * read the page, because the replies arrive asynchronously. What a click causes is read from three
 * places: the shares array, the mocked navigateTo and the container object. The store and the
 * shares array are common to all the tests, so the hooks around each test clean them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The vi.mock calls run before the ordinary statements of the module, so the array the fake share
 * writes to is created through vi.hoisted.
 */
const shares = vi.hoisted(() => [] as unknown[])
// The real page-effects are spread in first, so home.vue keeps their behaviour and only navigateTo
// becomes a mock.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/devices', () => ({ loadShare: async () => ({ share: async (options: unknown) => void shares.push(options) }) }))

/**
 * Loaded once the mocks are registered, so home.vue receives the fake shell and devices.
 */
const { default: Home } = await import('./home.vue')
const { postersOf, shareOptions, tickerEntries } = await import('./home-data')
const { TAB_CONTAINER } = await import('@/pages/index/tab-container')
const { store } = await import('@/store')
const { navigateTo } = await import('@/platform/shell')
const { clearStorageSync, setStorageSync } = await import('@/platform/storage')

/**
 * The href stops after "superUserId=", because the user's id is appended to it: id 42 gives a link
 * ending in superUserId=42.
 */
const posters = { title: '邀请好友', subTitle: '两人各得 5 元', href: 'https://h/register?superUserId=', text1: '全新2.0', text2: '新人红包', url: '/static/logo.png' }
const theme = { id: 2, pageIndex: JSON.stringify({ posters }) }

/**
 * An override replaces a whole endpoint, since it is spread last. The two replies differ in shape:
 * getShare has its rows directly in data, getToDayC has them in data.content.
 */
function fakeApi(overrides: Record<string, () => Promise<unknown>> = {}) {
  return {
    getShare: vi.fn(async () => ({ data: [{ nickName: '阿桔', avatarPath: '/files/a.svg' }] })),
    getToDayC: vi.fn(async () => ({ data: { content: [{ id: 7, title: '食堂隐藏菜单', userName: '小梨子', mainImage: '/files/p.svg', browse: 90 }] } })),
    ...overrides,
  }
}

/**
 * The default container is built anew on each call, so no tab position leaks between tests. The
 * order of barList matters: food sits at 1 and user at 3, the positions the click tests expect.
 */
function mountHome(api = fakeApi(), container: object | null = reactive({ current: 0, modeul: 'index', isShow: true, bgColor: '#FFFFFF', barList: [{ modeul: 'index' }, { modeul: 'food' }, { modeul: 'order' }, { modeul: 'user' }] })) {
  const wrapper = mount(Home, {
    global: { plugins: [store], provide: container ? { [TAB_CONTAINER as symbol]: container } : {}, mocks: { $api: api } },
  })
  return { wrapper, api, container: container as Record<string, unknown> | null, vm: wrapper.vm as unknown as { init(): void; shareFc(): void } }
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  // Emptied in place, because the fake share keeps pushing to this same array.
  shares.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  store.commit('logout')
})

describe('home data', () => {
  it.each([
    ['a theme with posters', theme, posters],
    ['no theme stored yet', '', {}],
    ['a pageIndex that is not JSON', { pageIndex: '{posters' }, {}],
    ['a pageIndex without posters', { pageIndex: '{"menus":[]}' }, {}],
    ['no pageIndex at all', { pageFood: '{}' }, {}],
  ])('%s gives the banner record %j', (_name, record, expected) => {
    // Missing or broken theme data must give an empty record and never throw.
    expect(postersOf(record)).toEqual(expected)
  })

  it('turns reward earners into ticker entries, and an empty reply into an empty ticker', () => {
    expect(tickerEntries([{ nickName: 'A', avatarPath: '/a' }, { nickName: 'B', avatarPath: '/b' }, { nickName: 'C', avatarPath: '/c' }])).toEqual([
      { title: 'A刚刚获得了现金奖励', img: '/a' },
      { title: 'B刚刚获得了现金奖励', img: '/b' },
      { title: 'C刚刚获得了现金奖励', img: '/c' },
    ])
    expect(tickerEntries([])).toEqual([])
  })

  it.each([
    [42, 'https://h/register?superUserId=42'],
    [undefined, undefined],
  ])('the share link for user %j is %j', (id, href) => {
    // The optional chain accepts both no result at all and a result without href for the user who
    // is not logged in.
    expect(shareOptions(posters, id)?.href).toBe(href)
  })
})

describe('home tab', () => {
  it('a failed getShare keeps the invitation entry; a failed getToDayC keeps the strip', async () => {
    const api = fakeApi({ getShare: () => Promise.reject(new Error('x')) })
    const { wrapper, vm } = mountHome(api)
    vm.init()
    await flushPromises()
    expect(wrapper.find('[data-ticker]').text()).toContain('邀请好友注册，两人都可获得现金奖励')
    expect(wrapper.findAll('[data-hot-id]')).toHaveLength(1)
    // Only the next call rejects. The strip already holds post 7 from the first init, so the one
    // entry found below must be the one kept from that load.
    api.getToDayC.mockRejectedValueOnce(new Error('offline'))
    vm.init()
    await flushPromises()
    expect(wrapper.findAll('[data-hot-id]')).toHaveLength(1)
    expect(api.getToDayC).toHaveBeenLastCalledWith({ params: { sort: ['browse,desc'], page: 0, size: 5 } })
  })

  it('a first getToDayC that fails leaves the strip empty, not loading for ever', async () => {
    const api = fakeApi()
    api.getToDayC.mockRejectedValueOnce(new Error('offline'))
    const { wrapper, vm } = mountHome(api)
    // The strip has three states here: the loading text before init, empty after a failed first
    // load, and filled once a later init succeeds.
    expect(wrapper.find('[data-hot-strip]').text()).toBe('热门动态加载中…')
    vm.init()
    await flushPromises()
    expect(wrapper.find('[data-hot-strip]').text()).toBe('')
    vm.init()
    await flushPromises()
    expect(wrapper.findAll('[data-hot-id]')).toHaveLength(1)
  })

  it('without a theme the tab opens without the share banner, and shows it once the theme is there', async () => {
    const { wrapper, vm } = mountHome()
    vm.init()
    await flushPromises()
    expect(wrapper.find('[data-share-banner]').exists()).toBe(false)
    store.commit('sysTheme', theme)
    vm.init()
    await flushPromises()
    expect(wrapper.find('[data-share-banner]').text()).toContain('邀请好友')
  })

  it('sharing while logged in sends the link with the user id; logged out it opens the user tab, where the login is', async () => {
    setStorageSync('sys_theme', theme)
    store.commit('sysTheme', theme)
    const { wrapper, vm, container } = mountHome()
    vm.init()
    await flushPromises()

    await wrapper.find('[data-share-banner]').trigger('click')
    await flushPromises()
    expect(shares).toEqual([])
    // The user entry is fourth in the container's barList, hence position 3.
    expect(container).toMatchObject({ modeul: 'user', current: 3 })

    // The id sits two levels down, at user.user.id.
    store.commit('login', { token: 't', user: { user: { id: 42 } }, userInfoDTO: { userDto: {} } })
    await wrapper.find('[data-share-banner]').trigger('click')
    await flushPromises()
    // The options come from the posters record: href plus 42, text1 and text2 joined by a comma
    // and a space as the summary, and url as the picture.
    expect(shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://h/register?superUserId=42', title: '邀请好友', summary: '全新2.0, 新人红包', imageUrl: '/static/logo.png' },
    ])
  })

  it('every menu switches to the food tab; only 附近商圈 also opens the circle page', async () => {
    const { wrapper, container } = mountHome()
    const entries = [...wrapper.findAll('.menu-first'), ...wrapper.findAll('.menu-second')]
    // The count also guards the loop, which would pass without checking anything if the selectors
    // matched nothing.
    expect(entries).toHaveLength(8)
    for (const entry of entries) {
      // Reset before each click. Otherwise the first click would leave the container on food and
      // the later entries would pass without switching anything.
      container!.current = 0
      container!.modeul = 'index'
      await entry.trigger('click')
      expect(container).toMatchObject({ current: 1, modeul: 'food' })
    }
    // Compares the whole call list after eight clicks, so a second menu opening a page would fail
    // too.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/food/circle/circle' }]])
  })

  it('a hot post opens the community post detail with type 1 and its id', async () => {
    const { wrapper, vm } = mountHome()
    vm.init()
    await flushPromises()
    await wrapper.find('[data-hot-id="7"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/found/detail/detail?type=1&id=7' })
  })
})
