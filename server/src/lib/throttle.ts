import type { Clock } from './clock.js'

/**
 * Counts failures per key within a sliding window: once `limit` of them fall inside `windowMs`,
 * the key is held until the oldest of those leaves the window. Kept in memory: a restart forgets
 * the counts, which only ever lets a caller try again sooner.
 */
export function failureThrottle(options: { limit: number; windowMs: number; clock: Clock }) {
  const { limit, windowMs, clock } = options
  const failures = new Map<string, number[]>()

  const recent = (key: string) => {
    const since = clock() - windowMs
    const list = (failures.get(key) ?? []).filter((at) => at > since)
    if (list.length) failures.set(key, list)
    else failures.delete(key)
    return list
  }

  return {
    /** Whether the key has used up its failures for now. */
    held: (key: string) => recent(key).length >= limit,
    fail(key: string) {
      const list = recent(key)
      list.push(clock())
      failures.set(key, list.slice(-limit))
    },
    clear: (key: string) => void failures.delete(key),
  }
}
