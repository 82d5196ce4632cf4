/*
 * Sends synthetic pointer events through the listeners `letMouseTouch` puts on the window, and
 * checks which touch and click events reach the pressed element. The listeners and the current
 * press are shared by all tests here, so every press must end with a release: an unfinished one
 * would make later pointerdowns ignored.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { letMouseTouch, TAP_SLOP } from './pointer'

beforeAll(() => {
  letMouseTouch()
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Records the number of touches still held and the point that changed. A touchend therefore reads
 * 0 with the release position, since the lifted point appears only in `changedTouches`.
 */
function target() {
  const element = document.createElement('button')
  document.body.append(element)
  const seen: string[] = []
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    element.addEventListener(type, (event) => {
      const { touches, changedTouches } = event as TouchEvent
      seen.push(`${type} ${touches.length} ${changedTouches[0].clientX},${changedTouches[0].clientY}`)
    })
  }
  element.addEventListener('click', () => seen.push('click'))
  return { element, seen }
}

/**
 * The id stays the same across a press because moves and releases with another id are ignored; a
 * pointer that isn't primary would never start one.
 */
const pointer = (on: EventTarget, type: string, pointerType: string, x: number, y = 10, button = 0) =>
  on.dispatchEvent(new PointerEvent(type, { pointerType, pointerId: 7, isPrimary: true, button, clientX: x, clientY: y, bubbles: true, composed: true }))

/** A press at (10, 10), a move to (x, 10) anywhere on the page, a release and the click it makes. */
function press(on: EventTarget, pointerType: string, x: number, button = 0) {
  pointer(on, 'pointerdown', pointerType, 10, 10, button)
  // Moves and releases go to the body, yet the touches must still arrive at the element where the
  // press began.
  pointer(document.body, 'pointermove', pointerType, x)
  pointer(document.body, 'pointerup', pointerType, x)
  // The click follows in the same turn as the release, before the zero-delay timer that stops
  // swallowing clicks can fire.
  on.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

describe('mouse and pen as touch', () => {
  // Moving from 10 to 40 is a drag, so the mouse and pen rows expect no click. The finger and
  // right-button rows never start an emulated press, so only the click arrives.
  it.each([
    ['a mouse', 'mouse', 0, ['touchstart 1 10,10', 'touchmove 1 40,10', 'touchend 0 40,10']],
    ['a pen', 'pen', 0, ['touchstart 1 10,10', 'touchmove 1 40,10', 'touchend 0 40,10']],
    ['a finger, which has touches of its own', 'touch', 0, ['click']],
    ['the right mouse button', 'mouse', 2, ['click']],
  ])('%s pressing and dragging sends %j', (_, pointerType, button, expected) => {
    const { element, seen } = target()
    press(element, pointerType, 40, button)
    expect(seen).toEqual(expected)
  })

  it('a press that travels no further than a tap keeps its click; a drag makes none, as a finger would not', () => {
    vi.useFakeTimers()
    const tap = target()
    // Travel of exactly 5 px is still a tap because the comparison is strict; the 6 px below is a
    // drag.
    press(tap.element, 'mouse', 10 + TAP_SLOP)
    expect(tap.seen.at(-1)).toBe('click')

    const drag = target()
    press(drag.element, 'mouse', 10 + TAP_SLOP + 1)
    expect(drag.seen).not.toContain('click')
    // Only the click of that release: a later click (a key press, say) goes through.
    vi.runAllTimers()
    drag.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(drag.seen.at(-1)).toBe('click')
  })

  it('a press on a part that opts out sends no touches', () => {
    const { element, seen } = target()
    // The opt-out is looked up with `closest`, so it covers the marked element and everything
    // inside it.
    element.setAttribute('data-no-touch-simulate', '')
    press(element, 'mouse', 40)
    expect(seen).toEqual(['click'])
  })
})
