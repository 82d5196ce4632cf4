const two = (n: number) => String(n).padStart(2, '0')

/**
 * The view kit's date formatter, in local time. Pattern letters: yyyy (or yy) year, mm month,
 * dd day, hh hour of a 24-hour clock, MM minute, ss second — mind that mm is the month and MM
 * the minute. Takes milliseconds since 1970 (a number or a text of digits), a date text or a
 * Date; an empty or unreadable value gives an empty text.
 */
export function timeFormat(value: unknown, pattern = 'yyyy-mm-dd'): string {
  if (value === null || value === undefined || value === '') return ''
  const date =
    value instanceof Date
      ? value
      : new Date(typeof value === 'number' || (typeof value === 'string' && /^-?\d+$/.test(value)) ? Number(value) : String(value))
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    yy: two(date.getFullYear() % 100),
    mm: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    hh: two(date.getHours()),
    MM: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/yyyy|yy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}
