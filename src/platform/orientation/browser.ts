import type { OrientationFacility, OrientationLock } from './types'

type LockableOrientation = ScreenOrientation & { lock?: (lock: OrientationLock) => Promise<void> }

function orientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined
}

// Browsers lock only in full screen or an installed app, and some have no lock at all;
// a refusal leaves the page usable in whatever way the phone is held.
export const browserOrientation: OrientationFacility = {
  async lockOrientation(lock) {
    try {
      await orientation()?.lock?.(lock)
    } catch {
      // refused
    }
  },
  async unlockOrientation() {
    try {
      orientation()?.unlock?.()
    } catch {
      // nothing locked
    }
  },
}
