/*
 * Mounts the hot-list drawer with a stubbed `fetch` and checks its two duties: showing the
 * keywords of the picked list, and keeping the injected hub's `isLive` in step with the live
 * sheet. The child components are stubbed, so the tests call the drawer's own handlers in place of
 * the picker and sheet events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { FOUND_HUB } from '../../hub'
import VipDrawer from './vip-drawer.vue'

afterEach(() => vi.unstubAllGlobals())

const lists = { msg: '全网热搜榜', data: [{ name: '电影榜', data: { 甲片: 9, 乙片: 8 } }, { name: '电视剧榜', data: { 丙剧: 7 } }] }

function mountDrawer(hub?: { isLive: boolean; monScroll(): void }) {
  // Each call builds a new `Response`, because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async (address: string) => new Response(JSON.stringify(address.includes('baidu_top') ? lists : { data: [] }))))
  return mount(VipDrawer, { global: { provide: hub ? { [FOUND_HUB as symbol]: hub } : {}, stubs: { CuCustom: true, PopLive: true } } })
}

describe('hot-list drawer', () => {
  it('shows the first list at start and another once it is picked', async () => {
    const wrapper = mountDrawer()
    await flushPromises()
    expect(wrapper.findAll('.vdrawer-word').map((w) => w.text())).toEqual(['甲片', '乙片'])
    ;(wrapper.vm as unknown as { confirm(e: unknown): void }).confirm({ selectedOptions: [{ text: '电视剧榜' }] })
    await flushPromises()
    expect(wrapper.findAll('.vdrawer-word').map((w) => w.text())).toEqual(['丙剧'])
  })

  it('turns the hub live video on with the sheet and off when it closes', async () => {
    const hub = reactive({ isLive: false, monScroll: () => undefined })
    const wrapper = mountDrawer(hub)
    await flushPromises()
    await wrapper.find('.vdrawer-live').trigger('click')
    expect(hub.isLive).toBe(true)
    ;(wrapper.vm as unknown as { closePop(): void }).closePop()
    // Read without a flush: closing must clear the flag synchronously.
    expect(hub.isLive).toBe(false)
  })
})
