/**
 * Overlay windows: full-height, bottom-anchored, transparent layers drawn above a page whose
 * window lists them (stacking order from the page table). Each is a screen of its own with its
 * own state; it lives as long as its page, starts hidden, and hides with its page.
 */

import type { ComponentPublicInstance } from 'vue'
import type { OverlayName } from '@/pages'
import { placeOf, topEntry, type PageEntry } from './stack'
import { tieToPage } from './page-effects'

export type OverlayAnimation = 'none' | 'slide-in-bottom' | 'slide-out-bottom' | 'fade-in' | 'fade-out'

export interface OverlayShowOptions {
  animation?: OverlayAnimation
  /** Milliseconds; 0 shows at once. */
  duration?: number
}

export interface OverlayHandle {
  readonly name: OverlayName
  readonly visible: boolean
  /** Resolves once the window is on screen (after its animation). */
  show(options?: OverlayShowOptions): Promise<void>
  hide(options?: OverlayShowOptions): Promise<void>
  /** Hands data to the window's `onOverlayMessage` listeners. */
  postMessage(data: unknown): void
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve()
}

function handle(entry: PageEntry, name: OverlayName): OverlayHandle {
  const view = entry.overlays[name]!
  const deliver = (data: unknown) => {
    for (const listener of [...(entry.overlayListeners.get(name) ?? [])]) {
      try {
        listener(data)
      } catch (error) {
        console.error(`shell: a message listener of overlay "${name}" failed`, error)
      }
    }
  }
  return {
    name,
    get visible() {
      return view.visible
    },
    async show(options = {}) {
      const duration = options.animation && options.animation !== 'none' ? Math.max(0, options.duration ?? 300) : 0
      view.animation = duration ? (options.animation ?? '') : ''
      view.duration = duration
      view.visible = true
      await wait(duration)
    },
    async hide(options = {}) {
      const duration = options.animation && options.animation !== 'none' ? Math.max(0, options.duration ?? 300) : 0
      view.animation = duration ? (options.animation ?? '') : ''
      view.duration = duration
      view.visible = false
      await wait(duration)
    },
    postMessage: deliver,
  }
}

/**
 * The overlay window `name` of the page `owner` belongs to (from a page or from one of its
 * overlays), or of the top page when no owner is given; null when that page has no such window.
 */
export function getOverlay(name: OverlayName, owner?: ComponentPublicInstance | null): OverlayHandle | null {
  const entry = owner ? placeOf(owner)?.entry : topEntry()
  if (!entry || !entry.overlays[name]) return null
  return handle(entry, name)
}

/**
 * Listens for overlay messages: inside an overlay, to what its page posts with `postMessage`;
 * inside a page, to what its overlays post with `postToPage`. Ends with the page.
 */
export function onOverlayMessage(owner: ComponentPublicInstance, listener: (data: unknown, from?: OverlayName) => void): () => void {
  const place = placeOf(owner)
  if (!place) {
    console.warn('shell: onOverlayMessage outside a page')
    return () => {}
  }
  const { entry, overlay } = place
  if (overlay) {
    const set = entry.overlayListeners.get(overlay) ?? new Set()
    entry.overlayListeners.set(overlay, set)
    set.add(listener)
    return tieToPage(owner, () => set.delete(listener))
  }
  entry.pageListeners.add(listener)
  return tieToPage(owner, () => entry.pageListeners.delete(listener))
}

/** From inside an overlay: hands data to its page's `onOverlayMessage` listeners. */
export function postToPage(owner: ComponentPublicInstance, data: unknown): void {
  const place = placeOf(owner)
  if (!place?.overlay) {
    console.warn('shell: postToPage outside an overlay')
    return
  }
  for (const listener of [...place.entry.pageListeners]) {
    try {
      listener(data, place.overlay)
    } catch (error) {
      console.error('shell: a page listener of overlay messages failed', error)
    }
  }
}
