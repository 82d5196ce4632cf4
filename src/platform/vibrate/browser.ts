import type { VibrateFacility } from './types'

// A page that has not been touched yet may not vibrate; the browser then ignores the call.
export const browserVibrate: VibrateFacility = {
  async vibrateShort() {
    navigator.vibrate(15)
  },
  async vibrateLong() {
    navigator.vibrate(400)
  },
}
