import { timeFormat } from '@/util/date-format'
/** Dates of server records in the bill's long pattern unless another is given. */
export const formatTime = (ms: number | string | null | undefined, pattern = 'yyyy年mm月dd日 hh时MM分ss秒'): string => timeFormat(ms, pattern)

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
