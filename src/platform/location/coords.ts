/**
 * Conversions between the three coordinate systems in use: WGS-84 (what satellites and the browser
 * give), GCJ-02 (the offset system every map and server of this app works in) and BD-09 (the web
 * map of the rider screens). Points outside China carry no offset.
 */
export interface LonLat {
  /**
   * Decimal degrees, east positive. The conversions take longitude first, then latitude.
   */
  lon: number
  lat: number
}

const A = 6378245.0
const EE = 0.006693421622965943
/**
 * This is 3000 degrees in radians, about 52.36, so a sine of a coordinate times X_PI repeats every
 * 0.12 degrees.
 */
const X_PI = (Math.PI * 3000.0) / 180.0

/**
 * A plain rectangle in degrees stands for the country. Its edges count as inside: 72.0 east is
 * out, 72.004 is in.
 */
export function outOfChina(lon: number, lat: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Gives the northward shift in metres for a point measured in degrees from 105 east, 35 north: a
 * polynomial plus sine waves. At that centre the result is -100. Math.abs keeps the square root
 * real west of it, where x is negative.
 */
function offsetLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

/**
 * The eastward counterpart, 300 metres at the centre. Its waves depend on x alone, unlike those of
 * offsetLat.
 */
function offsetLon(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/**
 * Turns both shifts from metres into degrees by the ellipsoid's radii at this latitude, with A as
 * its semi-major axis and EE as its squared eccentricity. At the centre, -100 metres become about
 * -0.0009 degrees of latitude. The cosine makes the same eastward shift span more degrees farther
 * north.
 */
function offset(lon: number, lat: number): LonLat {
  const dLat = offsetLat(lon - 105.0, lat - 35.0)
  const dLon = offsetLon(lon - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat)
  const sqrtMagic = Math.sqrt(magic)
  return {
    lat: (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI),
    lon: (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI),
  }
}

export function wgs84ToGcj02(lon: number, lat: number): LonLat {
  if (outOfChina(lon, lat)) return { lon, lat }
  const d = offset(lon, lat)
  return { lon: lon + d.lon, lat: lat + d.lat }
}

/** Inverse of wgs84ToGcj02, refined until it is within about a centimetre. */
export function gcj02ToWgs84(lon: number, lat: number): LonLat {
  if (outOfChina(lon, lat)) return { lon, lat }
  let guess = { lon, lat }
  // The offset depends on the unknown WGS-84 point, so each pass converts the guess forward and
  // subtracts the miss. It stops once both misses are below 1e-9 degrees, about 0.1 millimetre,
  // and ten passes bound the loop.
  for (let i = 0; i < 10; i++) {
    const there = wgs84ToGcj02(guess.lon, guess.lat)
    const dLon = there.lon - lon
    const dLat = there.lat - lat
    guess = { lon: guess.lon - dLon, lat: guess.lat - dLat }
    if (Math.abs(dLon) < 1e-9 && Math.abs(dLat) < 1e-9) break
  }
  return guess
}

/**
 * Treats the degrees as a flat plane: the distance and angle from 0,0 each get a small ripple,
 * then a fixed shift is added. For example, 116.404, 39.915 becomes about 116.410369, 39.921337.
 */
export function gcj02ToBd09(lon: number, lat: number): LonLat {
  const z = Math.sqrt(lon * lon + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lon) + 0.000003 * Math.cos(lon * X_PI)
  return { lon: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

/**
 * Undoes gcj02ToBd09 in reverse order, the fixed shift before the ripples. The ripples are
 * computed from x and y, which still contain them, so the result is close but not exact.
 */
export function bd09ToGcj02(lon: number, lat: number): LonLat {
  const x = lon - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lon: z * Math.cos(theta), lat: z * Math.sin(theta) }
}
