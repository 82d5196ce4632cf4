/*
 * Checks the shared tools with tables of input and expected result, for decimal cutting, distance
 * and text width. The two platform calls are replaced by spies, so the bar colour and modal
 * wrappers are judged purely by the arguments they pass on.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), setNavigationBarColor: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

const { formatNum, LocationSpace, strLeng, setBarColor, showModel } = await import('./index')
const { setNavigationBarColor } = await import('@/platform/shell')
const { showModal } = await import('@/platform/ui')

describe('formatNum cuts toward zero in decimal', () => {
  // Plain truncation fails here: 0.29 * 100 is 28.999999999999996 in a double and would cut to
  // 0.28. The row for -0.001 also rules out negative zero, since toBe tells -0 from 0.
  it.each([
    [0.29, 2, 0.29],
    [1.13, 2, 1.13],
    [0.58, 2, 0.58],
    [12.349, 2, 12.34],
    [-1.239, 2, -1.23],
    ['3.456', 1, 3.4],
    [2, 2, 2],
    [19.999, 0, 19],
    [-0.001, 2, 0],
    [0.1 + 0.2, 2, 0.3],
    [1e-7, 2, 0],
  ])('%s to %s places gives %s', (value, places, expected) => {
    expect(formatNum(value, places)).toBe(expected)
  })

  it('gives not-a-number for a text that holds no number', () => {
    expect(formatNum('abc', 2)).toBeNaN()
  })
})

describe('LocationSpace', () => {
  it.each([
    [[0, 0, 0, 1], '111.32'],
    [[30.5, 120.1, 30.5, 120.1], '0.00'],
    [['30.5', '120.1', '30.5', '120.1'], '0.00'],
  ])('%j gives %s km', (args, expected) => {
    // One degree along the equator is 6378.137 * π / 180 ≈ 111.3195 km, hence 111.32. The cast
    // only quiets the compiler; the text row still passes strings.
    expect(LocationSpace(...(args as [number, number, number, number]))).toBe(expected)
  })
})

describe('strLeng', () => {
  it.each([
    ['a岚', 3],
    ['', 0],
    [undefined, 0],
    ['abc', 3],
    ['外卖', 4],
  ])('%j is %s wide', (text, width) => {
    expect(strLeng(text as string)).toBe(width)
  })
})

describe('bar colour and modal', () => {
  it('sets a white front colour unless dark is asked for, on #FAFAFA either way', () => {
    setBarColor()
    setBarColor(true)
    expect(vi.mocked(setNavigationBarColor).mock.calls).toEqual([
      [{ frontColor: '#ffffff', backgroundColor: '#FAFAFA' }],
      [{ frontColor: '#000000', backgroundColor: '#FAFAFA' }],
    ])
  })

  it('showModel shows a cancel button only when asked', () => {
    showModel('提示', '<b>内容</b>')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '<b>内容</b>', showCancel: false })
  })
})
