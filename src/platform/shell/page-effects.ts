/**
 * Whatever a page starts (a timer, a bus listener, a device listener) can be tied to the page, so
 * it ends when the page is unloaded and no screen has to remember it. A component placed inside
 * a page ties to that page.
 */

import type { ComponentPublicInstance } from 'vue'
import { on, type BusHandler } from '../bus'
import { entryOf, topEntry } from './stack'

type Owner = ComponentPublicInstance | null | undefined

/**
 * Runs `stop` at the onUnload of the page `owner` belongs to. Returns a function that ends the
 * effect early (and forgets it). Outside any page (the app object) the current top page owns it.
 */
export function tieToPage(owner: Owner, stop: () => void): () => void {
  const entry = entryOf(owner) ?? topEntry()
  let done = false
  const end = () => {
    if (done) return
    done = true
    entry?.effects.delete(end)
    stop()
  }
  if (!entry || entry.unloaded) {
    // Nothing to wait for: the page has gone already.
    console.warn('shell: tieToPage outside a living page; the effect ends now')
    end()
    return end
  }
  entry.effects.add(end)
  return end
}

export function pageTimeout(owner: Owner, handler: () => void, ms: number): () => void {
  const id = setTimeout(handler, ms)
  return tieToPage(owner, () => clearTimeout(id))
}

export function pageInterval(owner: Owner, handler: () => void, ms: number): () => void {
  const id = setInterval(handler, ms)
  return tieToPage(owner, () => clearInterval(id))
}

/** A bus listener that ends with the page; only this handler is removed, never another's. */
export function pageOn(owner: Owner, event: string, handler: BusHandler): () => void {
  return tieToPage(owner, on(event, handler))
}

/**
 * Draws a sheet of the platform (a picker, a payment or login prompt) over the top page: it sits
 * in that page's frame, so it hides while a page covers it, and `gone` answers it when the page is
 * unloaded, so a sheet never outlives the page that opened it. Before any page exists it goes on
 * the document. Returns the function that lets go of the page once the sheet is answered.
 */
export function holdOnTopPage(element: HTMLElement, gone: () => void): () => void {
  const entry = topEntry()
  if (!entry?.frameElement || entry.unloaded) {
    document.body.appendChild(element)
    return () => {}
  }
  entry.frameElement.appendChild(element)
  return tieToPage(entry.vm, () => {
    element.remove()
    gone()
  })
}
