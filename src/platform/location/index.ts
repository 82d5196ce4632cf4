// Interface of the location facility (stub until the device layer lands).
export interface LocationFix {
  /** GCJ-02 degrees. */
  longitude: number
  latitude: number
  accuracy?: number
}

export interface GeocodeResult {
  address: string
  province?: string
  city?: string
  district?: string
  street?: string
  poiName?: string
}

export interface LocationFacility {
  getLocation(options?: { type?: 'gcj02' }): Promise<LocationFix>
  reverseGeocode(fix: { longitude: number; latitude: number }): Promise<GeocodeResult>
}

export const location: LocationFacility = {
  async getLocation() {
    return { longitude: 116.3535, latitude: 39.9688 }
  },
  async reverseGeocode() {
    return { address: '' }
  },
}
