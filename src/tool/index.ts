/** Shared tools, on every component as `$tool`. */
import { showModal } from '@/platform/ui'
import { setNavigationBarColor } from '@/platform/shell'

/** Display width of a text: characters above code 128 count 2, others 1. */
export function strLeng(text?: string | null): number {
  if (!text) return 0
  let width = 0
  for (const char of String(text)) width += char.codePointAt(0)! > 128 ? 2 : 1
  return width
}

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

/** Navigation bar: black or white front colour on the light grey background. */
export function setBarColor(dark = false): void {
  void setNavigationBarColor({ frontColor: dark ? '#000000' : '#ffffff', backgroundColor: '#FAFAFA' })
}

const EARTH_RADIUS_KM = 6378.137
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in km between two points given in degrees, as a text with two decimals. */
export function LocationSpace(lat1: number | string, lon1: number | string, lat2: number | string, lon2: number | string): string {
  const phi1 = radians(Number(lat1))
  const phi2 = radians(Number(lat2))
  const a = phi1 - phi2
  const b = radians(Number(lon1)) - radians(Number(lon2))
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(b / 2) ** 2)) * EARTH_RADIUS_KM
  // toFixed decides on the double's exact value and takes the larger neighbour on a tie.
  return (Math.round(s * 10000) / 10000).toFixed(2)
}

/** A plain modal; the content is shown as text. */
export function showModel(title: string, content: string, showCancel = false): void {
  void showModal({ title: String(title ?? ''), content: String(content ?? ''), showCancel })
}

export const tool = { strLeng, formatNum, setBarColor, LocationSpace, showModel }
export type Tool = typeof tool
