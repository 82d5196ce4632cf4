/*
 * Simulates sharing with scripted outcomes: each share takes the next queued result, or succeeds
 * when the queue is empty, and is recorded for `control.shares`.
 */
import { answerLater, simInit } from '../sim/init'
import { flash } from '../sim/sheet'
import { ShareError, type ShareFacility, type ShareOptions } from './types'

export type ShareOutcome = 'success' | 'cancel' | 'fail'

const init = simInit<{ results: ShareOutcome[] }>('share')
/**
 * Copied because `shift` consumes the queue, which would otherwise empty the configured array.
 */
const queue: ShareOutcome[] = [...(init.results ?? [])]
const shares: Array<ShareOptions & { outcome: ShareOutcome }> = []

export const simShare: ShareFacility = {
  share(options) {
    return answerLater(() => {
      const outcome = queue.shift() ?? 'success'
      // Recorded before the throws, so cancelled and failed shares are listed too.
      shares.push({ ...options, outcome })
      if (outcome === 'cancel') throw new ShareError('share:fail cancel', true)
      if (outcome === 'fail') throw new ShareError('share:fail')
      flash(`模拟分享：${options.title ?? options.href ?? ''}`)
    })
  },
}

export const control = {
  /** Decides the next share (default: success). */
  next: (outcome: ShareOutcome): void => void queue.push(outcome),
  /** Every share asked for, with its outcome. */
  shares: () => shares.map((entry) => ({ ...entry })),
}
