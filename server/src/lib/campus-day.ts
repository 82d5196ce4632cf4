/** The campus keeps China Standard Time (UTC+8, no summer time): a day runs from its midnight. */
const OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000

/** The first moment of the campus day that holds `moment`. */
export const campusDayStart = (moment: number) => moment - ((((moment + OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS)
