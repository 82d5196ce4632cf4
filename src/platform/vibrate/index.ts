/** Vibration: a short tick (15 ms) and a long buzz (400 ms). Never fails for the caller. */
import { deviceForms } from '../sim/forms'
import { browserVibrate } from './browser'
import { simVibrate } from './sim'
import type { VibrateFacility } from './types'

export type { VibrateFacility } from './types'

export const vibrate: VibrateFacility = deviceForms === 'sim' ? simVibrate : browserVibrate

export const vibrateShort = (): Promise<void> => vibrate.vibrateShort()
export const vibrateLong = (): Promise<void> => vibrate.vibrateLong()
