/**
 * Mouse and pen input for the kit's touch-only controls. The number keyboard, swipers, pull-down
 * and the feed's gestures listen for touch events alone, so a press, drag and release of a mouse
 * or a pen is also sent as a touch to the element the press started on, as a finger's would be.
 * This runs on every device: a laptop that reports a touch screen still has a trackpad. A finger
 * makes pointer events of type "touch" beside its own touch events and is left alone, so a real
 * touch never counts twice.
 */

/** The kit's own tap rule: a press that travels further than this (px) is a drag, not a tap. */
export const TAP_SLOP = 5

interface Press {
  pointerId: number
  pointerType: string
  target: EventTarget
  startX: number
  startY: number
  dragged: boolean
}

interface TouchPoint {
  identifier: number
  target: EventTarget
  clientX: number
  clientY: number
  pageX: number
  pageY: number
  screenX: number
  screenY: number
}

let press: Press | null = null
/** Where a pen's own touch events come with it (some phones and tablets), the pen is left alone. */
let penMakesTouches = false
let swallowClick = false

function pointOf(event: PointerEvent, target: EventTarget): TouchPoint | Touch {
  const point: TouchPoint = {
    identifier: event.pointerId,
    target,
    clientX: event.clientX,
    clientY: event.clientY,
    pageX: event.pageX,
    pageY: event.pageY,
    screenX: event.screenX,
    screenY: event.screenY,
  }
  if (typeof Touch === 'function') {
    try {
      return new Touch(point as TouchInit)
    } catch {
      // A browser without a touch screen may refuse to make one; the plain record serves.
    }
  }
  return point
}

function touchList(points: Array<TouchPoint | Touch>) {
  return Object.assign([...points], { item: (i: number) => points[i] ?? null })
}

function sendTouch(type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', from: Press, event: PointerEvent): void {
  const point = pointOf(event, from.target)
  const held = type === 'touchend' || type === 'touchcancel' ? [] : [point]
  const keys = { altKey: event.altKey, ctrlKey: event.ctrlKey, metaKey: event.metaKey, shiftKey: event.shiftKey }
  let touch: Event
  try {
    touch = new TouchEvent(type, { bubbles: true, cancelable: true, composed: true, touches: held as Touch[], targetTouches: held as Touch[], changedTouches: [point as Touch], ...keys })
  } catch {
    touch = new Event(type, { bubbles: true, cancelable: true, composed: true })
    Object.defineProperties(touch, {
      touches: { value: touchList(held) },
      targetTouches: { value: touchList(held) },
      changedTouches: { value: touchList([point]) },
      ...Object.fromEntries(Object.entries(keys).map(([key, value]) => [key, { value }])),
    })
  }
  from.target.dispatchEvent(touch)
}

function emulated(event: PointerEvent): boolean {
  if (event.pointerType === 'touch' || !event.isPrimary) return false
  return event.pointerType !== 'pen' || !penMakesTouches
}

function onDown(event: PointerEvent): void {
  if (press || !emulated(event) || event.button !== 0) return
  const target = event.composedPath()[0] ?? event.target
  if (!target || (target instanceof Element && target.closest('[data-no-touch-simulate]'))) return
  swallowClick = false
  press = { pointerId: event.pointerId, pointerType: event.pointerType, target, startX: event.clientX, startY: event.clientY, dragged: false }
  sendTouch('touchstart', press, event)
}

function onMove(event: PointerEvent): void {
  if (!press || event.pointerId !== press.pointerId) return
  if (Math.abs(event.clientX - press.startX) > TAP_SLOP || Math.abs(event.clientY - press.startY) > TAP_SLOP) press.dragged = true
  sendTouch('touchmove', press, event)
}

function onUp(event: PointerEvent): void {
  if (!press || event.pointerId !== press.pointerId) return
  const ended = press
  press = null
  sendTouch(event.type === 'pointercancel' ? 'touchcancel' : 'touchend', ended, event)
  // A finger that travels makes no click; neither does a mouse drag, so a swipe that starts on a
  // switch or a button leaves it as it was. The click comes in the same task as the release.
  if (ended.dragged) {
    swallowClick = true
    setTimeout(() => (swallowClick = false), 0)
  }
}

function onClick(event: MouseEvent): void {
  if (!swallowClick) return
  swallowClick = false
  event.preventDefault()
  event.stopImmediatePropagation()
}

function onRealTouch(event: TouchEvent): void {
  // This pen sends touches of its own: stop sending ours, now and from here on.
  if (event.isTrusted && press?.pointerType === 'pen') {
    penMakesTouches = true
    press = null
  }
}

let emulating = false

/**
 * Lets mouse and pen pointers drive the touch controls; answers whether it does. A mouse drag on
 * a picture or a link would start the browser's own drag-and-drop and swallow the rest of the
 * drag, so that is turned off while a press is sent as a touch.
 */
export function letMouseTouch(): boolean {
  if (emulating) return true
  if (typeof window === 'undefined' || typeof PointerEvent === 'undefined') return false
  emulating = true
  const early = { capture: true, passive: true }
  window.addEventListener('pointerdown', onDown, early)
  window.addEventListener('pointermove', onMove, early)
  window.addEventListener('pointerup', onUp, early)
  window.addEventListener('pointercancel', onUp, early)
  window.addEventListener('touchstart', onRealTouch, early)
  window.addEventListener('click', onClick, true)
  window.addEventListener('dragstart', (event) => press && event.preventDefault(), true)
  return true
}
