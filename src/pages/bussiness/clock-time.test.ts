import { describe, expect, it } from 'vitest'
import { timeFormat } from '@/util/date-format'
import { clockParts, clockTimeValue, feeLabel, flagOn, toggledFlag } from './clock-time'

// Pinned to UTC+8 (no summer time); Node reads a changed TZ at the next date call.
process.env.TZ = 'Asia/Shanghai'

describe('opening times in UTC+8', () => {
  it.each([
    [0, 0, -28_800_000, '00:00'],
    [2, 0, -21_600_000, '02:00'],
    [8, 0, 0, '08:00'],
    [9, 30, 5_400_000, '09:30'],
    [23, 59, 57_540_000, '23:59'],
  ])('%i:%i is stored as %i and shown as %s', (hour, minute, value, text) => {
    expect(clockTimeValue(hour, minute)).toBe(value)
    expect(timeFormat(value, 'hh:MM')).toBe(text)
    expect(clockParts(value)).toEqual(text.split(':'))
  })
})

describe('switches and labels', () => {
  it.each([
    [0, 1], ['0', 1], ['', 1], [1, 0], ['1', 0], [undefined, 0], [null, 0], [2, 0],
  ])('a tap on a field holding %j gives %i', (value, next) => {
    expect(toggledFlag(value)).toBe(next)
  })

  it('shows on only for 1', () => {
    expect([1, '1', 0, '', undefined, 2].map(flagOn)).toEqual([true, true, false, false, false, false])
  })

  it.each([[3000, '3Km内配送费'], [1500, '1.5Km内配送费'], ['', '0Km内配送费'], [undefined, '0Km内配送费']])('range %j labels the fee %s', (range, label) => {
    expect(feeLabel(range)).toBe(label)
  })
})
