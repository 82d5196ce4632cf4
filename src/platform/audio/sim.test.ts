/*
 * Tests the simulated sound under fake timers, through the listeners of a context and the record
 * kept by control. Each test loads a fresh copy of the module, since its settings and its record
 * of sounds live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The settings must be on window before the import, because the module reads them as it loads.
 */
async function load(init: object = {}) {
  vi.resetModules()
  window.__SIM_INIT__ = { audio: { durationMs: 1500, ...init } }
  return import('./sim')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  delete window.__SIM_INIT__
})

describe('simulated sound', () => {
  it('starts on autoplay, keeps its place across a pause and ends after its length', async () => {
    const { simAudio, control } = await load()
    const player = simAudio.createInnerAudioContext()
    const events: string[] = []
    player.onPlay(() => events.push('play'))
    player.onPause(() => events.push('pause'))
    player.onEnded(() => events.push('ended'))
    player.autoplay = true
    player.src = '/static/mp3/order.mp3'
    await vi.advanceTimersByTimeAsync(1000)
    player.pause()
    await vi.advanceTimersByTimeAsync(5000)
    expect(events).toEqual(['play', 'pause'])
    player.play()
    // About 1000 of the 1500 ms were played before the pause, so some 500 remain; the 5000 ms
    // spent paused do not count.
    await vi.advanceTimersByTimeAsync(499)
    expect(player.paused).toBe(false)
    await vi.advanceTimersByTimeAsync(2)
    expect(events).toEqual(['play', 'pause', 'play', 'ended'])
    // Resuming continues the same record, so two plays leave one entry.
    expect(control.played()).toEqual([{ src: '/static/mp3/order.mp3', state: 'ended' }])
  })

  it('reports a source that cannot load through onError and plays nothing after destroy', async () => {
    const { simAudio, control } = await load({ failSrc: ['/missing.mp3'] })
    const player = simAudio.createInnerAudioContext()
    const errors: number[] = []
    player.onError((e) => errors.push(e.errCode))
    player.src = '/missing.mp3'
    player.play()
    await vi.runAllTimersAsync()
    expect(errors).toEqual([10002])

    const gone = simAudio.createInnerAudioContext()
    const plays: string[] = []
    gone.onPlay(() => plays.push('play'))
    gone.src = '/ok.mp3'
    gone.play()
    // Comes before the delayed start has run, so that start finds the context destroyed and
    // records nothing.
    gone.destroy()
    await vi.runAllTimersAsync()
    expect(plays).toEqual([])
    expect(control.played()).toEqual([{ src: '/missing.mp3', state: 'error' }])
  })
})
