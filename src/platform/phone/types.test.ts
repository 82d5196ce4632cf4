/*
 * Pins dialableNumber's contract: separators vanish, a leading plus stays, numeric input works,
 * and null, letters or a lone "--", which has no digit, give null.
 */
import { describe, expect, it } from 'vitest'
import { dialableNumber } from './types'

describe('numbers handed to the dialler', () => {
  it.each([
    ['13800000001', '13800000001'],
    [' 138 0000 0001 ', '13800000001'],
    ['(010) 6275-1234', '01062751234'],
    ['+86 138-0000-0001', '+8613800000001'],
    [13800000001, '13800000001'],
    ['', null],
    [null, null],
    ['--', null],
    ['javascript:alert(1)', null],
    ['138?body=x', null],
  ])('%j → %j', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected)
  })
})
