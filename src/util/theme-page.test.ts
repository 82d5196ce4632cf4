/*
 * Runs `themePage` over a table of theme values, each row pairing an input with the record or null
 * expected back; broken JSON has to come out as null, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { themePage } from './theme-page'

describe('a page text of the theme', () => {
  it.each([
    ['a record text', { pageUser: '{"share":{"title":"t"}}' }, { share: { title: 't' } }],
    ['a record read already', { pageUser: { share: {} } }, { share: {} }],
    ['a broken text', { pageUser: '{"share"' }, null],
    ['a list text', { pageUser: '[1]' }, null],
    ['an empty text', { pageUser: '' }, null],
    ['no theme yet', {}, null],
    ['no theme record at all', '', null],
  ])('%s', (_case, theme, expected) => {
    expect(themePage(theme, 'pageUser')).toEqual(expected)
  })
})
