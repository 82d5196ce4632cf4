/** Shared tools, on every component as `$tool`. */
import { showModal } from '@/platform/ui'
import { setNavigationBarColor } from '@/platform/shell'
import { formatNum } from '../../contract/money'

/** Display width of a text: characters above code 128 count 2, others 1. */
export function strLeng(text?: string | null): number {
  if (!text) return 0
  let width = 0
  for (const char of String(text)) width += char.codePointAt(0)! > 128 ? 2 : 1
  return width
}

// The cut is the checkout's own, shared with the server.
export { formatNum }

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
