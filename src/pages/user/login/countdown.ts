/**
 * The countdown of an SMS send control ("发送短信" → "重新发送(n)" → "发送短信"). It holds the
 * control from the tap on: `running` is true from `start` until the 60 s are over, so a second
 * tap before the first tick sends no second code.
 *
 * The hold outlives the screen: the login popup is built anew each time it opens, and the server
 * refuses a second code within its interval, so a reopened control goes on counting where the
 * last one was. Every send control shares the one hold, as the server's limit is the phone's.
 */

import { pageTimeout, type EffectOwner } from '@/platform/shell'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/** When the current hold ends (clock time in ms); 0 when no code is held back. */
let holdUntil = 0

/** Forgets the hold, as after a restart of the app; for tests. */
export function forgetSendHold(): void {
  holdUntil = 0
}

/** The two fields of a screen that its send control shows. */
export interface SendControl {
  second: number
  showText: boolean
}

export interface Countdown {
  readonly running: boolean
  start(): void
  /** Counts down the seconds the server named when it refused a code for frequency. */
  hold(seconds: number): void
  /** Ends the countdown early (the screen goes away); the control reads "发送短信" again. */
  stop(): void
}

/** `owner` is the screen whose page ends the countdown's timer when it goes; the hold stays. */
export function createCountdown(control: SendControl, owner: EffectOwner): Countdown {
  let timer: (() => void) | null = null

  function clear(): void {
    timer?.()
    timer = null
  }

  function reset(): void {
    control.second = COUNTDOWN_SECONDS
    control.showText = true
  }

  // Each tick reads the hold's end, so a reopened control and the first one show the same second.
  function schedule(): void {
    const left = holdUntil - Date.now()
    if (left <= 0) {
      clear()
      holdUntil = 0
      reset()
      return
    }
    timer = pageTimeout(owner, () => {
      const now = holdUntil - Date.now()
      if (now > 0) {
        control.showText = false
        control.second = Math.ceil(now / TICK_MS)
      }
      schedule()
    }, left % TICK_MS || TICK_MS)
  }

  function resume(): void {
    const left = holdUntil - Date.now()
    if (left <= 0) return
    control.showText = false
    control.second = Math.ceil(left / TICK_MS)
    schedule()
  }

  resume()

  return {
    get running() {
      return timer !== null
    },
    start() {
      if (timer) return
      holdUntil = Date.now() + COUNTDOWN_SECONDS * TICK_MS
      schedule()
    },
    hold(seconds) {
      clear()
      holdUntil = Date.now() + seconds * TICK_MS
      resume()
      if (!timer) reset()
    },
    stop() {
      clear()
      reset()
    },
  }
}

/** The seconds a frequency refusal names ("验证码发送太频繁，请53秒后再试"), or null for another failure. */
export function waitSeconds(message: string): number | null {
  const match = /请(\d+)秒后再试/.exec(message)
  return match ? Number(match[1]) : null
}
