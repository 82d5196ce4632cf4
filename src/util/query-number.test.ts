/*
 * Checks which query texts `queryNumber` turns into a number, into undefined or into NaN.
 */
import { describe, expect, it } from 'vitest'
import { queryNumber } from './query-number'

describe('a number from a route query', () => {
  it.each([
    ['5', 5],
    ['120.1342', 120.1342],
    ['-0.5', -0.5],
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', Number.NaN],
    ['5x', Number.NaN],
  ])('%j is %j', (text, number) => {
    // `toBe` compares with Object.is, so NaN matches NaN here.
    expect(queryNumber(text)).toBe(number)
  })
})
