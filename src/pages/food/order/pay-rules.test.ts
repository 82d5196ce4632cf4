/*
 * Pins which order states count as paid: 10 and a missing state don't, while a text code such as
 * '12' does.
 */
import { describe, expect, it } from 'vitest'
import { isPaidState } from './pay-rules'

describe('paid order states', () => {
  it.each([
    [1, false],
    [10, false],
    [undefined, false],
    [3, true],
    [6, true],
    ['12', true],
    [9, true],
  ])('state %j counts as paid: %j', (state, paid) => {
    expect(isPaidState(state)).toBe(paid)
  })
})
