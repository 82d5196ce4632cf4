/*
 * Plays sound through an HTML audio element behind the InnerAudioContext interface. Properties and
 * methods act on the element, and its events are passed on to the listeners registered on the
 * context. The stop event is emitted by hand, as the element has none of its own.
 */
import { AudioListeners, listenerMethods, type AudioFacility, type InnerAudioContext } from './types'

function createContext(): InnerAudioContext {
  const element = new Audio()
  element.preload = 'auto'
  const listeners = new AudioListeners()
  let autoplay = false
  let destroyed = false

  const fail = (errCode: number, errMsg: string) => listeners.emit('error', { errCode, errMsg })
  const start = () => {
    if (destroyed || !element.src) return
    element.play().catch((error: Error) => {
      // NotAllowedError: the page has not been touched yet, so the browser refuses to start sound.
      fail(error?.name === 'NotAllowedError' ? 10003 : 10001, `${error?.name ?? 'Error'}: ${error?.message ?? ''}`)
    })
  }

  element.addEventListener('play', () => listeners.emit('play'))
  // The element also fires pause on reaching its end and after stop, which has rewound it to 0 by
  // then; neither is reported as a pause.
  element.addEventListener('pause', () => {
    if (!element.ended && element.currentTime > 0) listeners.emit('pause')
  })
  element.addEventListener('ended', () => listeners.emit('ended'))
  // Code 4 is the element's "source not supported" error.
  element.addEventListener('error', () => fail(element.error?.code === 4 ? 10004 : 10002, element.error?.message || 'audio error'))

  return {
    get src() {
      // The attribute keeps the text as it was set, while element.src would give a resolved
      // absolute URL.
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      element.src = value
      if (autoplay) start()
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(value: boolean) {
      autoplay = value
      if (value && element.getAttribute('src')) start()
    },
    get loop() {
      return element.loop
    },
    set loop(value: boolean) {
      element.loop = value
    },
    get volume() {
      return element.volume
    },
    set volume(value: number) {
      // The element throws for a volume outside 0 to 1, so 1.5 is set as 1.
      element.volume = Math.min(1, Math.max(0, value))
    },
    get paused() {
      return element.paused
    },
    get currentTime() {
      return element.currentTime
    },
    get duration() {
      // The element's duration is NaN until its metadata has loaded and Infinity for an endless
      // stream.
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    play: start,
    pause: () => element.pause(),
    stop() {
      element.pause()
      element.currentTime = 0
      listeners.emit('stop')
    },
    seek(seconds: number) {
      element.currentTime = Math.max(0, seconds)
    },
    destroy() {
      // The flag keeps a later play from starting; removing the source and calling load makes the
      // element let go of its media.
      destroyed = true
      element.pause()
      element.removeAttribute('src')
      element.load()
      listeners.clear()
    },
    ...listenerMethods(listeners),
  }
}

export const browserAudio: AudioFacility = { createInnerAudioContext: createContext }
