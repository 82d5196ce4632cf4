/**
 * The countdown of an SMS send control ("发送短信" → "重新发送(n)" → "发送短信"). It holds the
 * control from the tap on: `running` is true from `start` until the 60 s are over, so a second
 * tap before the first tick sends no second code.
 */

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/** The two fields of a screen that its send control shows. */
export interface SendControl {
  second: number
  showText: boolean
}

export interface Countdown {
  readonly running: boolean
  start(): void
  /** Ends the countdown early (the screen goes away); the control reads "发送短信" again. */
  stop(): void
}

export function createCountdown(control: SendControl): Countdown {
  let tick: ReturnType<typeof setInterval> | null = null
  let end: ReturnType<typeof setTimeout> | null = null

  function clear(): void {
    if (tick) clearInterval(tick)
    if (end) clearTimeout(end)
    tick = end = null
  }

  return {
    get running() {
      return end !== null
    },
    start() {
      if (end) return
      tick = setInterval(() => {
        control.showText = false
        control.second -= 1
      }, TICK_MS)
      end = setTimeout(() => {
        clear()
        control.second = COUNTDOWN_SECONDS
        control.showText = true
      }, COUNTDOWN_SECONDS * TICK_MS)
    },
    stop() {
      clear()
      control.second = COUNTDOWN_SECONDS
      control.showText = true
    },
  }
}
