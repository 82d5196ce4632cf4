export type CoordinateType = 'gcj02' | 'wgs84'

export interface LocationFix {
  /** Degrees, in the coordinate type asked for (GCJ-02 by default). */
  longitude: number
  latitude: number
  /** Metres. */
  accuracy?: number
  altitude?: number
  speed?: number
}

/** Reverse-geocoding result; screens show `address`. */
export interface GeocodeResult {
  address: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNumber?: string
  poiName?: string
}

export interface LocationOptions {
  type?: CoordinateType
  /** Ms before the request fails with "timeout" (default 10000). */
  timeout?: number
}

export interface LocationFacility {
  getLocation(options?: LocationOptions): Promise<LocationFix>
  reverseGeocode(point: { longitude: number; latitude: number }): Promise<GeocodeResult>
}

export type LocationErrorCode = 'denied' | 'unavailable' | 'timeout' | 'geocode'

export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    readonly errMsg: string,
  ) {
    super(errMsg)
    this.name = 'LocationError'
  }
}
