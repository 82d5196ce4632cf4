/*
 * Tests which raw values become a loadable address and which give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { webviewAddress } from './webview-url'

describe('web-view address', () => {
  // The encoded row gets its %26 back as an & in its own query; the row ending in %A is malformed,
  // so decoding throws.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2', 'https://example.com/a?b=1&c=2'],
    ['javascript:alert(1)', ''],
    ['javascript%3Aalert(1)', ''],
    ['file:///etc/passwd', ''],
    ['weixin://dl/business', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/pages/user/user', ''],
    ['https%3A%2F%2F%E0%A4%A', ''],
    ['', ''],
  ])('%j loads %j', (raw, expected) => {
    expect(webviewAddress(raw)).toBe(expected)
  })
})
