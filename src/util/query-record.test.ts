/*
 * Checks that `queryRecord` reads a record from encoded or plain JSON and gives null for the other
 * inputs.
 */
import { describe, expect, it } from 'vitest'
import { queryRecord } from './query-record'

describe('a record handed over in the query', () => {
  const record = { id: 3, title: '满50%减', note: 'a&b=c' }
  it.each([
    ['URL-encoded JSON', encodeURIComponent(JSON.stringify(record)), record],
    ['JSON never encoded, a "%" inside', JSON.stringify(record), record],
    ['a broken text', '%7Bbroken', null],
    ['a list', encodeURIComponent('[1,2]'), null],
    ['JSON of no record', '3', null],
    ['an empty value', '', null],
    ['no value', undefined, null],
  ])('%s', (_case, text, expected) => {
    // In the never-encoded row, `%减` makes decodeURIComponent throw, so only the raw text is
    // parsed.
    expect(queryRecord(text)).toEqual(expected)
  })
})
