/** Milliseconds since 1970; injected so that tests can move time without timers. */
export type Clock = () => number

export const systemClock: Clock = () => Date.now()

const DAY_MS = 24 * 60 * 60_000
/** The campus keeps China time, UTC+8 all year round. */
const CAMPUS_OFFSET_MS = 8 * 60 * 60_000

/** The campus calendar day of a time, as a day count: equal numbers are the same day. */
export const campusDay = (time: number) => Math.floor((time + CAMPUS_OFFSET_MS) / DAY_MS)

/** Midnight that began the campus day of a time. */
export const campusDayStart = (time: number) => campusDay(time) * DAY_MS - CAMPUS_OFFSET_MS
