/** Screen orientation lock. */
import { deviceForms } from '../sim/forms'
import { browserOrientation } from './browser'
import { simOrientation } from './sim'
import type { OrientationFacility, OrientationLock } from './types'

export type { OrientationFacility, OrientationLock } from './types'

/**
 * Chosen once as the module loads: 'sim' takes the simulation that only records locks, and
 * anything else the browser's real lock.
 */
export const orientation: OrientationFacility = deviceForms === 'sim' ? simOrientation : browserOrientation

export const lockOrientation = (lock: OrientationLock): Promise<void> => orientation.lockOrientation(lock)
