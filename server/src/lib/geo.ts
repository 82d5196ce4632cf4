const EARTH_RADIUS_M = 6378137

/** Great-circle distance in metres (haversine, the same earth radius the app uses). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** A point with its unit vector from the earth's centre, worked out once for many distances. */
export interface GeoPoint {
  lat: number
  lon: number
  x: number
  y: number
  z: number
}

export function geoPoint(lat: number, lon: number): GeoPoint {
  const rad = Math.PI / 180
  return { lat, lon, x: Math.cos(lat * rad) * Math.cos(lon * rad), y: Math.cos(lat * rad) * Math.sin(lon * rad), z: Math.sin(lat * rad) }
}

/** The squared straight-line distance between two points of the unit sphere. */
export function chordSquared(a: GeoPoint, b: GeoPoint) {
  const dx = a.x - b.x
  const dy = a.y - b.y
  const dz = a.z - b.z
  return dx * dx + dy * dy + dz * dz
}

/** The squared chord of `metres` along the earth: points further apart have a longer one. */
export const chordSquaredOf = (metres: number) => (2 * Math.sin(Math.min(Math.PI / 2, metres / (2 * EARTH_RADIUS_M)))) ** 2

/**
 * Math.round(distanceMetres(a, b)), from the points' chord: the same haversine (half the chord is
 * the sine of half the angle), without trigonometry for the short distances a list measures by
 * the thousand. The two agree within some 1e-8 m, so only a distance next to a half metre could
 * round apart; that one is measured the first way.
 */
export function wholeMetres(a: GeoPoint, b: GeoPoint, chord = chordSquared(a, b)): number {
  const h = Math.sqrt(chord) / 2
  // asin's series: below 1e-3 (some 12 km) the terms left out come to under 1e-9 m.
  const metres = 2 * EARTH_RADIUS_M * (h < 1e-3 ? h + (h * h * h) / 6 : Math.asin(Math.min(1, h)))
  if (Math.abs(metres - Math.floor(metres) - 0.5) < 1e-6) return Math.round(distanceMetres(a.lat, a.lon, b.lat, b.lon))
  return Math.round(metres)
}
