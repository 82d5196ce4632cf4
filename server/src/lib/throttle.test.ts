/*
 * Moves a manual clock by hand to check that the throttle's sweep spares a key whose window is
 * still open.
 */
import { describe, expect, it } from 'vitest'
import { manualClock } from '../test/helpers.js'
import { failureThrottle } from './throttle.js'

describe('failure throttle', () => {
  it('keeps a held key through the sweeps that many other keys bring, and lets it go with its window', () => {
    const clock = manualClock()
    const throttle = failureThrottle({ limit: 3, windowMs: 60_000, clock })
    for (let i = 0; i < 3; i++) throttle.fail('held')
    clock.advance(30_000)
    // Enough one-off keys to sweep several times over.
    for (let i = 0; i < 5000; i++) throttle.fail(`passer-${i}`)
    expect(throttle.held('held')).toBe(true)
    // Exactly 60,000 ms after the failures: an event counts only while strictly newer than the
    // window's start.
    clock.advance(30_000)
    expect(throttle.held('held')).toBe(false)
  })
})
