/** A place chosen on the map, in GCJ-02 degrees. */
export interface ChosenPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface ChooseLocationOptions {
  /** Where the picker opens (GCJ-02); default: the phone's position. */
  longitude?: number
  latitude?: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

export interface MapFacility {
  /** Opens the position picker; rejects with code "cancel" when the user closes it. */
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenPlace>
  /** Shows a position in the phone's map app. */
  openLocation(options: OpenLocationOptions): Promise<void>
}

export class MapError extends Error {
  constructor(
    readonly code: 'cancel' | 'fail',
    readonly errMsg: string,
  ) {
    super(errMsg)
    this.name = 'MapError'
  }

  get cancelled(): boolean {
    return this.code === 'cancel'
  }
}

/** Latitude and longitude as numbers, or null when either is not a finite number in range. */
export function validPoint(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = Number(latitude)
  const lon = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  return { latitude: lat, longitude: lon }
}
