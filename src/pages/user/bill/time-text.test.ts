/*
 * Fixes how the bill page writes times and signed amounts, including empty and unreadable times.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, movementAmount } from './time-text'

describe('time text', () => {
  // Times are built from local date parts, so the expected texts do not depend on the machine's
  // time zone. Months count from 0: month 11 reads 12月.
  it.each([
    [new Date(2025, 0, 2, 3, 4, 5).getTime(), undefined, '2025年01月02日 03时04分05秒'],
    [new Date(2025, 11, 31, 23, 59, 9).getTime(), undefined, '2025年12月31日 23时59分09秒'],
    [new Date(2025, 6, 8, 9, 30, 0).getTime(), 'yy-mm-dd hh:MM', '25-07-08 09:30'],
    [String(new Date(2024, 1, 29, 12, 0, 0).getTime()), undefined, '2024年02月29日 12时00分00秒'],
    [null, undefined, ''],
    ['', undefined, ''],
    ['abc', undefined, ''],
  ])('%j in %j reads %j', (ms, pattern, text) => {
    expect(formatTime(ms, pattern)).toBe(text)
  })
})

describe('bill row amount', () => {
  // The type is compared as a number, so '0' is money in like 0, while 1 and 2 both count as money
  // out.
  it.each([
    [0, 12.5, { sign: '+ ', tone: 'in', text: '12.5' }],
    [2, 12.5, { sign: '- ', tone: 'out', text: '12.5' }],
    [1, 2, { sign: '- ', tone: 'out', text: '2' }],
    ['0', 0.01, { sign: '+ ', tone: 'in', text: '0.01' }],
  ])('type %j of %j', (type, amount, shown) => {
    expect(movementAmount(type, amount)).toEqual(shown)
  })
})
