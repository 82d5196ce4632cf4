/*
 * Simulates sound playback with the clock and timers, without loading any audio. A context keeps
 * its source, position and end timer, and play takes effect only after a delayed answer, when the
 * state is checked again. Started and failed sounds go into one module-level list, through which
 * control reports them and can end them early.
 */
import { answerLater, simInit } from '../sim/init'
import { AudioListeners, listenerMethods, type AudioFacility, type InnerAudioContext } from './types'

interface AudioInit {
  /** How long every simulated sound lasts, ms (default 2000). */
  durationMs: number
  /** Sources that fail to load. */
  failSrc: string[]
}

const init = simInit<AudioInit>('audio')
const durationMs = init.durationMs ?? 2000
const failing = new Set(init.failSrc ?? [])
/**
 * Shared by all contexts: whichever starts next uses up one failure.
 */
let failNext = 0

/**
 * `finish` belongs to the context that made the record, which lets control end a sound from
 * outside; for a failed sound it does nothing.
 */
interface Playback {
  src: string
  state: 'playing' | 'paused' | 'stopped' | 'ended' | 'error'
  finish(): void
}
const playbacks: Playback[] = []

function createContext(): InnerAudioContext {
  const listeners = new AudioListeners()
  let src = ''
  let autoplay = false
  let paused = true
  let position = 0
  let startedAt = 0
  let endTimer: ReturnType<typeof setTimeout> | undefined
  let current: Playback | undefined
  let destroyed = false

  const clearEnd = () => {
    if (endTimer !== undefined) clearTimeout(endTimer)
    endTimer = undefined
  }
  // `position` is the time played up to the last start or seek. With 1000 ms there and a start 200
  // ms ago, this gives 1200.
  const elapsed = () => (paused ? position : position + (Date.now() - startedAt))
  const finish = () => {
    if (paused || destroyed) return
    clearEnd()
    paused = true
    position = 0
    if (current) current.state = 'ended'
    listeners.emit('ended')
  }
  const start = () => {
    if (destroyed || !src || !paused) return
    // The source may change before the answer comes, and this start is then dropped. `paused` is
    // checked again too, as two quick plays both get this far and only the first may start.
    const wanted = src
    void answerLater(undefined).then(() => {
      if (destroyed || wanted !== src || !paused) return
      // `paused` stays true on a failure, so play can be tried again.
      if (failNext > 0 || failing.has(src)) {
        if (failNext > 0) failNext--
        playbacks.push({ src, state: 'error', finish: () => undefined })
        listeners.emit('error', { errCode: 10002, errMsg: `simulated: cannot load ${src}` })
        return
      }
      paused = false
      startedAt = Date.now()
      // A resumed sound keeps its record; a new source, or a replay after the end or a stop, gets
      // another.
      if (!current || current.src !== src || current.state === 'ended' || current.state === 'stopped') {
        current = { src, state: 'playing', finish }
        playbacks.push(current)
      }
      current.state = 'playing'
      listeners.emit('play')
      // Only the rest is timed: 1500 ms with a position of 1000 leaves 500.
      endTimer = setTimeout(finish, Math.max(0, durationMs - position))
    })
  }

  return {
    get src() {
      return src
    },
    set src(value: string) {
      // Without this the old sound's timer would end the new one too early.
      clearEnd()
      src = String(value ?? '')
      paused = true
      position = 0
      current = undefined
      if (autoplay) start()
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(value: boolean) {
      autoplay = value
      if (value) start()
    },
    loop: false,
    volume: 1,
    get paused() {
      return paused
    },
    get currentTime() {
      return elapsed() / 1000
    },
    get duration() {
      return src ? durationMs / 1000 : 0
    },
    play: start,
    pause() {
      if (paused) return
      // Must be read before `paused` is set, or elapsed would return the old position.
      position = elapsed()
      paused = true
      clearEnd()
      if (current) current.state = 'paused'
      listeners.emit('pause')
    },
    stop() {
      clearEnd()
      paused = true
      position = 0
      if (current) current.state = 'stopped'
      listeners.emit('stop')
    },
    seek(seconds: number) {
      position = Math.max(0, seconds * 1000)
      if (!paused) {
        startedAt = Date.now()
        clearEnd()
        // The old timer no longer fits the new position; a seek past the end gives a delay of 0,
        // so the sound ends right after.
        endTimer = setTimeout(finish, Math.max(0, durationMs - position))
      }
    },
    destroy() {
      clearEnd()
      destroyed = true
      if (current && current.state === 'playing') current.state = 'stopped'
      listeners.clear()
    },
    ...listenerMethods(listeners),
  }
}

export const simAudio: AudioFacility = { createInnerAudioContext: createContext }

export const control = {
  /** Every sound started so far with its state, oldest first. */
  played: () => playbacks.map(({ src, state }) => ({ src, state })),
  /** Ends the sounds now playing (all, or those of `src`). */
  end(src?: string): void {
    for (const playback of playbacks) if (playback.state === 'playing' && (!src || playback.src === src)) playback.finish()
  },
  /** The next `times` sounds fail to load. */
  failNext: (times = 1): void => void (failNext = times),
}
