/*
 * Checks ID number validation and masking on fixed examples; in the first, the weighted sum is
 * 167, and 167 % 11 = 2 picks the check character X.
 */
import { describe, expect, it } from 'vitest'
import { isIdNumber, maskIdNumber } from './id-number.js'

describe('resident ID numbers', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false], // wrong check character
    ['440524188001010014', true],
    ['44052418800101001', false], // 17 characters
    ['4405241880010100144', false], // 19 characters
    ['44052418800101001x', false], // the check letter is upper case once normalised
    ['abcdefghijklmnopqr', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(isIdNumber(text)).toBe(valid)
  })

  it('masks all but the region code and the last two characters', () => {
    // Of 18 characters, 3 + 2 stay and 13 become stars.
    expect(maskIdNumber('11010519491231002X')).toBe('110*************2X')
    expect(maskIdNumber('1234')).toBe('****')
  })
})
