import type { ComponentPublicInstance } from 'vue'
import { pageTimeout, stopPullDownRefresh } from '@/platform/shell'

/** A spinner that vanishes the moment it appears reads as nothing having happened. */
export const PULL_MIN_MS = 600

/**
 * For pages whose window has the platform's pull-down: the page calls `begin()` from
 * `onPullDownRefresh` (and asks its list to refresh), and `end()` once the list is answered,
 * which stops the spinner, though not before it has shown for PULL_MIN_MS.
 */
export function pagePull(owner: ComponentPublicInstance, now: () => number = Date.now) {
  let startedAt: number | null = null
  return {
    begin(): void {
      startedAt = now()
    },
    end(): void {
      if (startedAt === null) return
      const wait = startedAt + PULL_MIN_MS - now()
      startedAt = null
      if (wait > 0) pageTimeout(owner, stopPullDownRefresh, wait)
      else stopPullDownRefresh()
    },
  }
}
