import type { OrientationFacility } from './types'

type LockableOrientation = ScreenOrientation & { lock?: (lock: string) => Promise<void> }

// Most browsers refuse a lock outside full screen; the page simply keeps turning then.
export const browserOrientation: OrientationFacility = {
  async lockOrientation(lock) {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.(lock)
    } catch {
      // refused: nothing to do
    }
  },
}
