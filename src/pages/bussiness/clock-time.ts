import { timeFormat } from '@/util/date-format'

/**
 * Times of the back office. Opening times are instants of 1 January 1970 at the chosen hour and
 * minute in the phone's own time zone, so 08:00 in UTC+8 is 0 and 00:00 is −28800000.
 */

export function clockTimeValue(hour: number, minute: number): number {
  return new Date(1970, 0, 1, hour, minute, 0, 0).getTime()
}

/** The hour and minute an opening time stands for, for a picker's columns. */
export function clockParts(value: unknown): [string, string] {
  const text = timeFormat(value, 'hh:MM')
  return text ? (text.split(':') as [string, string]) : ['00', '00']
}

/** A switch's field after a tap: 1 from zero or nothing typed, 0 from anything else. */
export function toggledFlag(value: unknown): 0 | 1 {
  return value === 0 || value === '0' || value === '' || (typeof value === 'string' && value.trim() !== '' && Number(value) === 0) ? 1 : 0
}

/** A switch shows on exactly while its field is 1. */
export const flagOn = (value: unknown) => value === 1 || value === '1'

/** "3Km内配送费" for a range of 3000 metres, "1.5Km内…" for 1500, "0Km内…" with none. */
export function feeLabel(scopeDelivery: unknown): string {
  const km = Number(scopeDelivery) / 1000
  return `${Number.isFinite(km) ? km : 0}Km内配送费`
}
