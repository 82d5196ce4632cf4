/**
 * The countdown of an SMS send control ("发送短信" → "重新发送(n)" → "发送短信"). It holds the
 * control from the tap on: `running` is true from `start` until the 60 s are over, so a second
 * tap before the first tick sends no second code.
 *
 * A hold belongs to one phone of one control: a code asked for a mistyped number leaves the
 * control free for the right one, and the reset page's control is its own. The control shows the
 * hold of the phone in its field. Holds outlive the screen: the login popup is built anew each
 * time it opens, and the server refuses a second code for a phone within its interval, so a
 * reopened control goes on counting where the last one was for that phone.
 */

import { pageTimeout, type EffectOwner } from '@/platform/shell'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/** Which screen's control a hold belongs to. */
export type SendControlName = 'login' | 'reset'

/** When each hold ends (clock time in ms), by control and phone. */
const holds = new Map<string, number>()

/** Forgets every hold, as after a restart of the app; for tests. */
export function forgetSendHolds(): void {
  holds.clear()
}

/** The two fields of a screen that its send control shows. */
export interface SendControl {
  second: number
  showText: boolean
}

export interface Countdown {
  /** Whether the phone on show is held. */
  readonly running: boolean
  /** Shows the hold of the phone now in the field, or "发送短信" when it has none. */
  follow(phone: string): void
  /** Holds the phone for 60 s from now (a code was asked for it). */
  start(phone: string): void
  /** Holds the phone for the seconds the server named when it refused a code for frequency. */
  hold(phone: string, seconds: number): void
  /** Ends the ticking (the screen goes away); the control reads "发送短信" again, the holds stay. */
  stop(): void
}

/** `owner` is the screen whose page ends the countdown's timer when it goes; the holds stay. */
export function createCountdown(control: SendControl, owner: EffectOwner, name: SendControlName): Countdown {
  let timer: (() => void) | null = null
  let phone = ''
  const keyOf = (of: string) => `${name}:${of}`
  const holdUntil = () => holds.get(keyOf(phone)) ?? 0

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
    const left = holdUntil() - Date.now()
    if (left <= 0) {
      clear()
      holds.delete(keyOf(phone))
      reset()
      return
    }
    timer = pageTimeout(owner, () => {
      const now = holdUntil() - Date.now()
      if (now > 0) {
        control.showText = false
        control.second = Math.ceil(now / TICK_MS)
      }
      schedule()
    }, left % TICK_MS || TICK_MS)
  }

  function resume(): void {
    const left = holdUntil() - Date.now()
    if (left <= 0) return
    control.showText = false
    control.second = Math.ceil(left / TICK_MS)
    schedule()
  }

  return {
    get running() {
      return timer !== null
    },
    follow(next) {
      if (next === phone && timer) return
      clear()
      phone = next
      reset()
      resume()
    },
    start(of) {
      if (of === phone && timer) return
      clear()
      phone = of
      holds.set(keyOf(of), Date.now() + COUNTDOWN_SECONDS * TICK_MS)
      // The face turns with the first tick (or the code reply), as the control always did.
      schedule()
    },
    hold(of, seconds) {
      holds.set(keyOf(of), Date.now() + seconds * TICK_MS)
      if (of !== phone) return
      clear()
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
