/*
 * Drives the paged list as its owner would: the component emits `refresh` or `load` with a page
 * and a size, and the test answers through the exposed methods. Pages count from 1, and each
 * success hands over the whole list so far plus the server's total, from which the end is worked
 * out. The tests follow that exchange through paging, the skeleton, the empty states and failures,
 * waiting a tick before reading the drawn page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { List } from 'vant'
import PagedList from './paged-list.vue'

type ListApi = { refresh(): void; refreshSuccess(list: unknown[], total: number): void; loadSuccess(list: unknown[], total: number): void; fail(): void }

function mountList(options?: Record<string, unknown>) {
  // Without `options` the prop is left out entirely, so the first case in the tests runs on the
  // component's own defaults, a size of 10 among them.
  const wrapper = mount(PagedList, { props: options ? { options } : {}, slots: { default: '<p class="row">rows</p>' } })
  const api = wrapper.vm as unknown as ListApi
  // Refreshes are listed before loads whatever their real order, so the result shows which
  // requests went out and not how the two kinds interleaved.
  const asks = () => [
    ...(wrapper.emitted('refresh') ?? []).map((args) => ['refresh', ...args]),
    ...(wrapper.emitted('load') ?? []).map((args) => ['load', ...args]),
  ]
  /** What the kit's list does when its bottom comes into view. */
  const reachBottom = async () => {
    // The event is emitted directly, bypassing the scroll check in vant's `List`. A request that
    // fails to appear was therefore held back by the paged list itself.
    wrapper.findComponent(List).vm.$emit('load')
    await nextTick()
  }
  return { wrapper, api, asks, reachBottom }
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('paged list', () => {
  it('asks for the first page by itself unless created with auto false', () => {
    expect(mountList().asks()).toEqual([['refresh', 1, 10]])
    expect(mountList({ size: 20 }).asks()).toEqual([['refresh', 1, 20]])
    expect(mountList({ auto: false }).asks()).toEqual([])
  })

  it('pages through 25 records as pages 1, 2 and 3, then stops asking', async () => {
    const { api, asks, reachBottom, wrapper } = mountList({ auto: false })
    api.refresh()
    api.refreshSuccess(rows(10), 25)
    await reachBottom()
    // The argument is the list so far, not the new page: 20 rows after page 2, then 25 after page
    // 3. Since 25 of 25 are in, the last reach of the bottom asks for nothing.
    api.loadSuccess(rows(20), 25)
    await reachBottom()
    api.loadSuccess(rows(25), 25)
    await reachBottom()
    expect(asks()).toEqual([['refresh', 1, 10], ['load', 2, 10], ['load', 3, 10]])
    await nextTick()
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows the skeleton while the first page loads and the empty state when there is none', async () => {
    const { api, wrapper } = mountList()
    await nextTick()
    expect(wrapper.find('.paged-list__skeleton').exists()).toBe(true)
    api.refreshSuccess([], 0)
    await nextTick()
    expect(wrapper.find('.paged-list__skeleton').exists()).toBe(false)
    // The default slot always holds a row here, so its absence shows that the slot is not drawn
    // for an empty list.
    expect(wrapper.find('.row').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('shows the owner\'s head above its rows or its own empty state once the first page is in', async () => {
    const slots = { head: '<p class="head">横幅</p>', default: '<p class="row">rows</p>', empty: '<p class="own-empty">附近暂时没有商家</p>' }
    const wrapper = mount(PagedList, { slots })
    const api = wrapper.vm as unknown as ListApi
    await nextTick()
    // While the first page is pending the owner's head stays hidden; it appears with the answer,
    // even an empty one.
    expect(wrapper.find('.head').exists()).toBe(false)
    api.refreshSuccess([], 0)
    await nextTick()
    expect([wrapper.find('.head').exists(), wrapper.find('.own-empty').exists(), wrapper.text().includes('暂无数据')]).toEqual([true, true, false])
    api.refresh()
    api.refreshSuccess(rows(3), 3)
    await nextTick()
    expect([wrapper.find('.head').exists(), wrapper.find('.row').exists(), wrapper.find('.own-empty').exists()]).toEqual([true, true, false])
  })

  it('keeps what it shows when a request fails, and offers a retry for a failed next page', async () => {
    const { api, asks, reachBottom, wrapper } = mountList()
    // 10 of 15 rows leave a further page to ask for. The refresh that follows fails, and neither
    // the rows nor the chance to load page 2 may be lost by it.
    api.refreshSuccess(rows(10), 15)
    api.refresh()
    api.fail()
    await nextTick()
    expect(wrapper.find('.row').exists()).toBe(true)
    await reachBottom()
    api.fail()
    await nextTick()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    await reachBottom()
    // Page 2 appears twice: a failed load must not advance the page, or the retry would skip rows
    // 11 to 15.
    expect(asks().filter(([kind]) => kind === 'load')).toEqual([['load', 2, 10], ['load', 2, 10]])
  })

  it('says so when no first page has come, and asks for it again on a tap of that text', async () => {
    const { api, asks, wrapper } = mountList()
    api.fail()
    await nextTick()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.find('.van-list__error-text').trigger('click')
    await nextTick()
    // With no first page in yet, the retry has to go out as `refresh` for page 1 and not as a
    // `load`.
    expect(asks()).toEqual([['refresh', 1, 10], ['refresh', 1, 10]])
    // The retry counts as a first load again, so the skeleton returns until it is answered.
    expect(wrapper.find('.paged-list__skeleton').exists()).toBe(true)
    api.refreshSuccess(rows(3), 3)
    await nextTick()
    expect(wrapper.find('.row').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('加载失败')
  })
})
