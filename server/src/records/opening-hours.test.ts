/*
 * Pins `openState` to fixed instants in Shanghai time. Stored hours come from `at` and the present
 * moment from `on`, so results depend neither on the clock nor on the machine's time zone. The
 * table checks the answer itself, and the last test checks how long that answer holds.
 */
import { describe, expect, it } from 'vitest'
import { openState } from './opening-hours.js'

/** An opening time as the store keeps it: that hour and minute on 1 January 1970 in Shanghai. */
const at = (hour: number, minute = 0) => Date.UTC(1970, 0, 1, hour - 8, minute)
/** An instant on 1 September 2025, Shanghai time. */
const on = (hour: number, minute = 0, second = 0) => Date.UTC(2025, 8, 1, hour - 8, minute, second)

/**
 * `at(7)` is 23:00 UTC on 31 December 1969, a negative instant; adding the eight hours still gives
 * minute 420.
 */
const oneRange = { openToday: 1, isMoreTime: 0, startTime: at(7), stopTime: at(21, 30), startTimeNoon: null, stopTimeNoon: null, startTimeEvening: null, stopTimeEvening: null }
/**
 * The evening range stops at minute 90 but starts at 1320, which is what makes it run past
 * midnight.
 */
const threeRanges = {
  ...oneRange,
  isMoreTime: 1,
  startTime: at(6, 30), stopTime: at(9),
  startTimeNoon: at(11), stopTimeNoon: at(13, 30),
  startTimeEvening: at(22), stopTimeEvening: at(1, 30),
}

describe('open by the switch and the hours', () => {
  it.each([
    ['within the one range', oneRange, on(10, 41), { openToday: 1, openTodayText: '', openTodayTime: null }],
    ['in its last minute', oneRange, on(21, 30, 59), { openToday: 1 }],
    ['after closing: tomorrow at the first opening', oneRange, on(21, 31), { openToday: 0, openTodayText: '明天', openTodayTime: at(7) }],
    ['before opening: today', oneRange, on(6, 59), { openToday: 0, openTodayText: '今天', openTodayTime: at(7) }],
    ['the further ranges count only with isMoreTime', { ...threeRanges, isMoreTime: 0 }, on(12), { openToday: 0, openTodayText: '明天', openTodayTime: at(6, 30) }],
    ['in the second range', threeRanges, on(12), { openToday: 1 }],
    ['between ranges: the next one today', threeRanges, on(14), { openToday: 0, openTodayText: '今天', openTodayTime: at(22) }],
    ['in a range past midnight, before midnight', threeRanges, on(23, 15), { openToday: 1 }],
    ['in a range past midnight, after midnight', threeRanges, on(1, 10), { openToday: 1 }],
    ['after a range past midnight', threeRanges, on(2), { openToday: 0, openTodayText: '今天', openTodayTime: at(6, 30) }],
    ['the whole day', { ...oneRange, startTime: at(0), stopTime: at(23, 59) }, on(23, 59, 30), { openToday: 1 }],
    ['no hours set: the switch alone', { ...oneRange, startTime: null, stopTime: null }, on(3), { openToday: 1 }],
    ['the switch off, within the hours', { ...oneRange, openToday: 0 }, on(10), { openToday: 0, openTodayText: '明天', openTodayTime: at(7) }],
    ['the merchant set 03:00-04:00', { ...oneRange, startTime: at(3), stopTime: at(4) }, on(10, 41), { openToday: 0, openTodayText: '明天', openTodayTime: at(3) }],
  ])('%s', (_case, store, now, expected) => {
    // Compares just the fields a case names, so `changesAt` goes unchecked here.
    expect(openState(store, now)).toMatchObject(expected)
  })

  it('says when its answer may change next: the next opening, closing or midnight', () => {
    // The last minute, 13:30, still counts as open, so the change falls at 13:31.
    expect(openState(threeRanges, on(12)).changesAt).toBe(on(13, 31))
    expect(openState(threeRanges, on(14)).changesAt).toBe(on(22))
    // The range runs on to 01:30, but midnight caps the result.
    expect(openState(threeRanges, on(23)).changesAt).toBe(on(24))
    // Still closed after midnight, but "明天" becomes "今天".
    expect(openState(oneRange, on(22)).changesAt).toBe(on(24))
    // With the switch off the hours set no boundary.
    expect(openState({ ...oneRange, openToday: 0 }, on(22)).changesAt).toBe(Infinity)
  })
})
