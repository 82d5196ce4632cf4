/*
 * Pins how an address splits into a route and raw query values, for urls and for a location hash,
 * which goes through the same parser once its "#" is gone.
 */
import { describe, expect, it } from 'vitest'
import { addressFromHash, parsePageUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['/pages/user/address/address?type=edit', 'pages/user/address/address', { type: 'edit' }],
    ['pages/user/login/login', 'pages/user/login/login', {}],
    // Values stay as they stood: a record as URL-encoded JSON reaches the page still encoded.
    ['/pages/x/x?data=%7B%22name%22%3A%2250%25%22%7D', 'pages/x/x', { data: '%7B%22name%22%3A%2250%25%22%7D' }],
    ['/pages/x/x?token=ab==&next=/a?b', 'pages/x/x', { token: 'ab==', next: '/a?b' }],
    ['/pages/x/x?flag&empty=&&a=1', 'pages/x/x', { flag: '', empty: '', a: '1' }],
    ['/pages/x/x?name=张三+李四', 'pages/x/x', { name: '张三+李四' }],
  ])('%s', (url, route, query) => {
    const address = parsePageUrl(url)
    expect(address.route).toBe(route)
    // Strict equality also rejects a stray key whose value is undefined, which toEqual would let
    // pass.
    expect(address.query).toStrictEqual(query)
  })

  it('reads the page a location hash names, and nothing from an empty one', () => {
    expect(addressFromHash('#/pages/user/bill/bill?page=2')).toMatchObject({ route: 'pages/user/bill/bill', query: { page: '2' } })
    expect(addressFromHash('')).toBeNull()
    // Without "#" and the leading slash nothing is left, so the result is null, not an address
    // with an empty route.
    expect(addressFromHash('#/')).toBeNull()
  })
})
