/**
 * The checkout's money, one copy for the app and the server: the server works an order's amount
 * out again and refuses it when it differs by a fen ("订单金额已变动"), so the two sides must
 * share every cut and every boundary. Amounts are yuan as decimal numbers, cut (not rounded) to
 * two decimals after every step. Pure: no DOM, no storage, no clock.
 */

/**
 * Cuts a number toward zero to `places` decimals. The cut is made on the number's decimal text,
 * not on value × 10^places: that product is a double, and 0.29 × 100 lands just below 29, which
 * would take a fen off a correct amount.
 */
export function formatNum(value: number | string, places: number): number {
  const number = Number(value)
  if (!Number.isFinite(number)) return number
  const digits = Math.max(0, Math.trunc(Number(places) || 0))
  const text = String(number)
  // Exponent forms only occur far from money: ≥ 1e21 has no fraction, < 1e-6 cuts to 0.
  if (/e/i.test(text)) return Math.abs(number) >= 1 ? number : 0
  const [whole, fraction = ''] = text.split('.')
  const kept = fraction.slice(0, digits)
  const result = Number(kept ? `${whole}.${kept}` : whole)
  return result === 0 ? 0 : result
}

// Sums and differences are taken in whole millionths: on doubles 0.7 + 0.1 is 0.7999…, which a cut makes 0.79.
const SCALE = 1_000_000
const units = (amount: unknown) => {
  const value = Number(amount)
  return Number.isFinite(value) ? Math.round(value * SCALE) : 0
}

/** Σ amounts exactly, then cut to two decimals. A missing or non-numeric amount counts 0. */
export const sumCut = (...amounts: unknown[]): number => formatNum(amounts.reduce<number>((n, a) => n + units(a), 0) / SCALE, 2)

/** a − b exactly, not cut (the "还差" texts). */
export const difference = (a: unknown, b: unknown): number => (units(a) - units(b)) / SCALE

/** count × price exactly, not cut (a cart line's `total`). */
export const lineAmount = (price: unknown, count: number): number => (units(price) * count) / SCALE

/** Σ price × count exactly, cut once after summing, as the cart sums its lines. */
export const linesCut = (lines: Iterable<{ price: unknown; count: number }>): number => {
  let total = 0
  for (const line of lines) total += units(line.price) * line.count
  return formatNum(total / SCALE, 2)
}

/** Fixed two-decimal text: how two amounts are compared and signed. */
export const amountText = (amount: number) => amount.toFixed(2)

export const sameAmount = (a: number, b: number) => amountText(a) === amountText(b)

/**
 * Yuan as typed or sent ("12", "12.5", "12.50", ".5", 21.5) to whole fen; anything else (a third
 * decimal, signs, exponents, blanks) is null. Money that arrives is compared in fen: 20.999 is not 21.00.
 */
export function fenOf(value: string | number): number | null {
  const text = String(value).trim()
  if (!/^(\d{1,9}(\.\d{1,2})?|\d{0,9}\.\d{1,2})$/.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  return Number(whole || 0) * 100 + Number(fraction.padEnd(2, '0'))
}

/** Yuan with at most two decimals (as balances and order amounts are kept) to whole fen. */
export const fenOfYuan = (yuan: number) => Math.round(yuan * 100)

/** The store settings the amounts read; the app holds them as the store record sent them, texts or numbers. */
export interface StoreTerms {
  distribution?: number | string
  distributionPrice?: number | string
  isCurrency?: number | string
  discountNum?: number | string
  maxCurrency?: number | string
  discount1?: number | string
  reduction1?: number | string
  discount2?: number | string
  reduction2?: number | string
  discount3?: number | string
  reduction3?: number | string
}

const n = (value: unknown) => Number(value) || 0

/** The store charges for delivery (`distribution` 0); 1 is free delivery. */
export const chargesDelivery = (terms: StoreTerms) => Number(terms.distribution) === 0

/** Why points are or are not used, and how many: the first rule that holds decides. */
export type PointsStanding =
  | { rule: 'not offered'; used: 0 }
  | { rule: 'under 100'; used: 0 }
  | { rule: 'below the store threshold'; used: 0 }
  | { rule: 'used'; used: number }

/** Points usable from 100; the store's `discountNum` must not exceed the amount; 1000 points are 1 yuan. */
export function pointsStanding(terms: StoreTerms, points: number, zjPriceBak: number): PointsStanding {
  const P = n(points)
  if (Number(terms.isCurrency) === 0) return { rule: 'not offered', used: 0 }
  if (P < 100) return { rule: 'under 100', used: 0 }
  if (n(terms.discountNum) > zjPriceBak) return { rule: 'below the store threshold', used: 0 }
  const M = n(terms.maxCurrency)
  // The store's maximum is used in full, whole hundreds or not; otherwise whole hundreds.
  return { rule: 'used', used: M < P ? M : P - (P % 100) }
}

/** The highest set tier whose threshold the base reaches (goods and packing; the delivery fee never counts). */
export function reachedTier(terms: StoreTerms, base: number): { threshold: number; reduction: number } | null {
  for (const i of [3, 2, 1] as const) {
    const threshold = n(terms[`discount${i}`])
    if (threshold > 0 && threshold <= base) return { threshold, reduction: n(terms[`reduction${i}`]) }
  }
  return null
}

/** Goods and packing: the base of the tiers. */
export const tierBase = (sums: { totalPrice: unknown; packPrice: unknown }) => sumCut(sums.totalPrice, sums.packPrice)

/** The amount before discounts: goods, packing and, when the store charges it, delivery. */
export function amountBeforeDiscounts(sums: { totalPrice: unknown; packPrice: unknown; psPrice: unknown }, terms: StoreTerms): number {
  const base = tierBase(sums)
  return chargesDelivery(terms) ? sumCut(base, sums.psPrice) : base
}

/**
 * The payable amount: the amount before discounts less the discounts and, for self pick-up at a
 * store that charges delivery, less the delivery fee. Below 0 it becomes 0.01; exactly 0 stays.
 */
export function payableAmount(zjPriceBak: number, yhPrice: number, psPrice: unknown, pickUp: boolean, terms: StoreTerms): number {
  const amount = pickUp && chargesDelivery(terms) ? sumCut(zjPriceBak, -yhPrice, -n(psPrice)) : sumCut(zjPriceBak, -yhPrice)
  return amount < 0 ? 0.01 : amount
}

export interface OrderAmounts {
  zjPriceBak: number
  /** Points used (`currencyNum`) and what they take off (`jbPrice`). */
  currencyNum: number
  jbPrice: number
  /** The full-reduction tier's reduction. */
  mjPrice: number
  yhPrice: number
  zjPrice: number
}

/** Everything the checkout works out from the goods sums, the store's terms and the customer's points. */
export function orderAmounts(
  terms: StoreTerms,
  sums: { totalPrice: unknown; packPrice: unknown; psPrice: unknown },
  points: number,
  pickUp: boolean,
): OrderAmounts {
  const zjPriceBak = amountBeforeDiscounts(sums, terms)
  const currencyNum = pointsStanding(terms, points, zjPriceBak).used
  const jbPrice = currencyNum / 1000
  const mjPrice = reachedTier(terms, tierBase(sums))?.reduction ?? 0
  const yhPrice = sumCut(jbPrice, mjPrice)
  return { zjPriceBak, currencyNum, jbPrice, mjPrice, yhPrice, zjPrice: payableAmount(zjPriceBak, yhPrice, sums.psPrice, pickUp, terms) }
}
