/**
 * The view kit's date formatter, in local time: "yyyy" or "yy" year, "mm" month, "dd" day,
 * "hh" hour, "MM" minute, "ss" second, each two digits (the year four with "yyyy").
 * An empty or unreadable value gives an empty text.
 */
export function formatDate(value: number | string | Date | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return ''
  const date = value instanceof Date ? value : new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value)
  if (Number.isNaN(date.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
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
