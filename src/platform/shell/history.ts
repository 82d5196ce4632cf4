/**
 * Ties the page stack to the browser's history. The address bar always shows the top page, and
 * the app keeps one history entry of its own below the current one, so that the browser's back
 * button (or a back swipe) arrives here as a "popstate" that becomes the app's back instead of
 * leaving the app. Entries carry an index, so back and forward are told apart by comparing it.
 */

import { addressFromHash, type PageAddress } from './url'

interface ShellState {
  shellIndex: number
  /** The page address as the app wrote it; the browser may re-encode the visible hash. */
  url: string
}

export interface HistoryHandlers {
  /** The user went back one step. */
  back(): void
  /** A hash typed by hand or followed from a link. */
  open(address: PageAddress): void
  /** The address the bar should show now. */
  currentUrl(): string | undefined
}

let handlers: HistoryHandlers | undefined
let index = 0

function stateOf(value: unknown): ShellState | undefined {
  const state = value as Partial<ShellState> | null
  return state && typeof state.shellIndex === 'number' ? (state as ShellState) : undefined
}

function write(kind: 'push' | 'replace', url: string): void {
  const state: ShellState = { shellIndex: index, url }
  try {
    if (kind === 'push') history.pushState(state, '', `#${url}`)
    else history.replaceState(state, '', `#${url}`)
  } catch (error) {
    // Some embedded browsers refuse history writes (sandboxed frames); the app works without them.
    console.warn('shell: history write refused', error)
  }
}

/** The page address the browser's current entry names (reload or deep link), or null. */
export function startAddress(): PageAddress | null {
  const state = stateOf(history.state)
  const fromHash = addressFromHash(location.hash)
  // The app's own spelling survives a reload in the entry's state, as long as the hash still names it.
  if (state && fromHash && addressFromHash(state.url)?.route === fromHash.route) return addressFromHash(state.url)
  return fromHash
}

export function startHistory(next: HistoryHandlers): void {
  handlers = next
  index = stateOf(history.state)?.shellIndex ?? 0
  window.addEventListener('popstate', onPopState)
}

/** Brings the history in line with the stack after every change. */
export function syncHistory(): void {
  const url = handlers?.currentUrl()
  if (!url) return
  if (index === 0) {
    write('replace', url)
    index = 1
    write('push', url)
  } else {
    write('replace', url)
  }
}

function onPopState(event: PopStateEvent): void {
  if (!handlers) return
  const state = stateOf(event.state)
  if (!state) {
    // A hash typed by hand: it opens that page on top, and its entry becomes one of ours.
    index += 1
    const address = addressFromHash(location.hash)
    write('replace', address?.url ?? handlers.currentUrl() ?? '/')
    if (address) handlers.open(address)
    else syncHistory()
    return
  }
  const wentBack = state.shellIndex < index
  index = state.shellIndex
  if (!wentBack) {
    syncHistory()
    return
  }
  // The entry of our own goes back under the current one at once, before the app's back runs
  // (it waits for any navigation still under way): a second back pressed meanwhile is then
  // another back of the app, not a step out of it.
  syncHistory()
  handlers.back()
}

/** Leaves the app's own entries, as a closed app leaves the screen. */
export function leaveHistory(): void {
  window.removeEventListener('popstate', onPopState)
  handlers = undefined
}
