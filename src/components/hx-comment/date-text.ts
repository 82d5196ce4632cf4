const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Milliseconds since 1970 in a pattern of the view kit's date formatter: yyyy (or yy) year,
 * mm month, dd day, hh hour (24-hour clock), MM minute, ss second.
 */
export function timeFormat(ms: unknown, pattern = 'yyyy-mm-dd'): string {
  const date = new Date(Number(ms))
  if (ms === null || ms === undefined || ms === '' || Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    yy: String(date.getFullYear()).slice(-2),
    mm: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    hh: pad(date.getHours()),
    MM: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/yyyy|yy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}
