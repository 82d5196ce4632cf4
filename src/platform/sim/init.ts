/**
 * Initial simulation state, set by a browser test before the app loads
 * (`page.addInitScript(() => { window.__SIM_INIT__ = { ... } })`). Read only where the
 * control surface exists, so a production build never takes outside state from the page.
 */
import type { SimControl } from './control'

export interface SimInit {
  platform?: 'android' | 'ios'
  /** Delay of every simulated answer, ms (default 0: the next turn of the event loop). */
  latencyMs?: number
  [facility: string]: unknown
}

declare global {
  interface Window {
    __SIM_INIT__?: SimInit
    __sim?: SimControl
  }
}

/** The initial fields of one facility, or an empty record. */
export function simInit<T extends object>(facility: string): Partial<T> {
  if (!__SIM_CONTROL__ || typeof window === 'undefined') return {}
  const value = window.__SIM_INIT__?.[facility]
  return value && typeof value === 'object' ? (value as Partial<T>) : {}
}

export function simPlatform(): 'android' | 'ios' | undefined {
  if (!__SIM_CONTROL__ || typeof window === 'undefined') return undefined
  const platform = window.__SIM_INIT__?.platform
  return platform === 'ios' || platform === 'android' ? platform : undefined
}

/** Resolves after the simulated answer time, so callers never get an answer in the same turn. */
export function answerLater<T>(value: T | (() => T), ms?: number): Promise<T> {
  const delay = ms ?? (__SIM_CONTROL__ && typeof window !== 'undefined' ? window.__SIM_INIT__?.latencyMs : undefined) ?? 0
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(typeof value === 'function' ? (value as () => T)() : value)
      } catch (error) {
        reject(error)
      }
    }, delay)
  })
}
