import { describe, expect, it } from 'vitest'
import { makeApp } from '../../test/helpers.js'
import { LIVE_SOURCE_PATH } from './index.js'

/**
 * 32 hexadecimal characters pass as well formed; the film test sends `nope` in the same place and
 * expects 401.
 */
const TOKEN = '0123456789abcdef0123456789abcdef'

/**
 * Parses the body only when the content type names JSON, and otherwise leaves it as text, which
 * the SVG checks need. A reply without a content type counts as an empty string, so `includes`
 * still has something to work on.
 */
async function get(app: Awaited<ReturnType<typeof makeApp>>, url: string) {
  const reply = await app.inject({ method: 'GET', url, headers: { 'content-type': 'application/text' } })
  return { status: reply.statusCode, body: String(reply.headers['content-type'] ?? '').includes('json') ? reply.json() : reply.body, type: String(reply.headers['content-type'] ?? '') }
}

describe('outside content stand-in', () => {
  it('answers the video site recommendations and searches in the shapes the pages read', async () => {
    const app = await makeApp()
    const rcmd = await get(app, '/outside/bili/x/web-interface/index/top/rcmd?fresh_type=3')
    expect(rcmd.body.data.item[0]).toMatchObject({ bvid: expect.any(String), id: expect.any(Number), pic: expect.stringMatching(/\.svg$/), stat: { view: expect.any(Number), like: expect.any(Number) } })

    const first = await get(app, `/outside/bili/x/web-interface/search/all/v2?keyword=${encodeURIComponent('校园')}&page=0`)
    const groups = first.body.data.result as Array<{ result_type: string; data: Array<{ title: string }> }>
    expect(groups.map((g) => g.result_type)).toContain('bili_user')
    const videos = groups.find((g) => g.result_type === 'video')!.data
    // This check has to come before the next one, because `every` is also true for an empty list.
    expect(videos.length).toBeGreaterThan(0)
    expect(videos.every((v) => v.title.includes('校园'))).toBe(true)
    expect(videos[0]).toMatchObject({ pic: expect.any(String), play: expect.any(Number), favorites: expect.any(Number), bvid: expect.any(String) })

    // Pages count from 0, so the app's first two search pages never repeat a video.
    const second = await get(app, `/outside/bili/x/web-interface/search/all/v2?keyword=${encodeURIComponent('校园')}&page=1`)
    const again = (second.body.data.result as typeof groups).find((g) => g.result_type === 'video')!.data
    // Compares titles and not ids, so two different videos sharing a title across the two pages
    // would fail here as well.
    expect(again.filter((v) => videos.some((w) => w.title === v.title))).toEqual([])

    // An empty keyword gives `data: null` and not an empty result list, so a reader must test
    // `data` before it looks for groups.
    expect((await get(app, '/outside/bili/x/web-interface/search/all/v2?keyword=&page=0')).body.data).toBeNull()
  })

  it('resolves only its own video pages, and never fetches the address it is given', async () => {
    const app = await makeApp()
    // The host `x` is made up. What counts is the video id at the end of the path, which selects
    // the title, the cover and a stream address relative to this server.
    const ok = await get(app, `/outside/resolve/bilivideo/?url=${encodeURIComponent('http://x/outside/bili/page/video/BV1demo00002')}`)
    expect(ok.body).toMatchObject({ title: '食堂十元吃饱挑战', cover: expect.stringMatching(/BV1demo00002\.svg$/), url: expect.stringMatching(/^\/outside\/stream\//) })
    // Three ways to miss: a foreign address, a video path with an unknown id, and no address at
    // all.
    for (const url of ['http://169.254.169.254/latest/meta-data', 'http://x/video/unknown', '']) {
      expect((await get(app, `/outside/resolve/bilivideo/?url=${encodeURIComponent(url)}`)).status).toBe(404)
    }
    expect((await get(app, '/outside/stream/BV1demo00002.mp4')).status).toBe(200)
  })

  it('resolves a film title into sources with episodes, and wants a well-formed token', async () => {
    const app = await makeApp()
    const series = await get(app, `/outside/resolve/api/v/?z=${TOKEN}&jx=${encodeURIComponent('青春食堂')}`)
    expect(series.body.type).toBe('剧情')
    // Two sources match the two lines, 1 and 2, for which media.ts builds stream names of each
    // film.
    expect(series.body.data).toHaveLength(2)
    expect(series.body.data[0].source.eps).toHaveLength(12)
    expect(series.body.data[0].source.eps[0]).toEqual({ name: '第01集', url: expect.stringMatching(/\.m3u8$/) })
    // An unknown title is an ordinary answer with an empty `data` list, whereas a malformed token
    // is refused outright.
    expect((await get(app, `/outside/resolve/api/v/?z=${TOKEN}&jx=${encodeURIComponent('不存在的片子')}`)).body.data).toEqual([])
    expect((await get(app, `/outside/resolve/api/v/?z=nope&jx=${encodeURIComponent('青春食堂')}`)).status).toBe(401)

    // Without `z` and `jx` the same path needs no token and returns the `new` and `hot` lists
    // instead of sources.
    const lists = await get(app, '/outside/resolve/api/v/')
    expect(lists.body.new[0]).toEqual({ name: expect.any(String) })
    expect(lists.body.hot.length).toBeGreaterThan(0)

    const prompt = await get(app, `/outside/resolve/api/search_prompt?k=${encodeURIComponent('星')}`)
    expect(prompt.body.length).toBeGreaterThan(0)
    expect(prompt.body.every((r: { name: string }) => r.name.includes('星'))).toBe(true)
  })

  it('pages the film search from 1 and filters by keyword', async () => {
    const app = await makeApp()
    const page1 = (await get(app, '/outside/film/api/vatfs/resource_site_collect/search?kw=&per_page=12&page=1')).body.data.data
    // An empty `kw` filters nothing. Page 2 has entries only while the catalogue holds more than
    // 12 films, since page 1 takes the first 12.
    const page2 = (await get(app, '/outside/film/api/vatfs/resource_site_collect/search?kw=&per_page=12&page=2')).body.data.data
    expect(page1).toHaveLength(12)
    expect(page1[0]).toMatchObject({ name: expect.any(String), vid: expect.any(String), pic: expect.stringMatching(/\.svg$/) })
    expect(page2.length).toBeGreaterThan(0)
    expect(page2.some((f: { vid: string }) => page1.some((g: { vid: string }) => g.vid === f.vid))).toBe(false)
    const star = (await get(app, `/outside/film/api/vatfs/resource_site_collect/search?kw=${encodeURIComponent('星')}&per_page=10&page=1`)).body.data.data
    expect(star.every((f: { name: string }) => f.name.includes('星'))).toBe(true)
  })

  it('lists hot keywords and live channels', async () => {
    const app = await makeApp()
    const top = (await get(app, '/outside/film/api/vatfs/baidu_top')).body
    expect(top.msg).toBeTruthy()
    expect(top.data[0]).toMatchObject({ name: '电影榜', data: expect.any(Object) })
    // Rank is carried by key order: JSON text and parsing keep the order of non-numeric keys, so
    // the first key is the top film.
    expect(Object.keys(top.data[0].data)[0]).toBe('星河彼岸')

    const live = (await get(app, `/outside/film${LIVE_SOURCE_PATH}`)).body
    expect(live.data[0].name).toBe('央视')
    expect(live.data[0].data[0]).toEqual({ name: 'CCTV1', url: expect.stringMatching(/\.m3u8$/) })
  })

  it('draws covers and posters as SVG, with the poster text escaped', async () => {
    const app = await makeApp()
    const cover = await get(app, '/outside/film/cover/f1001.svg')
    expect(cover.type).toContain('image/svg+xml')
    expect(cover.body).not.toContain('<text')
    const poster = await get(app, `/outside/poster/1080x768/000/FFF?text=${encodeURIComponent('<b>CCTV1</b>')}`)
    expect(poster.body).toContain('&lt;b&gt;CCTV1&lt;/b&gt;')
    // `huge` is not a width and height such as 1080x768, so the request is refused before anything
    // is drawn.
    expect((await get(app, '/outside/poster/huge/000/FFF?text=x')).status).toBe(400)
  })

  it('is not served in production', async () => {
    const app = await makeApp({ env: 'production' })
    // The same address answers with data in the hot keywords test, so the environment alone makes
    // the difference.
    expect((await get(app, '/outside/film/api/vatfs/baidu_top')).status).toBe(404)
  })
})
