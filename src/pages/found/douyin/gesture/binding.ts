/**
 * The gesture-binding service of the feed: a pan makes elements follow the finger, a timing
 * animates them on a clock. Each property is an expression of the finger's travel (x, y) or of
 * the clock (t), built once per gesture with its numbers fixed, and evaluated every frame here,
 * so the feed's own code runs only when a gesture or an animation begins and ends.
 *
 * It serves the whole app, not one page: its window listeners follow the finger for every feed,
 * and a pan's own listeners go when the pan ends or its binding is dropped.
 */
/* eslint-disable no-restricted-syntax */

export type BoundProperty = 'transform.translateX' | 'transform.translateY'

export interface BindingScope {
  /** Finger travel since the touch began (pan). */
  x: number
  y: number
  /** Milliseconds since the binding began (timing). */
  t: number
}

export interface BindingProp {
  element: Element
  property: BoundProperty
  expression: (scope: BindingScope) => number
}

export interface PanSpec {
  eventType: 'pan'
  anchor: Element
  props: BindingProp[]
}

export interface TimingSpec {
  eventType: 'timing'
  exitExpression: (scope: BindingScope) => boolean
  props: BindingProp[]
}

export interface BindingEvent {
  state: 'start' | 'end' | 'exit'
  deltaX: number
  deltaY: number
  t: number
}

export type BindingCallback = (event: BindingEvent) => void

export interface BindingService {
  bind(spec: PanSpec | TimingSpec, callback: BindingCallback): { token: number }
  unbind(binding: { eventType: 'pan' | 'timing'; token: number }): void
  unbindAll(): void
  /** Puts an element at rest at an offset (after an animation cut short by its exit expression). */
  place(element: Element, property: BoundProperty, value: number): void
}

/** easeOutExpo(time, start, change, duration). */
export function easeOutExpo(t: number, b: number, c: number, d: number): number {
  if (t >= d) return b + c
  return c * (1 - Math.pow(2, (-10 * t) / d)) + b
}

// ---- the browser's form ------------------------------------------------------------------------

const offsets = new WeakMap<Element, { x: number; y: number }>()

function apply(element: Element, property: BoundProperty, value: number): void {
  const at = offsets.get(element) ?? { x: 0, y: 0 }
  if (property === 'transform.translateX') at.x = value
  else at.y = value
  offsets.set(element, at)
  ;(element as HTMLElement).style.transform = `translate3d(${at.x}px, ${at.y}px, 0)`
}

interface Point {
  x: number
  y: number
}

/** Where the finger (or the mouse button) went down, and where it is; null when nothing is down. */
const finger: { start: Point | null; now: Point | null } = { start: null, now: null }
let tracking = false

function pointOf(event: TouchEvent | MouseEvent): Point | null {
  if ('changedTouches' in event) {
    const touch = event.changedTouches[0]
    return touch ? { x: touch.pageX, y: touch.pageY } : null
  }
  return { x: event.pageX, y: event.pageY }
}

function track(): void {
  if (tracking || typeof window === 'undefined') return
  tracking = true
  const down = (event: TouchEvent | MouseEvent) => {
    if ('button' in event && event.button !== 0) return
    finger.start = finger.now = pointOf(event)
  }
  const move = (event: TouchEvent | MouseEvent) => {
    if (finger.start) finger.now = pointOf(event) ?? finger.now
  }
  window.addEventListener('touchstart', down, { capture: true, passive: true })
  window.addEventListener('mousedown', down, { capture: true })
  window.addEventListener('touchmove', move, { capture: true, passive: true })
  window.addEventListener('mousemove', move, { capture: true })
}

export function createDomBindingService(): BindingService {
  track()
  let nextToken = 1
  const stops = new Map<number, () => void>()

  function bindPan(spec: PanSpec, callback: BindingCallback, token: number): void {
    // A pan follows the touch under way (it is bound once the finger has moved) and ends with it.
    const origin = finger.start
    if (!origin) return
    const travel = () => ({ x: (finger.now?.x ?? origin.x) - origin.x, y: (finger.now?.y ?? origin.y) - origin.y })
    const render = () => {
      const { x, y } = travel()
      for (const prop of spec.props) apply(prop.element, prop.property, prop.expression({ x, y, t: 0 }))
    }
    const move = () => render()
    const end = () => {
      const { x, y } = travel()
      stop()
      finger.start = finger.now = null
      callback({ state: 'end', deltaX: x, deltaY: y, t: 0 })
    }
    const stop = () => {
      window.removeEventListener('touchmove', move)
      window.removeEventListener('mousemove', move)
      window.removeEventListener('touchend', end)
      window.removeEventListener('touchcancel', end)
      window.removeEventListener('mouseup', end)
    }
    window.addEventListener('touchmove', move, { passive: true })
    window.addEventListener('mousemove', move)
    window.addEventListener('touchend', end)
    window.addEventListener('touchcancel', end)
    window.addEventListener('mouseup', end)
    stops.set(token, () => {
      stop()
      stops.delete(token)
    })
    render()
  }

  function bindTiming(spec: TimingSpec, callback: BindingCallback, token: number): void {
    const begun = performance.now()
    let frame = 0
    const tick = () => {
      const t = performance.now() - begun
      for (const prop of spec.props) apply(prop.element, prop.property, prop.expression({ x: 0, y: 0, t }))
      if (spec.exitExpression({ x: 0, y: 0, t })) {
        stops.delete(token)
        callback({ state: 'exit', deltaX: 0, deltaY: 0, t })
        return
      }
      frame = requestAnimationFrame(tick)
    }
    stops.set(token, () => {
      cancelAnimationFrame(frame)
      stops.delete(token)
    })
    frame = requestAnimationFrame(tick)
  }

  return {
    bind(spec, callback) {
      const token = nextToken++
      if (spec.eventType === 'pan') bindPan(spec, callback, token)
      else bindTiming(spec, callback, token)
      return { token }
    },
    unbind({ token }) {
      stops.get(token)?.()
    },
    unbindAll() {
      for (const stop of [...stops.values()]) stop()
    },
    place: apply,
  }
}

let service: BindingService | null = null

/** The service the feed uses; tests put their own in place with `setBindingService`. */
export function bindingService(): BindingService {
  service ??= createDomBindingService()
  return service
}

export function setBindingService(replacement: BindingService | null): void {
  service = replacement
}
