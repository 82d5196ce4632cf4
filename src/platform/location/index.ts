/**
 * Location: fixes in GCJ-02 (WGS-84 on request) and reverse geocoding through the server.
 * Failures reject with a LocationError whose `code` is "denied", "unavailable", "timeout" or "geocode".
 */
import { deviceForms } from '../sim/forms'
import { browserLocation } from './browser'
import { simLocation } from './sim'
import type { LocationFacility } from './types'

export * from './types'
export * from './coords'

export const location: LocationFacility = deviceForms === 'sim' ? simLocation : browserLocation

export const getLocation: LocationFacility['getLocation'] = (options) => location.getLocation(options)
export const reverseGeocode: LocationFacility['reverseGeocode'] = (point) => location.reverseGeocode(point)
