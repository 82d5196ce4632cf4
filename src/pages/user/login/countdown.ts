/**
 * The countdown of an SMS send control ("发送短信" → "重新发送(n)" → "发送短信"). It holds the
 * control from the tap on: `running` is true from `start` until the 60 s are over, so a second
 * tap before the first tick sends no second code.
 */

import { pageInterval, pageTimeout, type EffectOwner } from '@/platform/shell'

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

/** `owner` is the screen whose page ends the countdown when it goes. */
export function createCountdown(control: SendControl, owner: EffectOwner): Countdown {
  let tick: (() => void) | null = null
  let end: (() => void) | null = null

  function clear(): void {
    tick?.()
    end?.()
    tick = end = null
  }

  return {
    get running() {
      return end !== null
    },
    start() {
      if (end) return
      tick = pageInterval(owner, () => {
        control.showText = false
        control.second -= 1
      }, TICK_MS)
      end = pageTimeout(owner, () => {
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
