/*
 * Checks how the built app is served, by injecting requests into an app whose distDir is a small
 * build written to a temp folder. One group of cases covers the choice between the brotli, gzip
 * and plain copy of a script, the other the cache-control header of each kind of file and the 404
 * for an unknown path.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { makeApp, tempDir } from '../test/helpers.js'

/** A built app in miniature: the page, a hashed script with its compressed copies, a picture. */
function builtApp() {
  const dist = tempDir()
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  // The repeated line makes the script shrink to far below a tenth of its size, which the length
  // check on compressed answers relies on.
  const script = 'export const greeting = "你好";\n'.repeat(200)
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>岚桔外卖</title>')
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script)
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js.br'), brotliCompressSync(script))
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js.gz'), gzipSync(script))
  writeFileSync(join(dist, 'static', 'logo.png'), 'png')
  return { dist, script }
}

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends a script in the encoding the browser takes (%s)', async (accepted, encoding) => {
    const { dist, script } = builtApp()
    const app = await makeApp({ distDir: dist })
    const res = await app.inject({ url: '/assets/index-Ab12Cd34.js', headers: { 'accept-encoding': accepted } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // inject does not decompress, so the body equals the script only for the plain copy; a
    // compressed one is judged by its raw size.
    if (!encoding) expect(res.body).toBe(script)
    else expect(res.rawPayload.length).toBeLessThan(script.length / 10)
  })

  it('keeps hashed files for a year and checks the page and unhashed files again on every load', async () => {
    const { dist } = builtApp()
    const app = await makeApp({ distDir: dist })
    const cacheOf = async (url: string) => (await app.inject({ url })).headers['cache-control']
    expect(await cacheOf('/assets/index-Ab12Cd34.js')).toBe('public, max-age=31536000, immutable')
    expect(await cacheOf('/')).toBe('no-cache')
    expect(await cacheOf('/index.html')).toBe('no-cache')
    expect(await cacheOf('/static/logo.png')).toBe('no-cache')
    expect((await app.inject({ url: '/elsewhere' })).statusCode).toBe(404)
  })
})
