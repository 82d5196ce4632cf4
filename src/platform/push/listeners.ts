/*
 * Keeps a set of callbacks and calls them synchronously, in the order they were added; a callback
 * that throws is logged and the rest still run.
 */
import type { PushListener, PushMessageEvent } from './types'

/** The notice listeners of the app; both forms deliver through it. */
export class PushListeners {
  private listeners = new Set<PushListener>()

  add(listener: PushListener): () => void {
    this.listeners.add(listener)
    return () => this.remove(listener)
  }

  remove(listener?: PushListener): void {
    if (listener) this.listeners.delete(listener)
    else this.listeners.clear()
  }

  get size(): number {
    return this.listeners.size
  }

  emit(event: PushMessageEvent): void {
    // The copy fixes the recipients beforehand, so a listener that adds or removes others affects
    // later events only.
    for (const listener of [...this.listeners]) {
      try {
        listener(event)
      } catch (error) {
        console.error('push: listener failed', error)
      }
    }
  }
}
