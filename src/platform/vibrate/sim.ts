/*
 * Records each vibration request in one module-level list instead of buzzing, so the control
 * object can copy it out or empty it.
 */
import { answerLater } from '../sim/init'
import type { VibrateFacility } from './types'

const buzzes: Array<'short' | 'long'> = []

export const simVibrate: VibrateFacility = {
  vibrateShort() {
    buzzes.push('short')
    return answerLater(undefined)
  },
  vibrateLong() {
    buzzes.push('long')
    return answerLater(undefined)
  },
}

export const control = {
  /** The vibrations so far, oldest first. */
  list: (): Array<'short' | 'long'> => [...buzzes],
  // Empties the array in place, as the facility keeps pushing to this constant.
  clear: (): void => void (buzzes.length = 0),
}
