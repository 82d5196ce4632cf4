/**
 * Tab and Shift+Tab stay inside an open sheet, popup or dialog until it closes, so a keyboard
 * user never lands on the page behind its mask. One listener for the whole app: the kit's popups
 * and our own sheets all carry role="dialog", and the one opened last is the one in front.
 */
import { tabbable } from 'tabbable'

// Toasts are popups too, but they never take the keyboard.
const OPEN_DIALOGS = '[role="dialog"]:not(.van-toast)'

function frontDialog(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>(OPEN_DIALOGS)].filter((element) => element.getClientRects().length > 0)
  return shown[shown.length - 1]
}

function keepFocusInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return
  const dialog = frontDialog()
  if (!dialog) return
  const stops = tabbable(dialog)
  if (stops.length === 0) {
    event.preventDefault()
    dialog.focus()
    return
  }
  const first = stops[0]
  const last = stops[stops.length - 1]
  const current = document.activeElement as HTMLElement | null
  const inside = !!current && dialog.contains(current)
  if (!inside) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  } else if (event.shiftKey && (current === first || current === dialog)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && current === last) {
    event.preventDefault()
    first.focus()
  }
}

let installed = false

export function installFocusTrap(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('keydown', keepFocusInside, true)
}
