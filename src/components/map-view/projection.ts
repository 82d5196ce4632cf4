/**
 * Web Mercator arithmetic for the tile-less map view: points become pixels around the centre at
 * a zoom ("scale", 3 to 20, 256 px for the world at zoom 0), radii in metres become pixels.
 */

export interface LatLon {
  latitude: number
  longitude: number
}

export interface Size {
  width: number
  height: number
}

export const TILE_SIZE = 256
export const MIN_SCALE = 3
export const MAX_SCALE = 20
export const DEFAULT_SCALE = 16
/** Metres per pixel at the equator at zoom 0 for a 256 px world. */
const EQUATOR_METRES_PER_PIXEL = 156543.03392
const MAX_LATITUDE = 85.05112878

export function clampScale(scale: unknown): number {
  const value = Number(scale)
  if (!Number.isFinite(value)) return DEFAULT_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, value))
}

/** A point as numbers, or null when either coordinate is not a finite number in range. */
export function toPoint(latitude: unknown, longitude: unknown): LatLon | null {
  if (latitude === '' || latitude === null || longitude === '' || longitude === null) return null
  const lat = Number(latitude)
  const lon = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  return { latitude: lat, longitude: lon }
}

/** Position in the world's pixel plane at a zoom. */
export function worldPixel(point: LatLon, zoom: number): { x: number; y: number } {
  const world = TILE_SIZE * 2 ** zoom
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((point.longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  }
}

/** Where `point` lands in a view of `size` centred on `center`. */
export function project(center: LatLon, zoom: number, point: LatLon, size: Size): { x: number; y: number } {
  const c = worldPixel(center, zoom)
  const p = worldPixel(point, zoom)
  return { x: size.width / 2 + (p.x - c.x), y: size.height / 2 + (p.y - c.y) }
}

export function metresPerPixel(latitude: number, zoom: number): number {
  return (EQUATOR_METRES_PER_PIXEL * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom
}

export function metresToPixels(metres: number, latitude: number, zoom: number): number {
  const value = Number(metres)
  return Number.isFinite(value) && value > 0 ? value / metresPerPixel(latitude, zoom) : 0
}

/** The longest round length (1, 2 or 5 × 10ⁿ metres) that fits in `maxPixels`, for the scale bar. */
export function scaleBar(latitude: number, zoom: number, maxPixels = 80): { metres: number; pixels: number; label: string } {
  const perPixel = metresPerPixel(latitude, zoom)
  const limit = perPixel * maxPixels
  let metres = 1
  for (let power = 10 ** Math.floor(Math.log10(limit)); power >= 1e-3; power /= 10) {
    const step = [5, 2, 1].map((f) => f * power).find((m) => m <= limit)
    if (step) {
      metres = step
      break
    }
  }
  return { metres, pixels: metres / perPixel, label: metres >= 1000 ? `${metres / 1000} 公里` : `${metres} 米` }
}

/**
 * A colour of the platform's forms as CSS: "#RRGGBBAA" or bare "RRGGBBAA" (alpha last), "#RRGGBB",
 * "#RGB"; anything else (a colour name, rgb()) passes through, an empty value gives the fallback.
 */
export function cssColour(colour: unknown, fallback: string): string {
  if (typeof colour !== 'string' || !colour.trim()) return fallback
  const text = colour.trim()
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)
  if (!hex) return /^[a-z]+$|^(rgb|hsl)a?\(/i.test(text) ? text : fallback
  let digits = hex[1]
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('')
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16))
  const alpha = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`
}
