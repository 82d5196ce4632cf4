/*
 * Checks the formatter against a local time built from its parts, with single-digit fields that
 * show the zero padding.
 */
import { describe, expect, it } from 'vitest'
import { timeFormat } from './date-format'

describe('the date formatter', () => {
  // 2025-03-01 08:05:09 in the phone's zone, whatever zone the test runs in.
  const ms = new Date(2025, 2, 1, 8, 5, 9).getTime()

  it.each([
    [ms, 'yyyy-mm-dd', '2025-03-01'],
    [ms, 'yy-mm-dd hh:MM', '25-03-01 08:05'],
    [ms, 'yyyy年mm月dd日 hh时MM分ss秒', '2025年03月01日 08时05分09秒'],
    [String(ms), 'hh:MM:ss', '08:05:09'],
    [new Date(ms), 'mm/dd', '03/01'],
    ['2025-03-01T08:05:09', 'yyyy-mm-dd hh:MM', '2025-03-01 08:05'],
  ])('%s in "%s" reads %s', (value, pattern, text) => {
    expect(timeFormat(value, pattern)).toBe(text)
  })

  // Null, undefined and the empty text return early; the other two become an invalid Date, caught
  // by its NaN time.
  it.each([null, undefined, '', 'not a date', Number.NaN])('gives an empty text for %s', (value) => {
    expect(timeFormat(value, 'yyyy-mm-dd')).toBe('')
  })
})
