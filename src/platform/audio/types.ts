/**
 * Defines the contract that the browser and simulated audio forms share, and the listener store
 * both build on. A form's factory makes a context, spreads the on/off methods from listenerMethods
 * into it and emits on its AudioListeners as playback changes. Listeners run synchronously inside
 * emit, in the order they were added.
 */
export interface AudioError {
  errCode: number
  errMsg: string
}

/** One sound: set `src` (and `autoplay`), then play; destroy it when done. */
export interface InnerAudioContext {
  src: string
  /**
   * Once true, setting `src` starts the sound without a call to play.
   */
  autoplay: boolean
  loop: boolean
  /** 0 to 1. */
  volume: number
  readonly paused: boolean
  /** Seconds. */
  readonly currentTime: number
  /** Seconds; 0 until known. */
  readonly duration: number
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(listener: () => void): void
  onPause(listener: () => void): void
  onStop(listener: () => void): void
  onEnded(listener: () => void): void
  onError(listener: (error: AudioError) => void): void
  /**
   * Without an argument, an off method removes all listeners of its event.
   */
  offPlay(listener?: () => void): void
  offPause(listener?: () => void): void
  offStop(listener?: () => void): void
  offEnded(listener?: () => void): void
  offError(listener?: (error: AudioError) => void): void
}

export interface AudioFacility {
  createInnerAudioContext(): InnerAudioContext
}

/**
 * Ties each event name to its listener's signature, so that add and emit are checked against the
 * same arguments.
 */
type Events = { play: () => void; pause: () => void; stop: () => void; ended: () => void; error: (error: AudioError) => void }

/** Listener lists shared by both forms. */
export class AudioListeners {
  private lists: { [K in keyof Events]: Events[K][] } = { play: [], pause: [], stop: [], ended: [], error: [] }

  add<K extends keyof Events>(event: K, listener: Events[K]): void {
    this.lists[event].push(listener)
  }

  remove<K extends keyof Events>(event: K, listener?: Events[K]): void {
    // Matching is by identity, so the very function that was added must be passed; if it was added
    // twice, both entries go.
    this.lists[event] = listener ? (this.lists[event].filter((l) => l !== listener) as never) : []
  }

  emit<K extends keyof Events>(event: K, ...args: Parameters<Events[K]>): void {
    // Runs over a copy, so a listener added during the round is first called at the next emit.
    for (const listener of [...this.lists[event]]) {
      try {
        ;(listener as (...a: unknown[]) => void)(...args)
      } catch (error) {
        // A throwing listener is logged and the remaining ones still run.
        console.error(`audio: ${event} listener failed`, error)
      }
    }
  }

  clear(): void {
    for (const key of Object.keys(this.lists) as (keyof Events)[]) this.lists[key] = []
  }
}

/** Adds the on/off methods to a context that keeps its listeners in `listeners`. */
export function listenerMethods(listeners: AudioListeners) {
  // The functions hold `listeners` by closure and do not use `this`, so they work once spread into
  // another object.
  return {
    onPlay: (l: () => void) => listeners.add('play', l),
    onPause: (l: () => void) => listeners.add('pause', l),
    onStop: (l: () => void) => listeners.add('stop', l),
    onEnded: (l: () => void) => listeners.add('ended', l),
    onError: (l: (error: AudioError) => void) => listeners.add('error', l),
    offPlay: (l?: () => void) => listeners.remove('play', l),
    offPause: (l?: () => void) => listeners.remove('pause', l),
    offStop: (l?: () => void) => listeners.remove('stop', l),
    offEnded: (l?: () => void) => listeners.remove('ended', l),
    offError: (l?: (error: AudioError) => void) => listeners.remove('error', l),
  }
}
