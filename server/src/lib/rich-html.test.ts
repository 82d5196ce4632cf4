/*
 * Compares sanitizeRichHtml with exact output and, for the hostile samples, inspects the document
 * a parser builds from that output. Other cases feed sanitised bodies to hasRichContent, call
 * safeLinkAddress directly, and swap the picture rule to show that links do not depend on it.
 */
import { JSDOM } from 'jsdom'
import { describe, expect, it } from 'vitest'
import { HOSTILE_HTML, inertProblems } from '../../../tests/fixtures/hostile-html.js'
import { hasRichContent, safeLinkAddress, sanitizeRichHtml } from './rich-html.js'

const BASE = 'http://localhost:3000/pages/found/detail/detail'
/**
 * jsdom runs no scripts by default, so the markup is only parsed. The page address gives relative
 * addresses something to resolve against.
 */
const drawn = (html: string) => new JSDOM(`<!doctype html><body>${html}`, { url: BASE }).window.document.body

describe('saved HTML', () => {
  it.each(HOSTILE_HTML.map((p) => [p.name, p.html]))('stores %s inert', (_name, html) => {
    const clean = sanitizeRichHtml(html)
    expect(inertProblems(drawn(clean), BASE)).toEqual([])
    // This reads the string itself, so a scheme left behind as mere text fails too.
    expect(clean).not.toMatch(/javascript:|vbscript:|data:/i)
  })

  it.each([
    ['keeps the editor’s own markup', '<p>早八<strong>必看</strong><br /></p><div><b>粗</b></div>', '<p>早八<strong>必看</strong><br /></p><div><b>粗</b></div>'],
    ['keeps an uploaded picture and its alt text', '<img src="/files/x.png" alt="猫">', '<img src="/files/x.png" alt="猫" />'],
    ['keeps safe links', '<a href="https://a.example/" title="t">去</a>', '<a href="https://a.example/" title="t">去</a>'],
    ['drops a script with its text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['drops handlers, styles and classes', '<p onclick="x()" style="background:url(j)" class="c">t</p>', '<p>t</p>'],
    ['drops a picture whose address is unsafe', '<p>a<img src=" java&#9;script:alert(1)">b</p>', '<p>ab</p>'],
    ['keeps a link’s text without its unsafe address', '<a href="java&#10;script:x">点我</a>', '<a>点我</a>'],
    ['escapes stray angle brackets', '1 < 2 & 3 > 2', '1 &lt; 2 &amp; 3 &gt; 2'],
    ['keeps entity text as text', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('%s', (_name, input, output) => {
    // In the unsafe link, the entity decodes to a newline that URL parsing strips, giving
    // "javascript:", so the href goes and the text stays. The unsafe picture loses its src to the
    // blank check, and exclusiveFilter then removes the tag.
    expect(sanitizeRichHtml(input)).toBe(output)
  })

  it('is stable: a sanitised body passes through unchanged', () => {
    const once = sanitizeRichHtml('<p>a &amp; b<img src="/files/a.png?x=1&y=2"></p><ul><li>一</li></ul>')
    // Saving a body again must not escape it twice, turning "&amp;" into "&amp;amp;". The first
    // pass may still change the input, as with the bare "&" in the src.
    expect(sanitizeRichHtml(once)).toBe(once)
  })

  it.each([
    ['<p> </p><br>', false],
    ['<p>&nbsp;</p>', false],
    ['<p>字</p>', true],
    ['<img src="/files/a.png">', true],
  ])('tells whether %s says anything', (html, expected) => {
    expect(hasRichContent(sanitizeRichHtml(html))).toBe(expected)
  })

  it.each([
    ['/files/a.png', '/files/a.png'],
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:image/png;base64,AA', null],
  ])('judges the link address %j as a browser reads it', (address, expected) => {
    // An accepted address comes back as written, not resolved against the placeholder host.
    expect(safeLinkAddress(address)).toBe(expected)
  })

  it('keeps only the pictures its rule admits, and links whatever host they name', () => {
    // The rule sees the src as written, so "//pictures.example/d.png" matches neither prefix.
    // Links go through safeLinkAddress instead.
    const admits = (src: string) => src.startsWith('/files/') || src.startsWith('https://pictures.example/')
    const html = '<p><img src="/files/a.png"><img src="https://pictures.example/b.png"><img src="https://elsewhere.example/c.png"><img src="//pictures.example/d.png"><a href="https://elsewhere.example/">去</a></p>'
    expect(sanitizeRichHtml(html, admits)).toBe('<p><img src="/files/a.png" /><img src="https://pictures.example/b.png" /><a href="https://elsewhere.example/">去</a></p>')
    // Without a rule of its own, our uploads and static files as paths.
    expect(sanitizeRichHtml('<img src="/static/a.png"><img src="https://a.example/b.png"><img src="/api/x">')).toBe('<img src="/static/a.png" />')
  })
})
