/*
 * Settles on a point, labels it and offers it as the picker's single candidate, or hands a point
 * to the platform through a geo: link.
 */
import { location } from '../location'
import { pickPlace } from './picker'
import { MapError, validPoint, type MapFacility } from './types'

// Without a map service of its own the browser picker offers the phone's position, named by the server's geocoding.
export const browserMap: MapFacility = {
  async chooseLocation(options = {}) {
    // Missing coordinates turn into NaN and give null, so the phone's position is used; a latitude
    // of 95 ends the same way.
    let point = validPoint(options.latitude, options.longitude)
    if (!point) {
      try {
        point = await location.getLocation({ type: 'gcj02' })
      } catch (error) {
        throw new MapError('fail', `chooseLocation:fail ${(error as Error).message}`)
      }
    }
    // Geocoding only supplies labels, so its failure doesn't stop the choice: the name becomes
    // 当前位置 and the address the coordinates with six decimals.
    const geocode = await location.reverseGeocode(point).catch(() => ({ address: '', poiName: undefined, street: undefined }))
    return pickPlace([
      {
        name: geocode.poiName || geocode.street || '当前位置',
        address: geocode.address || `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`,
        longitude: point.longitude,
        latitude: point.latitude,
      },
    ])
  },
  async openLocation(options) {
    const point = validPoint(options.latitude, options.longitude)
    if (!point) throw new MapError('fail', 'openLocation:fail invalid point')
    const label = options.name ? `(${encodeURIComponent(options.name)})` : ''
    const link = document.createElement('a')
    link.href = `geo:${point.latitude},${point.longitude}?q=${point.latitude},${point.longitude}${label}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
