/**
 * Whatever a page starts (a timer, a bus listener, a device or window listener) is tied to the
 * page, so it ends when the page is unloaded and no screen has to remember it. A component placed
 * inside a page ties to that page and to its own life: the effect also ends when the component
 * unmounts first (a popup closed, a list item removed). These helpers are the only way screens and
 * components start timers and listeners; the lint rule in eslint.config.js holds them to it.
 */

import { onUnmounted, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { on, type BusHandler } from '../bus'
import { entryOf, topEntry } from './stack'

// Any component instance: typed loosely, since a screen's own `$emit` narrows its instance type.
export type EffectOwner = Pick<ComponentPublicInstance, '$'> | null | undefined
type Owner = EffectOwner

// One unmount hook per component, however many effects the component starts over its life, so
// a button restarting its timer on every tap leaves nothing behind.
const componentEffects = new WeakMap<ComponentInternalInstance, Set<() => void>>()

function effectsOfComponent(instance: ComponentInternalInstance): Set<() => void> {
  let effects = componentEffects.get(instance)
  if (!effects) {
    const created = new Set<() => void>()
    effects = created
    componentEffects.set(instance, created)
    // The tabs and pages are never kept alive, so a component's effects end with its unmount alone.
    onUnmounted(() => [...created].forEach((end) => end()), instance)
  }
  return effects
}

/**
 * Runs `stop` at the onUnload of the page `owner` belongs to, or when `owner` unmounts, whichever
 * comes first. Returns a function that ends the effect early (and forgets it). Outside any page
 * (the app object) the current top page owns it.
 */
export function tieToPage(owner: Owner, stop: () => void): () => void {
  const entry = entryOf(owner) ?? topEntry()
  const instance = owner ? owner.$ : undefined
  let done = false
  const end = () => {
    if (done) return
    done = true
    entry?.effects.delete(end)
    if (instance) componentEffects.get(instance)?.delete(end)
    stop()
  }
  const pageAlive = !!entry && !entry.unloaded
  // `isUnmounted` is part of the instance's declared type: a late reply finds its component gone.
  const ownerAlive = !!instance && !instance.isUnmounted
  if (owner ? !ownerAlive || (entry && !pageAlive) : !pageAlive) {
    // Nothing to wait for: the page or the component has gone already.
    console.warn('shell: tieToPage outside a living page; the effect ends now')
    end()
    return end
  }
  if (pageAlive) entry.effects.add(end)
  if (ownerAlive) effectsOfComponent(instance).add(end)
  return end
}

export function pageTimeout(owner: Owner, handler: () => void, ms: number): () => void {
  let end = () => {}
  const id = setTimeout(() => {
    end()
    handler()
  }, ms)
  end = tieToPage(owner, () => clearTimeout(id))
  return end
}

export function pageInterval(owner: Owner, handler: () => void, ms: number): () => void {
  const id = setInterval(handler, ms)
  return tieToPage(owner, () => clearInterval(id))
}

/**
 * Runs `handler` once the next frame has been painted, so reading sizes there costs no extra
 * layout before the user sees the page. Ends with the page like a timer.
 */
export function pageAfterPaint(owner: Owner, handler: () => void): () => void {
  let stopTimer = () => {}
  let end = () => {}
  const frame = requestAnimationFrame(() => {
    // A frame callback runs before that frame's paint; the timer it starts runs after it.
    stopTimer = pageTimeout(owner, () => {
      end()
      handler()
    }, 0)
  })
  end = tieToPage(owner, () => {
    cancelAnimationFrame(frame)
    stopTimer()
  })
  return end
}

/**
 * Settles once the page `owner` belongs to has been painted, at once on a page already painted.
 * A reply that arrives while a pushed page is still being drawn waits for it, so the push shows
 * what the page already had without also waiting on what the reply brings.
 */
export function pagePainted(owner: Owner): Promise<void> {
  return entryOf(owner)?.painted ?? Promise.resolve()
}

/** A promise that settles after `ms`, or never when its page or component goes first. */
export function pageDelay(owner: Owner, ms: number): Promise<void> {
  return new Promise((resolve) => pageTimeout(owner, resolve, ms))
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

/** A DOM listener (window, document, visual viewport, an element) that ends with its page. */
export function pageListener<K extends keyof WindowEventMap>(
  owner: Owner,
  target: EventTarget,
  type: K | (string & {}),
  handler: (event: WindowEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  const listener = handler as EventListener
  target.addEventListener(type, listener, options)
  return tieToPage(owner, () => target.removeEventListener(type, listener, options))
}
