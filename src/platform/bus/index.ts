/** The app's global event bus ("connectSocket", "changeIndex", "showPushMessage"...). */

/**
 * A handler of any event: the bus carries whatever its emitter sends, so a handler names the
 * arguments it expects (`(n: number) => …`) and the bus calls it with those.
 */
export type BusHandler = (...args: never[]) => void
type Invoke = (...args: unknown[]) => void

const handlers = new Map<string, BusHandler[]>()

export function on(event: string, handler: BusHandler): () => void {
  const list = handlers.get(event) ?? []
  list.push(handler)
  handlers.set(event, list)
  return () => off(event, handler)
}

export function once(event: string, handler: BusHandler): () => void {
  const wrapper: Invoke = (...args) => {
    off(event, wrapper)
    ;(handler as Invoke)(...args)
  }
  // Removing the original handler removes its one-shot wrapper too.
  ;(wrapper as BusHandler & { original?: BusHandler }).original = handler
  return on(event, wrapper)
}

/** Removes one handler, or every handler of the event when none is given. */
export function off(event: string, handler?: BusHandler): void {
  if (!handler) {
    handlers.delete(event)
    return
  }
  const list = handlers.get(event)
  if (!list) return
  const index = list.findIndex((h) => h === handler || (h as BusHandler & { original?: BusHandler }).original === handler)
  if (index >= 0) list.splice(index, 1)
  if (list.length === 0) handlers.delete(event)
}

export function emit(event: string, ...args: unknown[]): void {
  // A copy, so handlers that remove themselves or add others do not disturb this round.
  for (const handler of [...(handlers.get(event) ?? [])]) {
    try {
      ;(handler as Invoke)(...args)
    } catch (error) {
      console.error(`bus: a handler of "${event}" failed`, error)
    }
  }
}

export function listenerCount(event: string): number {
  return handlers.get(event)?.length ?? 0
}
