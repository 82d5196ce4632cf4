import { answerLater, simInit } from '../sim/init'
import { gcj02ToWgs84 } from './coords'
import { serverReverseGeocode } from './geocode'
import { LocationError, type GeocodeResult, type LocationErrorCode, type LocationFacility, type LocationFix } from './types'

interface LocationInit {
  /** GCJ-02 degrees. */
  longitude: number
  latitude: number
  accuracy: number
  /** Every request fails with this code until changed. */
  fail: Exclude<LocationErrorCode, 'geocode'> | null
  /** Answer of every reverse geocoding instead of asking the server. */
  geocode: GeocodeResult | null
}

const init = simInit<LocationInit>('location')
// The simulated phone stands on the demo campus unless a test puts it elsewhere.
let position: LocationFix = { longitude: init.longitude ?? 120.1285, latitude: init.latitude ?? 30.2785, accuracy: init.accuracy ?? 30 }
let failing: LocationInit['fail'] = init.fail ?? null
const failOnce: Array<Exclude<LocationErrorCode, 'geocode'>> = []
let geocode: GeocodeResult | null = init.geocode ?? null
let requests = 0

export const simLocation: LocationFacility = {
  getLocation(options = {}) {
    requests++
    return answerLater(() => {
      const code = failOnce.shift() ?? failing
      if (code) throw new LocationError(code, `getLocation:fail ${code}`)
      if (options.type === 'wgs84') {
        const point = gcj02ToWgs84(position.longitude, position.latitude)
        return { ...position, longitude: point.lon, latitude: point.lat }
      }
      return { ...position }
    })
  },
  reverseGeocode(point) {
    if (geocode) {
      const answer = { ...geocode }
      return answerLater(answer)
    }
    return serverReverseGeocode(point)
  },
}

export const control = {
  /** Moves the phone (GCJ-02 degrees). */
  set(next: { longitude: number; latitude: number; accuracy?: number }): void {
    position = { longitude: next.longitude, latitude: next.latitude, accuracy: next.accuracy ?? position.accuracy }
  },
  get: (): LocationFix => ({ ...position }),
  /** Every later request fails with `code` (null: they succeed again). */
  fail: (code: LocationInit['fail']): void => void (failing = code),
  /** Only the next request fails. */
  failNext: (code: Exclude<LocationErrorCode, 'geocode'> = 'unavailable'): void => void failOnce.push(code),
  /** Fixed reverse-geocoding answer (null: ask the server). */
  setGeocode: (result: GeocodeResult | null): void => void (geocode = result),
  /** Number of location requests so far. */
  requests: (): number => requests,
}
