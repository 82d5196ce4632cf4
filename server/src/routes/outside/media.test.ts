/*
 * Each case starts its own app and sends requests in process through `inject`, checking which
 * addresses under /outside reach the sample clip. The first table covers video, film, live and
 * segment names with the content type a player needs for each. A separate test asks for part of
 * the MP4, and the last table holds names that must answer 404.
 */
import { describe, expect, it } from 'vitest'
import { makeApp } from '../../test/helpers.js'

describe('demo media', () => {
  it.each([
    ['a video-site video', '/outside/stream/BV1demo00002.mp4', 'video/mp4'],
    ['a film episode', '/outside/stream/f1002-2-12.m3u8', 'application/vnd.apple.mpegurl'],
    ['a live channel', `/outside/stream/live-${encodeURIComponent('卫视')}-5.m3u8`, 'application/vnd.apple.mpegurl'],
    ['the hub’s default channel', '/outside/film/hls/cctv1hd.m3u8', 'application/vnd.apple.mpegurl'],
    ['a short video', '/outside/shortvideo/media/7.mp4', 'video/mp4'],
    ['a short-video sample', '/outside/shortvideo/media/sample-1.mp4', 'video/mp4'],
    ['an HLS segment', '/outside/media/clip-1.m2ts', 'video/mp2t'],
  ])('plays the sample clip for %s', async (_case, url, type) => {
    const app = await makeApp()
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    // The playlist must name its first segment on a line of its own and carry the end tag, which
    // tells a player that the list is complete and not live.
    if (type.includes('mpegurl')) expect(res.body).toMatch(/^#EXTM3U[\s\S]*\n\/outside\/media\/clip-0\.m2ts\n[\s\S]*#EXT-X-ENDLIST/)
  })

  it('answers a range of the MP4, so a player can seek', async () => {
    const app = await makeApp()
    const res = await app.inject({ url: '/outside/stream/BV1demo00001.mp4', headers: { range: 'bytes=0-99' } })
    expect(res.statusCode).toBe(206)
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(res.rawPayload).toHaveLength(100)
  })

  it.each([
    ['a video that is not in the catalogue', '/outside/stream/BV1demo99999.mp4'],
    ['an episode past the last', '/outside/stream/f1001-1-2.m3u8'],
    ['a short video that is not a card', '/outside/shortvideo/media/sample-9.mp4'],
    ['a path out of the media folder', '/outside/stream/..%2F..%2Fpackage.json'],
    ['a file beside the clip', '/outside/media/../../package.json'],
  ])('answers 404 for %s', async (_case, url) => {
    const app = await makeApp()
    expect((await app.inject({ url })).statusCode).toBe(404)
  })
})
