import { answerLater } from '../sim/init'
import type { OrientationFacility, OrientationLock } from './types'

let locked: OrientationLock | null = null

export const simOrientation: OrientationFacility = {
  lockOrientation(lock) {
    locked = lock
    return answerLater(undefined)
  },
  unlockOrientation() {
    locked = null
    return answerLater(undefined)
  },
}

export const control = {
  /** The lock in force, or null. */
  locked: (): OrientationLock | null => locked,
  reset: (): void => void (locked = null),
}
