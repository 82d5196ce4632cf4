/*
 * Requests the agreement pages and their stylesheet from the app, checking the content type, the
 * filled-in names and the escaping, then that other page names get a 404.
 */
import { describe, expect, it } from 'vitest'
import { makeApp } from '../../test/helpers.js'

const pageUrl = (name: string) => `/agreement/ysxy/${encodeURIComponent(name)}.html`

describe('agreement web pages', () => {
  it.each([
    ['服务协议', '岚桔外卖服务协议'],
    ['隐私协议', '岚桔外卖隐私政策'],
    ['商家协议', '岚桔外卖商家合作协议'],
  ])('serves %s as a plain HTML page titled %s, naming the app and the operator', async (name, title) => {
    // The angle brackets matter: an ordinary name would look the same whether escaped or not.
    const app = await makeApp({ providerName: '岚桔<网络>科技' })
    const res = await app.inject({ url: pageUrl(name) })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain(`<h3>${title}</h3>`)
    // The company's name is text, never markup.
    expect(res.body).toContain('岚桔&lt;网络&gt;科技')
    expect(res.body).not.toContain('<网络>')
    expect(res.body).not.toMatch(/\{app\}|\{company\}|<script/)
    // With no paragraph, match() gives null and the comparison with undefined fails, as it should.
    expect(res.body.match(/<p>/g)?.length).toBeGreaterThan(10)
    // No inline style: the page's look comes from its own stylesheet.
    expect(res.body).not.toContain('<style')
    const style = await app.inject({ url: '/agreement/agreement.css' })
    expect([style.statusCode, style.headers['content-type']]).toEqual([200, 'text/css; charset=utf-8'])
  })

  // "constructor" exists on Object.prototype, so a plain property lookup would find it.
  it.each([['用户协议'], ['服务协议.htm'], ['constructor'], ['..%2Fpackage.json']])('answers 404 for %s', async (name) => {
    const app = await makeApp()
    // A name already holding "%" goes out as it is, since encoding again would turn "%2F" into
    // "%252F". Names with a dot keep their own ending.
    const res = await app.inject({ url: `/agreement/ysxy/${name.includes('%') ? name : encodeURIComponent(name)}${name.includes('.') ? '' : '.html'}` })
    expect(res.statusCode).toBe(404)
  })
})
