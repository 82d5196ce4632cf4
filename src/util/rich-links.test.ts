import { describe, expect, it } from 'vitest'
import { linkTarget } from './rich-links'

describe('a link in rich HTML', () => {
  const own = location.origin
  it.each([
    ['/pages/food/store/index?sid=1', { kind: 'screen', url: '/pages/food/store/index?sid=1' }],
    [`${own}/#/pages/found/detail/detail?type=1&id=3`, { kind: 'screen', url: '/pages/found/detail/detail?type=1&id=3' }],
    ['#/pages/user/about/about', { kind: 'screen', url: '/pages/user/about/about' }],
    // Our own server, but no screen: beside the app, never the server's JSON in its place.
    ['/api/users/getShare', { kind: 'browser', url: `${own}/api/users/getShare` }],
    ['/pages/no/such/page', { kind: 'browser', url: `${own}/pages/no/such/page` }],
    ['https://outside.example/a?b=1', { kind: 'webview', url: 'https://outside.example/a?b=1' }],
    // The web view frames https only.
    ['http://outside.example/a', { kind: 'browser', url: 'http://outside.example/a' }],
    ['javascript:alert(1)', null],
    ['mailto:a@b.c', null],
  ])('%s leads to %j', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })
})
