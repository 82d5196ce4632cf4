/*
 * Pins down which agreement web pages the about page links to and which agreement text a type
 * value selects.
 */
import { describe, expect, it } from 'vitest'
import { agreementLinks } from './about-links'
import { agreementOf, contentList } from '../privacy/agreements'

describe('agreement links of the about page', () => {
  it.each(['https://lj.example.com:8443', 'https://lj.example.com:8443/'])('from %j', (base) => {
    // The second link's text and page name differ: 《隐私政策》 opens the encoded page 隐私协议, so the
    // address cannot be derived from the shown text.
    expect(agreementLinks(base)).toEqual([
      { text: '《服务协议》', url: 'https://lj.example.com:8443/ysxy/%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE.html' },
      { text: '《隐私政策》', url: 'https://lj.example.com:8443/ysxy/%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE.html' },
      { text: '《商家协议》', url: 'https://lj.example.com:8443/ysxy/%E5%95%86%E5%AE%B6%E5%8D%8F%E8%AE%AE.html' },
    ])
  })
})

describe('agreement text of a type', () => {
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['4', 3],
    ['5', null],
    ['', null],
    [undefined, null],
    ['01', null],
  ])('type %j shows text %j', (type, index) => {
    // Types match as exact text: '01' finds nothing although it equals 1 as a number.
    expect(agreementOf(type)).toBe(index === null ? null : contentList[index])
  })
})
