export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape' | 'landscape-primary' | 'landscape-secondary' | 'portrait-secondary'

export interface OrientationFacility {
  /** Locks the screen; never fails for the caller (a screen that cannot be locked stays as it is). */
  lockOrientation(lock: OrientationLock): Promise<void>
  unlockOrientation(): Promise<void>
}
