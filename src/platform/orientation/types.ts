export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape'

export interface OrientationFacility {
  /** Holds the screen in that orientation; never fails for the caller. */
  lockOrientation(lock: OrientationLock): Promise<void>
}
