/** Screen orientation lock (the players and feeds keep the phone upright). Never fails for the caller. */
import { deviceForms } from '../sim/forms'
import { browserOrientation } from './browser'
import { simOrientation } from './sim'
import type { OrientationFacility, OrientationLock } from './types'

export type { OrientationFacility, OrientationLock } from './types'

export const orientation: OrientationFacility = deviceForms === 'sim' ? simOrientation : browserOrientation

export const lockOrientation = (lock: OrientationLock): Promise<void> => orientation.lockOrientation(lock)
export const unlockOrientation = (): Promise<void> => orientation.unlockOrientation()
