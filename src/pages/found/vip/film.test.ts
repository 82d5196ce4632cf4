/*
 * Pins the pure rules of the film pages: addresses and routes, reply readers, and display
 * arithmetic. No request is made; replies are literal objects, some deliberately malformed,
 * because the readers must turn unusable input into null or empty values instead of throwing.
 * Expected addresses are built from `config`, so they hold for whichever services are configured.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { detailRoute, filmSearchUrl, groupAt, menuOffset, playRoute, promptUrl, queryText, readFilms, readHotLists, readPrompt, readResolution, resolveTitleUrl, retcolor, searchRoute, synopsisView } from './film'

describe('film service rules', () => {
  it('builds addresses with every value encoded', () => {
    expect(filmSearchUrl('', 2)).toBe(`${config.filmApiUrl}/api/vatfs/resource_site_collect/search?kw=&per_page=12&page=2`)
    expect(filmSearchUrl('星', 1, 10)).toBe(`${config.filmApiUrl}/api/vatfs/resource_site_collect/search?kw=%E6%98%9F&per_page=10&page=1`)
    expect(promptUrl('A&B=C')).toBe(`${config.resolveApiUrl}/api/search_prompt?k=A%26B%3DC`)
    const resolve = new URL(resolveTitleUrl('速度&激情 7'), 'http://app.test')
    // Parsing the address back shows that the encoded `&` did not split the title into a second
    // parameter.
    expect([...resolve.searchParams.entries()]).toEqual([['z', config.resolveToken], ['jx', '速度&激情 7']])
  })

  it.each([
    ['title with & and =', 'a&b=c', undefined],
    ['title and vid', '星河 彼岸', 'f1001'],
    ['title with percent', '100%纯爱', undefined],
  ])('carries a %s to the detail page and back', (_case, title, vid) => {
    const url = new URL(detailRoute(title, vid), 'http://app.test')
    // The regular expression takes the value still encoded, since `queryText` does the decoding;
    // `searchParams` would have decoded it already.
    expect(queryText(url.search.match(/title=([^&]*)/)![1])).toBe(title)
    if (vid) expect(queryText(url.search.match(/vid=([^&]*)/)![1])).toBe(vid)
    else expect(url.searchParams.has('vid')).toBe(false)
  })

  it('encodes the search and player routes and decodes odd query values safely', () => {
    expect(searchRoute('功夫&少年')).toBe('/pages/found/vip/search/search?kw=%E5%8A%9F%E5%A4%AB%26%E5%B0%91%E5%B9%B4')
    expect(searchRoute()).toBe('/pages/found/vip/search/search')
    expect(playRoute('a/b?c')).toBe('/pages/found/vip/play/play?title=a%2Fb%3Fc')
    expect(queryText('%E6%98%9F')).toBe('星')
    // The last escape is cut short, so `decodeURIComponent` throws and the raw text comes back.
    expect(queryText('%E0%A4%A')).toBe('%E0%A4%A')
    expect(queryText(undefined)).toBe('')
  })

  it('reads replies and tells an unusable one apart from an empty list', () => {
    expect(readFilms({ data: { data: [{ name: '甲', vid: 'v1', pic: 'p' }, null] } })).toEqual([{ name: '甲', vid: 'v1', pic: 'p' }])
    expect(readFilms({ data: { data: [] } })).toEqual([])
    expect(readFilms({ message: 'busy' })).toBeNull()
    // The entry without a name reads as an empty string and is dropped, so one tile remains of two
    // entries.
    expect(readPrompt([{ name: '星河彼岸' }, { nope: 1 }])).toEqual([
      { name: '星河彼岸', label: '星河彼岸', siteId: '2', pic: '/static/vip/img/def.gif', type: '国产剧 ', vid: '', updateTime: '' },
    ])
    expect(readPrompt({ code: 500 })).toBeNull()
  })

  it('lists the episodes of the first source only', () => {
    const body = {
      type: '剧情',
      data: [
        { source: { eps: [{ name: '第01集', url: 'u1' }, { name: '第02集', url: 'u2' }] } },
        { source: { eps: [{ name: '第01集', url: 'x1' }] } },
        { source: { eps: [] } },
      ],
    }
    expect(readResolution(body)).toEqual({ type: '剧情', episodes: [{ name: '第01集', url: 'u1' }, { name: '第02集', url: 'u2' }] })
    expect(readResolution({ type: '', data: [] }).episodes).toEqual([])
    expect(readResolution(null)).toEqual({ type: '', episodes: [] })
  })

  it('keeps hot keywords in the order of the reply', () => {
    // The lower heat comes first, which shows that nothing sorts by it; non-numeric object keys
    // keep their insertion order.
    expect(readHotLists({ msg: '榜', data: [{ name: '电影榜', data: { 乙: 9, 甲: 10 } }] })).toEqual({
      title: '榜',
      lists: [{ name: '电影榜', keywords: [{ keyword: '乙', heat: '9' }, { keyword: '甲', heat: '10' }] }],
    })
    expect(readHotLists({ msg: '榜' }).lists).toBeNull()
  })

  // The draw is scaled by 2^24 and floored: 0.5 gives 8388608, which is 800000 in hex, and 0 needs
  // padding to six digits. The last draw stays just below 2^24, so it cannot spill into a seventh
  // digit.
  it.each([
    [0, '#000000'],
    [0.5, '#800000'],
    [0.999_999_99, '#ffffff'],
  ])('draws colour %s as %s', (draw, colour) => expect(retcolor(() => draw)).toBe(colour))

  it('collapses a long synopsis to 85 characters', () => {
    const summary = '影'.repeat(233)
    expect(synopsisView(summary, false)).toEqual({ text: `${'影'.repeat(85)}... `, toggle: true })
    expect(synopsisView(summary, true)).toEqual({ text: summary, toggle: true })
    expect(synopsisView('短', false).toggle).toBe(false)
  })

  it('centres the marked menu row and finds the group under the middle line', () => {
    // Row 5 has its middle at 5 * 100 + 50 = 550, and half the column is 300, leaving 250. Row 0
    // gives 50 - 300 = -250, so the offset is not clamped at zero.
    expect(menuOffset(5, 100, 600)).toBe(250)
    expect(menuOffset(0, 100, 600)).toBe(-250)
    const tops = [0, 300, 700, 1200]
    // A top belongs to its own group, so 700 is already group 2, while 299 is still group 0.
    // Beyond 1200 there is no next top and the last index, 3, is returned.
    expect([groupAt(0, tops), groupAt(299, tops), groupAt(700, tops), groupAt(1199, tops), groupAt(5000, tops)]).toEqual([0, 0, 2, 2, 3])
  })
})
