/*
 * Mounts the film list and follows its paging from the first load through bus events to the
 * finished second page. Page 1 is answered at once, while later pages wait in `answers`, which
 * keeps the loading state open long enough to inspect it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emit } from '@/platform/bus'
import Vip from './vip.vue'

afterEach(() => vi.unstubAllGlobals())

describe('film list', () => {
  it('asks for page 2 after the first, one page at a time, and shows the default picture on every tile', async () => {
    const pages: string[] = []
    const answers: Array<(value: Response) => void> = []
    vi.stubGlobal(
      'fetch',
      vi.fn((address: string) => {
        const page = new URL(address, 'http://app.test').searchParams.get('page')!
        pages.push(page)
        const body = { data: { data: [{ name: `片${page}`, vid: `v${page}`, pic: `cover-${page}.svg` }] } }
        // The stored callback ignores its argument and resolves with the body prepared for that
        // page.
        return page === '1' ? Promise.resolve(new Response(JSON.stringify(body))) : new Promise<Response>((done) => answers.push(() => done(new Response(JSON.stringify(body)))))
      }),
    )
    // The kit's lazy loader counts as installed, so the stand-in directive keeps its place.
    const wrapper = mount(Vip, { global: { config: { globalProperties: { $Lazyload: {} } as never }, directives: { lazy: { mounted: (el: HTMLElement, { value }) => el.setAttribute('data-src', value) } }, stubs: { CuCustom: true } } })
    await flushPromises()
    // The second event arrives while page 2 is still pending, so it must add no request.
    emit('loadingListEmit')
    emit('loadingListEmit')
    await flushPromises()
    expect(pages).toEqual(['1', '2'])
    expect(wrapper.find('.vip-more').text()).toBe('正在加载...')
    answers.forEach((answer) => answer(new Response()))
    await flushPromises()
    expect(wrapper.findAll('.vip-name').map((n) => n.text())).toEqual(['片1', '片2'])
    expect(wrapper.find('.vip-more').exists()).toBe(false)
    // The replies carry their own `cover-` pictures, yet both tiles must show the default one.
    expect(wrapper.findAll('.vip-cover').map((c) => c.attributes('data-src'))).toEqual(['/static/vip/img/def.gif', '/static/vip/img/def.gif'])
    wrapper.unmount()
  })
})
