/*
 * Plays the part of a screen against the mounted list: it calls `refresh`, `refreshSuccess`,
 * `loadSuccess` and `reachEnd` directly, without real scrolling, then checks the `refresh` and
 * `load` events and the texts shown. Emitted events pile up for the life of a mount, so each
 * expected `load` list covers the whole test so far. Time is faked throughout because the list
 * stops showing its waiting state after 8000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollList from './scroll-list.vue'

type List = { refresh(): void; refreshSuccess(a: { list: unknown[]; total: number }): void; loadSuccess(a: { list: unknown[]; total: number }): void; reachEnd(): void }

/**
 * Only the length matters to the paging rules. A screen hands back its whole list so far, so page
 * 2 arrives as `items(20)`, not as 10 new items.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i)
const mountList = (option?: Record<string, unknown>) => {
  const wrapper = mount(ScrollList, { props: option ? { option } : {}, slots: { default: '<div class="row">row</div>' } })
  return { wrapper, list: wrapper.vm as unknown as List }
}

// The fake clock must be in place before the mount, since a list that refreshes by itself starts
// waiting there.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('scroll-list paging', () => {
  it('sends its own first refresh, then loads 2 and 3 of a total of 23 and nothing after', async () => {
    const { wrapper, list } = mountList()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    list.reachEnd()
    expect(wrapper.emitted('load')).toBeUndefined() // nothing before the first page has come

    list.refreshSuccess({ list: items(10), total: 23 })
    list.reachEnd()
    list.reachEnd() // a second reach while page 2 is on its way asks for nothing more
    expect(wrapper.emitted('load')).toEqual([[{ page: 2, size: 10 }]])
    list.loadSuccess({ list: items(20), total: 23 })
    list.reachEnd()
    // 23 items of 23 leave `count < total` false, so the reach that follows adds no third `load`.
    list.loadSuccess({ list: items(23), total: 23 })
    list.reachEnd()
    expect(wrapper.emitted('load')).toEqual([[{ page: 2, size: 10 }], [{ page: 3, size: 10 }]])
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('takes a first page handed back without a refresh, once the list has started', () => {
    const { wrapper, list } = mountList()
    list.refreshSuccess({ list: items(10), total: 30 })
    list.reachEnd()
    list.loadSuccess({ list: items(20), total: 30 })
    // Nobody asked for this first page, yet it sets the paging back to page 1: the next reach asks
    // for page 2 again, not for page 3.
    list.refreshSuccess({ list: items(10), total: 30 })
    list.reachEnd()
    expect(wrapper.emitted('load')!.at(-1)).toEqual([{ page: 2, size: 10 }])
  })

  it('drops pages nobody asked for while auto false and never refreshed', async () => {
    const { wrapper, list } = mountList({ auto: false })
    // Had this page been taken, its total of 0 would bring up the empty text that is checked for
    // below.
    list.refreshSuccess({ list: [], total: 0 })
    list.loadSuccess({ list: items(10), total: 30 })
    list.reachEnd()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('load')).toBeUndefined()
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')
    // From here the list is waiting, so the same kind of page that was dropped above is now
    // accepted.
    list.refresh()
    list.refreshSuccess({ list: items(10), total: 30 })
    list.reachEnd()
    expect(wrapper.emitted('load')).toEqual([[{ page: 2, size: 10 }]])
  })

  it('waits for the page with auto false, and shows the empty state for an empty first page', async () => {
    const { wrapper, list } = mountList({ auto: false })
    expect(wrapper.emitted('refresh')).toBeUndefined()
    list.refresh()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.scroll-list-skeleton').exists()).toBe(true)
    list.refreshSuccess({ list: [], total: 0 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.scroll-list-skeleton').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('gives up the skeleton when a first page never comes', async () => {
    const { wrapper } = mountList()
    // One millisecond short of the 8000 ms limit the skeleton must still stand; the single step
    // below crosses it.
    vi.advanceTimersByTime(7999)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.scroll-list-skeleton').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.scroll-list-skeleton').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，下拉刷新重试')
  })

  it('gives up the spinner at the end when a further page never comes, and still takes it late', async () => {
    const { wrapper, list } = mountList()
    list.refreshSuccess({ list: items(10), total: 30 })
    list.reachEnd()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('加载中...')
    vi.advanceTimersByTime(8000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).not.toContain('加载中...')
    expect(wrapper.find('.scroll-list-end').text()).toBe('加载失败，下拉刷新重试')
    // Giving up changes only what is shown. The request still counts as on its way, which keeps
    // page 2 from being asked for twice.
    list.reachEnd() // no second request while the first may still come
    expect(wrapper.emitted('load')).toHaveLength(1)

    // The late page counts as page 2: the failure text goes, and with 20 of 30 items the next
    // reach asks for page 3.
    list.loadSuccess({ list: items(20), total: 30 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.scroll-list-end').text()).toBe('')
    list.reachEnd()
    expect(wrapper.emitted('load')!.at(-1)).toEqual([{ page: 3, size: 10 }])
  })
})
