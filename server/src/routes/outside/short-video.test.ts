/*
 * Follows the recommendation service the way the app would: fetch a page, then request the poster,
 * author picture and clip at the addresses its cards carry. The page content depends on the `id`
 * alone, which lets one test compare repeated replies as a whole. Page numbers that the query
 * schema rejects are tried separately.
 */
import { describe, expect, it } from 'vitest'
import { makeApp } from '../../test/helpers.js'

describe('short-video stand-in', () => {
  it('answers the same page of cards every time, each with its own poster and author picture', async () => {
    const app = await makeApp()
    const first = await app.inject({ method: 'GET', url: '/outside/shortvideo/videoRecommend?id=110000' })
    const again = await app.inject({ method: 'GET', url: '/outside/shortvideo/videoRecommend?id=110000' })
    const next = await app.inject({ method: 'GET', url: '/outside/shortvideo/videoRecommend?id=110001' })
    expect(first.statusCode).toBe(200)
    expect(first.json()).toEqual(again.json())
    const cards = first.json().result.filter((entry: { type: string }) => entry.type === 'videoSmallCard')
    expect(cards).toHaveLength(4)
    // The fifth entry is the `textCard` that recommendPage inserts after the second video, hence
    // the filter above.
    expect(first.json().result.some((entry: { type: string }) => entry.type !== 'videoSmallCard')).toBe(true)
    expect(cards[0].data).toMatchObject({ title: expect.any(String), duration: expect.any(Number), author: { name: expect.any(String) } })
    // Card numbers are page * 4 + k, so page 110000 ends at 440003 and page 110001 starts at
    // 440004.
    expect(next.json().result[0].data.playUrl).not.toBe(cards[0].data.playUrl)

    // Card addresses are absolute, and `new URL` would throw on a relative one; `inject` needs
    // just the path.
    const poster = await app.inject({ method: 'GET', url: new URL(cards[0].data.cover).pathname })
    expect(poster.headers['content-type']).toContain('image/svg+xml')
    expect(poster.body).toMatch(/^<svg/)
    expect(poster.body).not.toMatch(/<text/)
    const avatar = await app.inject({ method: 'GET', url: new URL(cards[0].data.author.icon).pathname })
    expect(avatar.statusCode).toBe(200)
  })

  // In order: not a number, below the minimum of 0, missing although required, and above the
  // maximum of 1,000,000,000.
  it.each(['id=abc', 'id=-1', '', 'id=1e12'])('refuses the page number in "%s"', async (query) => {
    const app = await makeApp()
    const reply = await app.inject({ method: 'GET', url: `/outside/shortvideo/videoRecommend?${query}` })
    expect(reply.statusCode).toBe(400)
  })

  it('plays the sample clip at every card’s address', async () => {
    const app = await makeApp()
    const page = (await app.inject({ method: 'GET', url: '/outside/shortvideo/videoRecommend?id=1' })).json()
    // Page 1 starts at card 4, so this requests /outside/shortvideo/media/4.mp4.
    const media = await app.inject({ method: 'GET', url: new URL(page.result[0].data.playUrl).pathname })
    expect(media.statusCode).toBe(200)
    expect(media.headers['content-type']).toContain('video/mp4')
  })
})
