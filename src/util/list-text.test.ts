/*
 * Checks that only a JSON array text or a real array yields elements, and that every other input
 * gives an empty list without throwing.
 */
import { describe, expect, it } from 'vitest'
import { listOf } from './list-text'

describe('a JSON list text', () => {
  it.each([
    ['a list text', '["/a","/b"]', ['/a', '/b']],
    ['a list read already', [1, 2], [1, 2]],
    ['an empty text', '', []],
    ['a broken text', '["/a"', []],
    ['a text of another value', '{"a":1}', []],
    ['no text', null, []],
    ['a number', 7, []],
  ])('%s', (_case, text, expected) => {
    expect(listOf(text)).toEqual(expected)
  })
})
