/*
 * Pins the pure rules behind the community screens with tables of inputs and expected results:
 * count texts, card dates, the like toggle and the user's area id. Nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { areaOf, ellipsis, formatDate, toggleGive, type FoundHot } from './hot-rules'

describe('board counters', () => {
  // Rounding is done on thousands, then divided by ten: 2500 gives 2.5, rounds to 3 and reads
  // 0.3w, while 2449 rounds to 2 and reads 0.2w. Undefined becomes NaN and falls back to 0.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1000'],
    [1001, '0.1w'],
    [1049, '0.1w'],
    [1050, '0.1w'],
    [2500, '0.3w'],
    [2449, '0.2w'],
    [12345, '1.2w'],
    [100000, '10w'],
    ['1860', '0.2w'],
    [undefined, '0'],
  ])('%j reads %s', (count, text) => {
    expect(ellipsis(count)).toBe(text)
  })
})

describe('card dates', () => {
  // The browser tests and this run are fixed to Asia/Shanghai.
  const at = new Date(2026, 0, 5, 8, 3, 9).getTime()
  it.each([
    [at, 'yy-mm-dd hh:MM', '26-01-05 08:03'],
    [at, 'yyyy-mm-dd hh:MM:ss', '2026-01-05 08:03:09'],
    [String(at), 'yy-mm-dd hh:MM', '26-01-05 08:03'],
    ['2026-12-31T23:59:00', 'yy-mm-dd hh:MM', '26-12-31 23:59'],
    ['', 'yy-mm-dd hh:MM', ''],
    ['not a date', 'yy-mm-dd hh:MM', ''],
    [null, 'yy-mm-dd hh:MM', ''],
  ])('%j with %s reads %j', (time, pattern, text) => {
    expect(formatDate(time, pattern)).toBe(text)
  })
})

describe('likes', () => {
  const post = (give: number, isGive: boolean) => ({ id: 1, give, isGive }) as FoundHot

  it('flips the like and hands out the record with the new state, twice back to the start', () => {
    const shown = post(5, false)
    expect(toggleGive(shown)).toMatchObject({ id: 1, give: 6, isGive: true })
    expect(shown).toMatchObject({ give: 6, isGive: true })
    // Works on the same object as above, so it starts from 6 and liked; `toggleGive` changes its
    // argument as well as returning a copy.
    expect(toggleGive(shown)).toMatchObject({ give: 5, isGive: false })
  })

  it('never counts below zero', () => {
    // Taking back a like at 0 would give -1, which is raised to 0.
    expect(toggleGive(post(0, true))).toMatchObject({ give: 0, isGive: false })
  })
})

describe('the user’s area', () => {
  it.each([
    [{ userDto: { dept: { id: 1 } } }, 1],
    [{ userDto: { dept: { id: '2' } } }, 2],
    [{ userDto: { dept: null } }, undefined],
    [{ userDto: {} }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (info, id) => {
    expect(areaOf(info)).toBe(id)
  })
})
