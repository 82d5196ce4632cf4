/**
 * Dates of server records (milliseconds since 1970) in a pattern where yyyy (or yy) is the year,
 * mm the month, dd the day, hh the hour of a 24-hour clock, MM the minute and ss the second.
 * Note the trap: mm is the month and MM the minute.
 */
export function formatTime(ms: number | string | null | undefined, pattern = 'yyyy年mm月dd日 hh时MM分ss秒'): string {
  const value = Number(ms)
  if (ms === null || ms === undefined || ms === '' || !Number.isFinite(value)) return ''
  const date = new Date(value)
  const two = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    yy: String(date.getFullYear()).slice(-2),
    mm: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    hh: two(date.getHours()),
    MM: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/yyyy|yy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}

/** "+ 12.5" in red for money in (type 0), "- 12.5" in green for any other movement. */
export function movementAmount(type: unknown, amount: unknown): { sign: '+ ' | '- '; tone: 'in' | 'out'; text: string } {
  const moneyIn = Number(type) === 0
  return { sign: moneyIn ? '+ ' : '- ', tone: moneyIn ? 'in' : 'out', text: amountText(amount) }
}

/** A yuan amount in its shortest plain decimal form (12.5, 2, 0.01). */
export function amountText(amount: unknown): string {
  const value = Number(amount)
  return Number.isFinite(value) ? String(value) : ''
}
