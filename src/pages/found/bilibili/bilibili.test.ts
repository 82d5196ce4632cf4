/*
 * Mounts the video-site section against a stubbed global `fetch` and checks both what is drawn and
 * which addresses were asked. `site` has to run before `mountSection`, because the section starts
 * loading as soon as it is mounted. The array `site` returns keeps growing while the section
 * lives, so a test can read it at any point. Bus events drive paging and the return to
 * recommendations, and `flushPromises` lets the replies settle before each check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emit } from '@/platform/bus'
import Bilibili from './bilibili.vue'

const item = (bvid: string) => ({ bvid, id: 1, pic: `${bvid}.svg`, title: bvid, stat: { view: 12345, like: 7 } })
const videoGroup = (...ids: string[]) => ({ result_type: 'video', data: ids.map((bvid) => ({ bvid, pic: '', title: bvid, play: 800, favorites: 1 })) })

/** A stand-in of the site: answers by path, remembers every address and header asked for. */
function site(answers: { rcmd: unknown[]; search?: (keyword: string, page: number) => unknown }) {
  const asked: Array<{ url: URL; cookie?: string }> = []
  // A copy, so that shifting replies off does not empty the array the test passed in.
  const rcmd = [...answers.rcmd]
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init: RequestInit) => {
      const url = new URL(address, 'http://app.test')
      asked.push({ url, cookie: (init.headers as Record<string, string>).cookie })
      // Recommendation replies are used up in order and the last one repeats: with three replies,
      // requests 1 and 2 take the first two, and request 3 and later ones get the third. Any other
      // path counts as a search.
      const body = url.pathname.endsWith('/rcmd')
        ? (rcmd.length > 1 ? rcmd.shift() : rcmd[0])
        : answers.search?.(url.searchParams.get('keyword') ?? '', Number(url.searchParams.get('page')))
      return new Response(JSON.stringify(body), { status: 200 })
    }),
  )
  return asked
}

// The kit's lazy loader counts as installed, so the stand-in directive keeps its place.
const mountSection = () => mount(Bilibili, { global: { config: { globalProperties: { $Lazyload: {} } as never }, directives: { lazy: {} }, stubs: { CuCustom: true } } })
const tiles = (wrapper: ReturnType<typeof mountSection>) => wrapper.findAll('.bili-tile').map((tile) => tile.find('.bili-title').text())

afterEach(() => vi.unstubAllGlobals())

describe('video-site section', () => {
  it('fills banners and grid from the plain request when the first reply has no data', async () => {
    const asked = site({ rcmd: [{ data: null }, { data: null }, { data: { item: [item('BV1'), item('BV2')] } }] })
    const wrapper = mountSection()
    await flushPromises()
    // Banner load and first batch both got null; only the banner load asks again, without cookie.
    expect(asked.filter((a) => a.url.pathname.endsWith('/rcmd'))).toHaveLength(3)
    expect(tiles(wrapper)).toEqual(['BV1', 'BV2'])
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    wrapper.unmount()
  })

  it('searches from page 0, pages on, and goes back to recommendations on a pull-down', async () => {
    const asked = site({
      rcmd: [{ data: { item: [item('R1')] } }],
      // The user group comes first, so a reader that ignored `result_type` would show a tile "U"
      // ahead of the videos. The tile title carries keyword and page, which makes the page order
      // visible.
      search: (keyword, page) => ({ data: { result: [{ result_type: 'bili_user', data: [{ bvid: 'U' }] }, videoGroup(`${keyword}-${page}`)] } }),
    })
    const wrapper = mountSection()
    await flushPromises()
    await wrapper.find('input').setValue('夜跑')
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['夜跑-0'])

    // Emitted twice without waiting in between: the two loads must take different page numbers and
    // append in order, giving pages 1 and 2.
    emit('onReachBottomBiliLoad')
    emit('onReachBottomBiliLoad')
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['夜跑-0', '夜跑-1', '夜跑-2'])
    // `videoGroup` gives 800 plays: 800 / 1000 rounds to 1 tenth, hence 0.1万.
    expect(wrapper.find('.bili-counts').text()).toContain('0.1万')

    emit('onReachBottomBiliUp')
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(tiles(wrapper)).toEqual(['R1'])
    // Exactly three searches also proves that emptying the input on the pull-down did not start a
    // fourth one.
    const searches = asked.filter((a) => a.url.pathname.endsWith('/v2')).map((a) => a.url.searchParams.get('page'))
    expect(searches).toEqual(['0', '1', '2'])

    // Gone from the hub: the events reach it no more.
    wrapper.unmount()
    // Taken after unmounting, as a number, because `asked` itself would grow with a late request.
    const before = asked.length
    emit('onReachBottomBiliLoad')
    await flushPromises()
    expect(asked).toHaveLength(before)
  })
})
