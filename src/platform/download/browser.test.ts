/*
 * Runs browser downloads against a stubbed fetch and checks the name a finished file gets and the
 * address a player would open for it. Saved files stay in the module's map between tests, so the
 * tests use different names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDownload } from './browser'

afterEach(() => vi.unstubAllGlobals())

/**
 * Wraps the completion callback in a promise. A failed fetch resolves it too, with status 0, so a
 * test sees a wrong status instead of waiting.
 */
function finish(url: string, filename?: string): Promise<{ filename: string; status: number }> {
  return new Promise((resolve) => {
    const task = browserDownload.createDownload(url, filename ? { filename } : {}, (file, status) => resolve({ filename: file.filename, status }))
    task.start()
  })
}

describe('downloads in a browser', () => {
  it('keeps a finished file under the name the app gave it, and the player opens its bytes there', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('clip', { headers: { 'content-length': '4' } })))
    const done = await finish('http://v.example/a.mp4', '_downloads/夜跑路线推荐.mp4')
    expect(done).toEqual({ filename: '_downloads/夜跑路线推荐.mp4', status: 200 })
    const path = browserDownload.convertLocalFileSystemURL(done.filename)
    expect(path).toBe('_downloads/夜跑路线推荐.mp4')
    expect(browserDownload.playableURL(path)).toMatch(/^blob:/)
  })

  it('names a file the app left unnamed after the last part of its address', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('#EXTM3U')))
    // Only the path counts towards the name, so the query sig=1 is dropped and list.m3u8 remains.
    expect((await finish('http://v.example/live/list.m3u8?sig=1')).filename).toBe('_downloads/list.m3u8')
    // A path with no saved bytes comes back unchanged.
    expect(browserDownload.playableURL('_downloads/never-saved.mp4')).toBe('_downloads/never-saved.mp4')
  })
})
