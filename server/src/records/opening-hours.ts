import type { StoreColumns } from '../../../contract/records/index.js'

/**
 * Whether a store takes orders at an instant: the merchant's switch and the opening hours. The
 * hours are kept as the instant of their hour and minute on 1 January 1970 in the campus's time
 * (Shanghai, UTC+8, no daylight saving), so a time of day is the instant's minute of the day there.
 */

const MINUTE = 60_000
const DAY = 86_400_000
const SHANGHAI = 8 * 3_600_000

type HoursFields = Pick<
  StoreColumns,
  'openToday' | 'isMoreTime' | 'startTime' | 'stopTime' | 'startTimeNoon' | 'stopTimeNoon' | 'startTimeEvening' | 'stopTimeEvening'
>

export interface OpenState {
  /** 1 while the switch is on and the time lies in one of the ranges. */
  openToday: number
  /** "今天" or "明天" before the next opening of a closed store; empty while open. */
  openTodayText: string
  /** The next opening as the store keeps its hours; null while open or when no opening is known. */
  openTodayTime: number | null
  /** The first instant after `now` at which this answer may change (Infinity: only by an edit). */
  changesAt: number
}

const mod = (value: number, by: number) => ((value % by) + by) % by

/** The minute of the day, 0 to 1439, of an instant in campus time. */
export const minuteOfDay = (instant: number) => Math.floor(mod(instant + SHANGHAI, DAY) / MINUTE)

interface Range {
  start: number
  stop: number
  /** The opening as stored, handed back as `openTodayTime`. */
  opens: number
}

/** The ranges in force: the first, and the other two when the store has more ranges; unset ones are left out. */
function rangesOf(store: HoursFields): Range[] {
  const pairs: Array<[number | null, number | null]> = [[store.startTime, store.stopTime]]
  if (store.isMoreTime === 1) pairs.push([store.startTimeNoon, store.stopTimeNoon], [store.startTimeEvening, store.stopTimeEvening])
  const ranges: Range[] = []
  for (const [start, stop] of pairs) {
    if (!Number.isFinite(start) || !Number.isFinite(stop)) continue
    ranges.push({ start: minuteOfDay(start!), stop: minuteOfDay(stop!), opens: start! })
  }
  return ranges
}

/**
 * A range holds its first and its last minute, as the merchant picks them ("00:00 - 23:59" is the
 * whole day); one whose end comes before its start runs past midnight.
 */
const holds = (range: Range, minute: number) =>
  range.start <= range.stop ? minute >= range.start && minute <= range.stop : minute >= range.start || minute <= range.stop

export function openState(store: HoursFields, now: number): OpenState {
  if (store.openToday !== 1) {
    // Closed by the merchant until the switch goes on again: the usual opening is all that is known.
    return { openToday: 0, openTodayText: '明天', openTodayTime: store.startTime ?? null, changesAt: Infinity }
  }
  const ranges = rangesOf(store)
  // A store that never set its hours is open while its switch is.
  if (ranges.length === 0) return { openToday: 1, openTodayText: '', openTodayTime: null, changesAt: Infinity }
  const minute = minuteOfDay(now)
  const midnight = now - mod(now + SHANGHAI, DAY)
  const after = (boundary: number) => {
    const at = midnight + boundary * MINUTE
    return at > now ? at : at + DAY
  }
  // The answer changes when a range opens or closes, and at midnight ("今天" becomes "明天").
  let changesAt = midnight + DAY
  for (const range of ranges) changesAt = Math.min(changesAt, after(range.start), after(range.stop + 1))
  if (ranges.some((range) => holds(range, minute))) return { openToday: 1, openTodayText: '', openTodayTime: null, changesAt }
  const later = ranges.filter((range) => range.start > minute).sort((a, b) => a.start - b.start)[0]
  const first = [...ranges].sort((a, b) => a.start - b.start)[0]
  return later
    ? { openToday: 0, openTodayText: '今天', openTodayTime: later.opens, changesAt }
    : { openToday: 0, openTodayText: '明天', openTodayTime: first.opens, changesAt }
}
