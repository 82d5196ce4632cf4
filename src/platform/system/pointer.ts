/**
 * Mouse input for the kit's touch-only controls. The number keyboard, swipe cells, swipers,
 * pull-down and the feed's gestures listen for touch events alone, so where the device has no
 * touch screen a mouse press, drag and release are turned into touches. Decided once at start-up.
 */

/** Whether the device has a touch screen (a touch-capable browser or a coarse pointer). */
export function hasTouchScreen(): boolean {
  if (typeof window === 'undefined') return false
  if ('ontouchstart' in window) return true
  if (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0) return true
  return typeof window.matchMedia === 'function' && window.matchMedia('(any-pointer: coarse)').matches
}

let emulating = false

/**
 * Lets a mouse drive touch controls where no touch screen is present; answers whether it does.
 * A mouse drag on a picture or a link would start the browser's own drag-and-drop and swallow
 * the rest of the drag, so that is turned off while touches are emulated.
 */
export async function letMouseTouch(): Promise<boolean> {
  if (emulating) return true
  if (typeof window === 'undefined' || hasTouchScreen()) return false
  await import('@vant/touch-emulator')
  emulating = true
  window.addEventListener('dragstart', (event) => event.preventDefault(), true)
  return true
}
