import type { VibrateFacility } from './types'

// Browsers without vibration (iOS), and pages not touched yet, quietly do nothing.
function buzz(ms: number): void {
  const nav = navigator as Navigator & { vibrate?: (pattern: number) => boolean }
  try {
    nav.vibrate?.(ms)
  } catch {
    // refused: nothing to do
  }
}

export const browserVibrate: VibrateFacility = {
  async vibrateShort() {
    buzz(15)
  },
  async vibrateLong() {
    buzz(400)
  },
}
