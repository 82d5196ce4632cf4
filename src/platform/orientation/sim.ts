/*
 * Records each requested orientation lock in a shared list, turns nothing, and lets control read a
 * copy or empty it.
 */
import { answerLater } from '../sim/init'
import type { OrientationFacility, OrientationLock } from './types'

const locks: OrientationLock[] = []

export const simOrientation: OrientationFacility = {
  lockOrientation(lock) {
    locks.push(lock)
    return answerLater(undefined)
  },
}

export const control = {
  /** The locks asked for, oldest first. */
  list: () => [...locks],
  clear: () => void (locks.length = 0),
}
