/*
 * Pins the user tab's pure rules by feeding them plain records and comparing whole results. Wallet
 * figures and their taps depend on the login, the tool grid on ids, the silent login on what
 * credentials were kept, and the area map on its switch. No component is mounted, so labels,
 * routes and order are checked as data.
 */
import { describe, expect, it } from 'vitest'
import { TOOLS, areaMap, figureTap, reLoginRoute, toolAction, walletFigures } from './user-tab'

describe('wallet figures', () => {
  // The null commission is here to show the fallback: logged in it reads 0, not blank.
  const wallet = { quota: 12.5, currency: 300, commission: null }

  it.each([
    ['logged in: the wallet and the bill count, 0 for a missing one', true, [12.5, 300, 0, 4]],
    ['logged out: dashes', false, ['-', '-', '-', '-']],
  ])('%s', (_case, login, values) => {
    expect(walletFigures(wallet, 4, login)).toEqual([
      { label: '余额', value: values[0] },
      { label: '积分', value: values[1] },
      { label: '佣金收益', value: values[2] },
      { label: '账单', value: values[3] },
    ])
  })

  it.each([
    ['余额', { kind: 'open', url: '/pages/user/withdrawal/withdrawal' }],
    ['积分', { kind: 'explain', title: '积分', text: 'integral' }],
    ['佣金收益', { kind: 'explain', title: '佣金收益', text: 'commission' }],
    ['账单', { kind: 'open', url: '/pages/user/bill/bill' }],
    ['其他', null],
  ])('a tap on %s: %o', (label, tap) => {
    expect(figureTap(label, true)).toEqual(tap)
    // Logged out, a label that would open a page or an explanation gives null too.
    expect(figureTap(label, false)).toBeNull()
  })
})

describe('tool grid', () => {
  it('gives every tool its action, in grid order', () => {
    expect(TOOLS.map((tool) => [tool.label, toolAction(tool.id)])).toEqual([
      ['联系站长', { kind: 'callManager' }],
      ['代理申请', { kind: 'apply', application: 2 }],
      ['商家入驻', { kind: 'apply', application: 3 }],
      ['骑手申请', { kind: 'apply', application: 4 }],
      ['分享', { kind: 'share' }],
      ['地址管理', { kind: 'open', url: '/pages/user/address/address' }],
      ['我的动态', { kind: 'open', url: '/pages/found/hot/userpush/userpush' }],
      ['检查更新', { kind: 'updateCheck' }],
      ['设置', { kind: 'settings' }],
      ['留言', { kind: 'open', url: '/pages/im/chat' }],
    ])
    // The ids run 1 to 4 and then 8 to 13; 5 falls in the gap and has no action.
    expect(toolAction(5)).toBeNull()
  })
})

describe('silent re-login', () => {
  it.each([
    ['a phone number and its password', { username: '13800000001', password: '123456' }, 'password'],
    ['an outside account (no password)', { username: 'openid-1', password: '', provider: 'weixin' as const }, 'outside'],
    ['a number without a password', { username: '13800000001', password: '' }, null],
    ['a password without a number', { username: '', password: '123456' }, null],
    ['nothing kept', {}, null],
    ['no record', undefined, null],
  ])('%s: %s', (_case, account, route) => {
    // The username is checked first, then the provider, then the password. So 'openid-1' goes
    // outside despite its empty password, while a bare phone number gives null.
    expect(reLoginRoute(account)).toBe(route)
  })
})

describe('area map', () => {
  // Coordinates and radius are strings here, and the expected marker and circle hold numbers, so
  // the conversion is tested as well.
  const dept = { name: '东校区', lat: '30.28', lon: '120.13', radius: '1500' }
  const marker = { id: 1, latitude: 30.28, longitude: 120.13, iconPath: '/static/shop/daili.png', width: 36, height: 36, title: '东校区' }
  // Without a radius, `Number(undefined)` is NaN and `|| 0` turns it into the 0 expected below;
  // the circle is still drawn.
  const circle = { latitude: 30.28, longitude: 120.13, radius: 1500, fillColor: 'ffffff00', color: '#41cd9a', strokeWidth: 2 }

  it.each([
    ['the switch on: the marker and the circle', dept, true, { covers: [marker], circles: [circle] }],
    ['the switch off: the marker alone', dept, false, { covers: [marker], circles: [] }],
    ['an area without a radius: a circle of 0 m', { ...dept, radius: undefined }, true, { covers: [marker], circles: [{ ...circle, radius: 0 }] }],
  ])('%s', (_case, area, on, map) => {
    expect(areaMap(area, on)).toEqual(map)
  })
})
