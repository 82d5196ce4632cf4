/*
 * Asks the browser for one position and settles a promise with either a fix or a LocationError,
 * while place names are left to serverReverseGeocode.
 */
import { wgs84ToGcj02 } from './coords'
import { serverReverseGeocode } from './geocode'
import { LocationError, type LocationFacility, type LocationFix } from './types'

export const browserLocation: LocationFacility = {
  getLocation(options = {}) {
    return new Promise<LocationFix>((resolve, reject) => {
      if (!navigator.geolocation) return reject(new LocationError('unavailable', 'getLocation:fail no geolocation'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          // The browser reports WGS-84. Only an explicit 'wgs84' keeps it; a missing type gives
          // GCJ-02.
          const point = options.type === 'wgs84' ? { lon: coords.longitude, lat: coords.latitude } : wgs84ToGcj02(coords.longitude, coords.latitude)
          const fix: LocationFix = { longitude: point.lon, latitude: point.lat, accuracy: coords.accuracy }
          // Null means the device has no value, and the field is then left out. A real 0, such as
          // standing still, passes this check and is kept.
          if (coords.altitude !== null) fix.altitude = coords.altitude
          if (coords.speed !== null) fix.speed = coords.speed
          resolve(fix)
        },
        (error) => {
          const code = error.code === error.PERMISSION_DENIED ? 'denied' : error.code === error.TIMEOUT ? 'timeout' : 'unavailable'
          // An empty browser message falls back to the code, giving for example "getLocation:fail
          // timeout".
          reject(new LocationError(code, `getLocation:fail ${error.message || code}`))
        },
        { enableHighAccuracy: true, timeout: options.timeout ?? 10000, maximumAge: 5000 },
      )
    })
  },
  reverseGeocode: serverReverseGeocode,
}
