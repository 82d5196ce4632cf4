/*
 * Checks how the rider entry enters and leaves the bar, using riderFlag and adjustRiderEntry
 * together as the table rows do. The bar is edited in place, so the tests look at the array they
 * passed in and treat the return value apart, as the new midButton.
 */
import { describe, expect, it } from 'vitest'
import { adjustRiderEntry, baseEntries, riderEntry, riderFlag } from './tab-bar'

const texts = (bar: { text: string }[]) => bar.map((entry) => entry.text)
const riderBar = () => {
  const bar = baseEntries()
  bar.splice(2, 0, riderEntry())
  return bar
}

describe('rider entry', () => {
  // The start column holds functions, so each row edits a fresh bar. undefined as a result means
  // there was nothing to remove.
  it.each([
    ['a rider on the plain bar', baseEntries, { isRider: 1 }, ['首页', '点餐', '接单', '我的'], true],
    ['a rider again (second show)', riderBar, { isRider: 1 }, ['首页', '点餐', '接单', '我的'], true],
    ['a customer on the rider bar', riderBar, { isRider: 0 }, ['首页', '点餐', '我的'], false],
    ['a record without role flags on the rider bar', riderBar, undefined, ['首页', '点餐', '我的'], false],
    ['a customer on the plain bar', baseEntries, { isRider: 0 }, ['首页', '点餐', '我的'], undefined],
    ['a flag as text', baseEntries, { isRider: '1' }, ['首页', '点餐', '接单', '我的'], true],
  ])('%s', (_name, start, info, expected, midButton) => {
    const bar = start()
    const result = adjustRiderEntry(bar, riderFlag(info ? { userInformationDto: info } : {}) === 1)
    expect(texts(bar)).toEqual(expected)
    expect(result).toBe(midButton)
  })

  it('keeps the other entries, counts included, when the rider entry comes and goes', () => {
    const bar = baseEntries()
    bar[2].count = 5
    adjustRiderEntry(bar, true)
    expect(bar[2]).toMatchObject({ modeul: 'order', midButton: true, iconPath: '/static/index/bar/waimaic.png', selectedIconPath: '/static/logoy.png' })
    // The splice moves 我的 from 2 to 3 as the same object, so its count of 5 goes with it.
    expect(bar[3]).toMatchObject({ text: '我的', count: 5 })
    adjustRiderEntry(bar, false)
    expect(bar[2]).toMatchObject({ text: '我的', count: 5 })
  })
})
