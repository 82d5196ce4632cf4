/**
 * Cuts an amount toward zero to two decimals, on its decimal text as the app does: a cut of
 * value × 100 works on a double, and 0.29 × 100 lands just below 29. Server and app must cut
 * alike, or an order priced the same on both sides would be refused.
 */
export function cut2(value: number): number {
  if (!Number.isFinite(value)) return value
  const text = String(value)
  if (/e/i.test(text)) return Math.abs(value) >= 1 ? value : 0
  const [whole, fraction = ''] = text.split('.')
  const kept = fraction.slice(0, 2)
  const result = Number(kept ? `${whole}.${kept}` : whole)
  return result === 0 ? 0 : result
}

/** Fixed two-decimal text: how two amounts are compared and signed. */
export const amountText = (amount: number) => amount.toFixed(2)

export const sameAmount = (a: number, b: number) => amountText(a) === amountText(b)

/** Adds or subtracts cent amounts without the double's drift (88.5 − 19.9 is 68.6, not 68.6000…1). */
export const addCents = (a: number, b: number) => Math.round((a + b) * 100) / 100

const SCALE = 1_000_000
const units = (amount: number) => Math.round(amount * SCALE)

/**
 * Sums and differences in whole millionths, cut to two decimals at the end, as the app's cart
 * and checkout work them out: on doubles 0.7 + 0.1 is 0.7999…, which a cut makes 0.79.
 */
export const sumCut = (...amounts: number[]) => cut2(amounts.reduce((n, a) => n + units(a), 0) / SCALE)

/** Σ price × count in millionths, cut once after summing. */
export const linesCut = (lines: { price: number; count: number }[]) =>
  cut2(lines.reduce((n, l) => n + units(l.price) * l.count, 0) / SCALE)

/**
 * Yuan as typed or sent ("12", "12.5", "12.50", ".5", 21.5) to whole fen; anything else (a third
 * decimal, signs, exponents, blanks) is null. Money is compared in fen: 20.999 is not 21.00.
 */
export function fenOf(value: string | number): number | null {
  const text = String(value).trim()
  if (!/^(\d{1,9}(\.\d{1,2})?|\d{0,9}\.\d{1,2})$/.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  return Number(whole || 0) * 100 + Number(fraction.padEnd(2, '0'))
}
