/** How far (px) a page must be pulled down before letting go starts the refresh. */
export const PULL_TRIGGER = 56
const PULL_MAX = 96

export interface PullHooks {
  /** Whether a pull may start now (switched on, not refreshing, scrolled to the top). */
  enabled(): boolean
  pulled(distance: number): void
  released(triggered: boolean): void
}

/**
 * The pull-down gesture, apart from any event source: the finger's travel is damped by half and
 * capped, and letting go past the trigger distance starts the refresh.
 */
export function pullGesture(hooks: PullHooks) {
  let startY: number | null = null
  let distance = 0
  return {
    start(y: number) {
      startY = hooks.enabled() ? y : null
      distance = 0
    },
    move(y: number) {
      if (startY === null) return
      distance = Math.min(PULL_MAX, Math.max(0, (y - startY) / 2))
      hooks.pulled(distance)
    },
    end() {
      if (startY === null) return
      startY = null
      hooks.released(distance >= PULL_TRIGGER)
      distance = 0
    },
    cancel() {
      if (startY === null) return
      startY = null
      distance = 0
      hooks.released(false)
    },
  }
}
