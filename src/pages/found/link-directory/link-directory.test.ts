/*
 * Mounts the link directory with a fake API and checks its loading order, section switching, pane
 * positions, scroll reports and the opening of links. Clipboard, dialog, navigation and browser
 * are mocked, and copied texts are collected in one array that the hooks empty between tests.
 * Several tests call methods on the component instance directly rather than going through the
 * page's elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted so that the clipboard mock's factory can refer to it.
 */
const copies = vi.hoisted(() => [] as string[])
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/devices', () => ({ loadClipboard: async () => ({ setClipboardData: async ({ data }: { data: string }) => void copies.push(data) }) }))
vi.mock('@/platform/browser', () => ({ openURL: vi.fn(() => true) }))

const { default: LinkDirectory } = await import('./link-directory.vue')
const { FOUND_HUB } = await import('../hub')
const { navigateTo } = await import('@/platform/shell')
const { showModal } = await import('@/platform/ui')
const { openURL } = await import('@/platform/browser')

const page = (content: unknown[]) => ({ data: { content, totalElements: content.length } })
const link = { imgUrl: '/files/a.svg', title: '校园地图', content: '找教室不迷路', review: 3, url: 'https://a.example/map?x=1&y=2' }
/**
 * Only the first group holds a link, so the test that taps a row finds exactly this one.
 */
const groups = [{ id: 7, title: '地图', dataList: [link] }, { id: 9, title: '快递', dataList: [] }, { id: 12, title: '课表', dataList: [] }]

function mountDirectory(kind: 'love' | 'study', hub: { monScroll: ReturnType<typeof vi.fn> } | null = null) {
  const api = {
    getTypeList: vi.fn(async (q: { title: string }) => page(q.title === '无' ? [] : [{ id: 1, title: '学习' }, { id: 2, title: '生活' }, { id: 3, title: '空' }])),
    getSchoolList: vi.fn(async (q: { takeFoundTypeId: number }) => page(q.takeFoundTypeId === 3 ? [] : groups)),
  }
  const $tip = { error: vi.fn(), success: vi.fn() }
  const wrapper = mount(LinkDirectory, {
    props: { kind },
    global: { mocks: { $api: api, $tip }, provide: hub ? { [FOUND_HUB as symbol]: hub } : {} },
  })
  return { wrapper, api, $tip, vm: wrapper.vm as unknown as Record<string, any> }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, because the clipboard mock keeps pushing into this same array.
  copies.length = 0
  // Replaces element scrolling with a mock, so a call to it during a test moves nothing.
  Element.prototype.scrollTo = vi.fn()
})
afterEach(() => vi.restoreAllMocks())

describe('link directory', () => {
  it('loads its own type’s sections, then the groups of the first', async () => {
    const { api, wrapper } = mountDirectory('study')
    await flushPromises()
    expect(api.getTypeList).toHaveBeenCalledWith({ title: '', linkType: 2, page: 0, size: 500, sort: ['sort,desc'] })
    // The 1 is the id of the first type returned by `getTypeList`, so this request can only follow
    // that answer.
    expect(api.getSchoolList).toHaveBeenCalledWith({ takeFoundTypeId: 1, page: 0, size: 500, sort: ['sort,desc'] })
    expect(wrapper.findAll('.link-dir-entry').map((e) => e.text())).toEqual(['地图', '快递', '课表'])
  })

  it('a section without groups shows its notice; a search goes back to the first section', async () => {
    const { vm, wrapper, api } = mountDirectory('study')
    await flushPromises()
    // The argument is a position counted from 0, so 2 selects the third type, the one without
    // groups.
    vm.tabchange(2)
    await flushPromises()
    expect(wrapper.text()).toContain('(空数据) 所谓伊人,在水一方')
    vm.searchBiliList('学')
    await flushPromises()
    expect(vm.current).toBe(0)
    expect(api.getSchoolList).toHaveBeenLastCalledWith(expect.objectContaining({ takeFoundTypeId: 1 }))
    // The empty notice has to go away again once the first section's groups are back.
    expect(vm.isEmty).toBe(false)
  })

  it('tapping the fifth entry moves the left pane to 150 px; the first two leave it at the top', async () => {
    const { vm } = mountDirectory('study')
    await flushPromises()
    // Index 4 lies beyond the three loaded groups; the offset comes from the index alone, 50 × (4
    // - 1) = 150.
    for (const [i, top] of [[0, 0], [1, 0], [4, 150]]) {
      vm.TabSelect(i)
      expect([vm.tabCur, vm.mainCur, vm.verticalNavTop]).toEqual([i, i, top])
    }
  })

  it('hands scrolls of 50 px or more to the hub it sits in', async () => {
    const hub = { monScroll: vi.fn() }
    const { vm } = mountDirectory('study', hub)
    await flushPromises()
    // 49 lies just under the limit and is dropped, 50 is passed on. The DOM event's
    // `target.scrollTop` is handed over in the hub's own `detail` shape.
    vm.VerticalMain({ target: { scrollTop: 49 } })
    vm.VerticalMain({ target: { scrollTop: 50 } })
    expect(hub.monScroll).toHaveBeenCalledTimes(1)
    expect(hub.monScroll).toHaveBeenCalledWith({ detail: { scrollTop: 50 } })
  })

  it.each([
    ['study', 'webview'],
    ['love', 'browser'],
  ] as const)('a %s link is copied and opened in the %s after the dialog', async (kind, where) => {
    const { wrapper, $tip } = mountDirectory(kind)
    await flushPromises()
    await wrapper.find('.link-dir-row').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '校园地图', content: '找教室不迷路', confirmText: '打开' })
    expect(copies).toEqual([link.url])
    // The notice that the address was copied goes through `$tip.error`, even though copying
    // succeeded.
    expect($tip.error).toHaveBeenCalledWith('网址已复制，可手动粘贴哦~')
    if (where === 'webview') {
      // The link is encoded as a whole; otherwise its own `&y=2` would be read as a second
      // parameter of the route.
      expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/webview/webview?url=${encodeURIComponent(link.url)}` })
      expect(openURL).not.toHaveBeenCalled()
    } else {
      expect(openURL).toHaveBeenCalledWith(link.url)
      expect(navigateTo).not.toHaveBeenCalled()
    }
  })
})
