/*
 * Stands in for an ad platform with scripted results. `show` takes the next outcome from the queue
 * that `control.next` fills, and both facility methods log their calls for tests to inspect.
 */
import { answerLater, simInit } from '../sim/init'
import type { RewardAdFacility } from './types'

export type SimAdOutcome = 'ended' | 'closed' | 'fail'

const initial = simInit<{ outcome: SimAdOutcome }>('rewardAd')
const queued: SimAdOutcome[] = []
const calls: Array<{ call: 'load' | 'show'; adpid: string }> = []

export const simRewardAd: RewardAdFacility = {
  load(placement) {
    calls.push({ call: 'load', adpid: placement.adpid })
    return answerLater(undefined)
  },
  show(placement) {
    calls.push({ call: 'show', adpid: placement.adpid })
    // Taken at the call, not when the answer arrives, so overlapping shows use outcomes in call
    // order. With only 'closed' queued, the first show gives `isEnded` false and the next falls
    // back to the initial outcome, or 'ended'.
    const outcome = queued.shift() ?? initial.outcome ?? 'ended'
    return answerLater(() => {
      if (outcome === 'fail') throw Object.assign(new Error('no ad'), { code: -5001 })
      return { isEnded: outcome === 'ended' }
    })
  },
}

export const control = {
  /** How the next shown ad ends (default: watched to its end). */
  next: (outcome: SimAdOutcome) => void queued.push(outcome),
  calls: () => [...calls],
  clear: () => void ((calls.length = 0), (queued.length = 0)),
}
