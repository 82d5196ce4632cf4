/*
 * Checks the rules for the outside site without any network: counters, title cuts, address
 * building and reply reading are called directly, while the two functions that make requests
 * receive a mock getter or fetcher as an argument. Addresses are compared against `config`, so the
 * checks hold for whichever hosts are configured.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { counterText, cutTitle, loadRecommendations, outsideGet, pageResolveAddress, playerRoute, readRecommendations, readSearch, searchUrl } from './site'

describe('video site rules', () => {
  // Counts are rounded to tenths of 万 first: 12345 / 1000 rounds to 12, shown as 1.2; 1234567
  // gives 1235, shown as 123.5; '4500' gives 4.5, which rounds up to 5, shown as 0.5. `undefined`
  // becomes NaN and counts as 0.
  it.each([
    [12345, '1.2万'],
    [800, '0.1万'],
    [300, '0.0万'],
    [0, '0.0万'],
    [10000, '1.0万'],
    [1_234_567, '123.5万'],
    ['4500', '0.5万'],
    [undefined, '0.0万'],
  ])('shows %s as %s', (count, text) => expect(counterText(count)).toBe(text))

  // The limit only decides whether to cut. A title of exactly `limit` characters stays whole, and
  // one character more leaves the first 6 plus "...", whatever the limit is.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', 20, '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', 20, '一二三四五六...'],
    ['一二三四五六七八九十一二三四五', 15, '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', 15, '一二三四五六...'],
    ['七个字的片名啊', 7, '七个字的片名啊'],
    ['八个字的电影片名', 7, '八个字的电影...'],
    ['', 7, ''],
    [undefined, 7, ''],
  ])('cuts %s at %i', (title, limit, shown) => expect(cutTitle(title, limit)).toBe(shown))

  it('encodes keywords and ids into addresses so outside data cannot add keys or change host', () => {
    expect(searchUrl('铁山靠 & 邦邦=两拳', 3)).toBe(`${config.biliApiUrl}/x/web-interface/search/all/v2?keyword=%E9%93%81%E5%B1%B1%E9%9D%A0%20%26%20%E9%82%A6%E9%82%A6%3D%E4%B8%A4%E6%8B%B3&page=3`)
    // The id tries to add a second `url` key. The base address lets a relative configured address
    // parse as well.
    const address = new URL(pageResolveAddress('BV1x&url=http://evil.example/'), 'http://app.test')
    expect([...address.searchParams.keys()]).toEqual(['url'])
    const page = new URL(address.searchParams.get('url')!, 'http://app.test')
    expect(page.origin).toBe(new URL(config.biliPageUrl, 'http://app.test').origin)
    // Two layers come off: `searchParams.get` undoes the outer encoding of the whole page address,
    // `decodeURIComponent` the inner one of the id.
    expect(decodeURIComponent(page.pathname.split('/video/')[1])).toBe('BV1x&url=http://evil.example/')
    expect(playerRoute('BV1?a=1')).toBe('/pages/found/bilibili/play/play?bvid=BV1%3Fa%3D1')
  })

  it('reads recommendations and search pages, skipping what is not video', () => {
    expect(readRecommendations({ code: -1, data: null })).toBeNull()
    // The string 'junk' is dropped because it is no record, and the numbers 7 and 9 come out as
    // text. Each remaining item feeds both a banner and a tile.
    expect(readRecommendations({ data: { item: [{ pic: 'p.svg', title: 'T', bvid: 'BV1', id: 7, stat: { view: 12345, like: 9 } }, 'junk'] } })).toEqual({
      banners: [{ image: 'p.svg', title: 'T', bvid: 'BV1', id: '7' }],
      tiles: [{ coverImg: 'p.svg', title: 'T', playNum: '1.2万', commentNum: '9', bvid: 'BV1' }],
    })
    const body = {
      data: {
        result: [
          { result_type: 'bili_user', data: [{ title: 'user', bvid: 'U' }] },
          { result_type: 'video', data: [{ pic: 'a', title: 'A', play: 800, favorites: 3, bvid: 'BV2' }] },
          { result_type: 'video', data: [{ pic: 'b', title: 'B', play: 0, favorites: 0, bvid: 'BV3' }] },
        ],
      },
    }
    // Both video groups are flattened into one list in reply order; the user group between them
    // and the start is left out.
    expect(readSearch(body).map((t) => [t.bvid, t.playNum, t.commentNum])).toEqual([['BV2', '0.1万', '3'], ['BV3', '0.0万', '0']])
    expect(readSearch({ data: null })).toEqual([])
  })

  it('asks again without the cookie when the first recommendations reply is empty', async () => {
    // `data: null` reads as null and triggers the second request, whereas an object with an empty
    // item list would count as an answer.
    const get = vi.fn().mockResolvedValueOnce({ data: null }).mockResolvedValueOnce({ data: { item: [{ bvid: 'BV9', stat: {} }] } })
    const result = await loadRecommendations(get)
    expect(result?.tiles.map((t) => t.bvid)).toEqual(['BV9'])
    // One argument means the address alone, with no headers and so no cookie.
    expect(get.mock.calls[1]).toHaveLength(1)
  })

  it('sends no credentials, the text content type, and no empty header', async () => {
    const fetcher = vi.fn().mockResolvedValue(new Response('{"ok":1}', { status: 200 }))
    expect(await outsideGet('http://x/y', { cookie: '' }, fetcher)).toEqual({ ok: 1 })
    expect(fetcher).toHaveBeenCalledWith('http://x/y', { method: 'GET', headers: { 'Content-Type': 'application/text' }, credentials: 'omit' })
    // A fresh `Response`, since the body of the first one has been read and cannot be read twice.
    fetcher.mockResolvedValue(new Response('nope', { status: 502 }))
    await expect(outsideGet('http://x/y', {}, fetcher)).rejects.toThrow('502')
  })
})
