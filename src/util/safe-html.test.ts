// @vitest-environment jsdom
// The sanitiser is tested in a faithful DOM; the lighter one the other tests use parses differently.
import { beforeEach, describe, expect, it } from 'vitest'
import { HOSTILE_HTML, inertProblems } from '../../tests/fixtures/hostile-html'
import { learnPicturePolicy } from './picture-policy'
import { safeAddress, sanitizeHtml } from './safe-html'

/**
 * Parses cleaned markup into a detached div, so the inertness check looks at the resulting nodes
 * and not only at the text.
 */
const drawn = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('outside HTML', () => {
  // The server's policy, as its replies carry it.
  beforeEach(() => learnPicturePolicy("default-src 'self';img-src 'self' data: blob: https://pictures.example;media-src 'self'"))

  it.each(HOSTILE_HTML.map((p) => [p.name, p.html]))('leaves %s inert', (_name, html) => {
    const clean = sanitizeHtml(html)
    expect(inertProblems(drawn(clean), location.href)).toEqual([])
    // Searches the whole output, text included, so a fixture that keeps one of these words as
    // plain text would fail too.
    expect(clean).not.toMatch(/javascript:|vbscript:|data:/i)
  })

  // Outputs are compared as exact strings, so attribute order counts. In the link row
  // `target="_self"` is not on the allow-list and is dropped; the after-attributes hook then sets
  // `_blank` and `rel`. In the `ab` rows the picture first loses its `src` and is then removed
  // whole, while the text on both sides stays.
  it.each([
    ['keeps text markup', '<p>肥而<strong>不腻</strong></p><ul><li>一</li></ul>', '<p>肥而<strong>不腻</strong></p><ul><li>一</li></ul>'],
    ['keeps pictures on our own paths and on the hosts the policy admits', '<img src="/files/a.png" alt="x"><img src="https://pictures.example/b.png">', '<img src="/files/a.png" alt="x"><img src="https://pictures.example/b.png">'],
    ['drops pictures from any other host', '<p>a<img src="https://a.example/b.png"><img src="//a.example/c.png"><img src="http://pictures.example/d.png">b</p>', '<p>ab</p>'],
    ['keeps safe links, which open beside the app and never pass the referrer', '<a href="https://a.example/" title="t" target="_self">go</a>', '<a href="https://a.example/" title="t" target="_blank" rel="noopener noreferrer">go</a>'],
    ['drops handlers, styles and classes', '<p onclick="x()" style="color:red" class="c">t</p>', '<p>t</p>'],
    ['drops a picture whose address was unsafe', '<p>a<img src="javascript:alert(1)">b</p>', '<p>ab</p>'],
    ['unwraps unknown elements, keeping their text', '<marquee><b>hi</b></marquee>', '<b>hi</b>'],
    ['shows typed markup as text', '&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
    ['gives nothing for no text', undefined, ''],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([
    ['/files/a.png', true],
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['java\tscript:alert(1)', false],
    [' JAVASCRIPT:alert(1)', false],
    ['data:text/html,x', false],
    ['mailto:a@b.c', false],
    ['http://[', false],
  ])('judges the address %j as the browser reads it: %s', (address, safe) => {
    expect(safeAddress(address)).toBe(safe)
  })

  it('follows the policy of the latest reply: a host taken out of it is dropped again', () => {
    // Replaces the policy `beforeEach` learned; `sanitizeHtml` takes no policy argument, so the
    // latest one learned applies.
    learnPicturePolicy("img-src 'self' data: blob:")
    expect(sanitizeHtml('<img src="https://pictures.example/b.png"><img src="/files/a.png">')).toBe('<img src="/files/a.png">')
  })
})
