/*
 * Feeds small pieces of merchant HTML through sanitizeHtml, one rule per row, and compares the
 * whole text that comes out.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './rich-text'

describe('goods description HTML', () => {
  it.each([
    ['keeps text markup', '<p>肥而<strong>不腻</strong></p>', '<p>肥而<strong>不腻</strong></p>'],
    ['keeps pictures with safe addresses', '<img src="/files/a.png" alt="x">', '<img src="/files/a.png" alt="x">'],
    ['drops scripts with their content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers and styles', '<img src="/a.png" onerror="alert(1)" style="x">', '<img src="/a.png">'],
    ['drops script links', '<a href="javascript:alert(1)">go</a>', '<a rel="noopener noreferrer">go</a>'],
    ['drops data pictures and protocol-relative ones', '<img src="data:text/html,x"><img src="//evil/x.png">', '<img><img>'],
    ['unwraps unknown elements, keeping their text', '<marquee><b>hi</b></marquee>', '<b>hi</b>'],
    ['drops frames', '<iframe src="https://x"></iframe>ok', 'ok'],
    ['gives nothing for no text', undefined, ''],
  ])('%s', (_name, html, expected) => {
    // The comparison is exact, so attribute order and the added rel count too. A rejected address
    // costs only its attribute: the img or a element itself stays.
    expect(sanitizeHtml(html)).toBe(expected)
  })
})
