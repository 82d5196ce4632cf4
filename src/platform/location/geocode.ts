/*
 * Checks a point, asks the server for its address and copies the reply into a fresh result. A bad
 * point, a network failure, an error status or an unusable body each end in a LocationError with
 * code "geocode".
 */
import { config } from '@/config'
import { LocationError, type GeocodeResult } from './types'

/**
 * Reverse geocoding through the server, which holds the map service's key:
 * GET {apiUrl}/api/geocode/reverse?lon=&lat= (GCJ-02) → { address, province, city, district, street, streetNumber, poiName }.
 */
export async function serverReverseGeocode({ longitude, latitude }: { longitude: number; latitude: number }): Promise<GeocodeResult> {
  if (!Number.isFinite(Number(longitude)) || !Number.isFinite(Number(latitude))) {
    throw new LocationError('geocode', 'reverseGeocode:fail invalid point')
  }
  const query = new URLSearchParams({ lon: String(longitude), lat: String(latitude) })
  let reply: Response
  try {
    reply = await fetch(`${config.apiUrl}/api/geocode/reverse?${query}`, { headers: { Accept: 'application/json' } })
  } catch (error) {
    throw new LocationError('geocode', `reverseGeocode:fail ${String((error as Error)?.message ?? error)}`)
  }
  if (!reply.ok) throw new LocationError('geocode', `reverseGeocode:fail status ${reply.status}`)
  // A body that isn't JSON becomes null, so it ends in the "bad reply" error below instead of a
  // raw parse error.
  const body = (await reply.json().catch(() => null)) as Partial<GeocodeResult> | null
  if (!body || typeof body.address !== 'string') throw new LocationError('geocode', 'reverseGeocode:fail bad reply')
  const result: GeocodeResult = { address: body.address }
  // Copied only when a string: a null or a number from the server leaves the field absent.
  for (const field of ['province', 'city', 'district', 'street', 'streetNumber', 'poiName'] as const) {
    if (typeof body[field] === 'string') result[field] = body[field]
  }
  return result
}
