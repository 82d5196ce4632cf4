/*
 * Checks the security headers, above all the content policy, on replies obtained through
 * `app.inject`. Cases that need a page write a small build into a temporary directory and pass it
 * as `distDir`. Most cases parse the policy into a map first, so that they compare the sources of
 * one directive rather than the header's text.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { optionsFromEnv } from '../config.js'
import { makeApp, tempDir } from '../test/helpers.js'

/** The policy as a map of directive → sources. */
function policyOf(header: unknown): Record<string, string[]> {
  // "script-src 'self'; object-src 'none'" becomes two entries, each with a list of one source.
  // The filter drops the empty part after a trailing semicolon. A missing header yields no real
  // directive, so the comparison fails instead of the parsing.
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  )
}

describe('security headers', () => {
  it('are on every reply: the page, a file, the API and its errors', async () => {
    const dist = tempDir()
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>岚桔外卖</title>')
    writeFileSync(join(dist, 'app.js'), 'export {}')
    const app = await makeApp({ distDir: dist })
    // A page, a static file, a working route, an unknown path and a wallet request sent without a
    // login. The URL is passed to `expect` so that a failure names the reply concerned.
    for (const url of ['/', '/app.js', '/api/health', '/api/no-such-thing', '/api/takeUserWallet/getWalletByUser']) {
      const res = await app.inject({ url })
      expect(res.headers['content-security-policy'], url).toContain("script-src 'self'")
      expect(res.headers['x-content-type-options'], url).toBe('nosniff')
      expect(res.headers['referrer-policy'], url).toBe('no-referrer')
      expect(res.headers['x-frame-options'], url).toBe('SAMEORIGIN')
    }
  })

  it('let scripts come from this origin only and keep pictures, media and connections here', async () => {
    const app = await makeApp()
    const policy = policyOf((await app.inject({ url: '/api/health' })).headers['content-security-policy'])
    // Each listed directive must have exactly these sources, but directives not listed here would
    // pass. The two checks below therefore look through the sources of the whole policy.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'script-src-attr': ["'none'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'self'"],
    })
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'")
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'")
  })

  it('admit the outside services the settings name, their push sockets included', async () => {
    const outsideOrigins = optionsFromEnv({ CSP_OUTSIDE_ORIGINS: 'https://video.example.com/api/, http://img.example.org:8080' }).outsideOrigins
    const app = await makeApp({ outsideOrigins })
    const policy = policyOf((await app.inject({ url: '/api/health' })).headers['content-security-policy'])
    for (const directive of ['img-src', 'media-src', 'connect-src']) {
      // The first setting has a path, /api/, and the policy must hold the bare origin; the second
      // must keep its port 8080.
      expect(policy[directive]).toEqual(expect.arrayContaining(['https://video.example.com', 'http://img.example.org:8080']))
    }
    // Each origin also gets its socket form: https turns into wss and http into ws. Scripts gain
    // nothing from the setting.
    expect(policy['connect-src']).toEqual(expect.arrayContaining(['wss://video.example.com', 'ws://img.example.org:8080']))
    expect(policy['script-src']).toEqual(["'self'"])
    // An unusable origin stops the app from being made, with an error that names the setting.
    await expect(makeApp({ outsideOrigins: ['javascript:alert(1)'] })).rejects.toThrow('CSP_OUTSIDE_ORIGINS')
  })

  it('admit the style blocks of the built page by their hash, and nothing else inline', async () => {
    const dist = tempDir()
    const css = 'body{background:#F8F8F8}'
    writeFileSync(join(dist, 'index.html'), `<!doctype html><style>${css}</style><div id="app"></div>`)
    const app = await makeApp({ distDir: dist })
    const policy = policyOf((await app.inject({ url: '/' })).headers['content-security-policy'])
    // The hash covers the exact text between the style tags, so a single changed space would give
    // another one. The exact list also rules out any further inline permission for styles.
    expect(policy['style-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(css).digest('base64')}'`])
  })
})
