import { campusDay, type Clock } from './clock.js'

/** Every so many counted events, keys nobody asked about again are swept out, so the maps stay small. */
const SWEEP_EVERY = 1024

/**
 * Counts events (failures, sent codes) per key within a sliding window: once `limit` of them fall
 * inside `windowMs`, the key is held until the oldest of those leaves the window. Kept in memory:
 * a restart forgets the counts, which only ever lets a caller try again sooner.
 */
export function failureThrottle(options: { limit: number; windowMs: number; clock: Clock }) {
  const { limit, windowMs, clock } = options
  // Each event is its own object, so a taken place is given back exactly, even beside others of the same instant.
  const failures = new Map<string, { at: number }[]>()
  let sinceSweep = 0

  const recent = (key: string) => {
    const since = clock() - windowMs
    const list = (failures.get(key) ?? []).filter(({ at }) => at > since)
    if (list.length) failures.set(key, list)
    else failures.delete(key)
    return list
  }

  const sweep = () => {
    const since = clock() - windowMs
    for (const [key, list] of failures) if (list[list.length - 1].at <= since) failures.delete(key)
  }

  const add = (key: string) => {
    const event = { at: clock() }
    const list = recent(key)
    list.push(event)
    failures.set(key, list.slice(-limit))
    if (++sinceSweep >= SWEEP_EVERY) {
      sinceSweep = 0
      sweep()
    }
    return event
  }

  return {
    /** Whether the key has used up its failures for now. */
    held: (key: string) => recent(key).length >= limit,
    fail: (key: string) => void add(key),
    /**
     * Counts a failure now, before its outcome is known, so checks still in flight take their
     * places in the window; the returned release gives the place back when the outcome was no failure.
     */
    take(key: string) {
      const event = add(key)
      return () => {
        const list = failures.get(key)
        const at = list ? list.indexOf(event) : -1
        if (at < 0) return
        list!.splice(at, 1)
        if (!list!.length) failures.delete(key)
      }
    },
    clear: (key: string) => void failures.delete(key),
    /** Forgets every key the test picks (all the holds of one account, say). */
    clearWhere(test: (key: string) => boolean) {
      for (const key of [...failures.keys()]) if (test(key)) failures.delete(key)
    },
  }
}

/** Counts events per key within the campus day; the count starts again at midnight. In memory, like the throttle. */
export function dailyCounter(clock: Clock) {
  const counts = new Map<string, { day: number; count: number }>()
  let sinceSweep = 0

  const today = (key: string) => {
    const entry = counts.get(key)
    return entry && entry.day === campusDay(clock()) ? entry.count : 0
  }

  return {
    count: today,
    add(key: string) {
      const day = campusDay(clock())
      counts.set(key, { day, count: today(key) + 1 })
      if (++sinceSweep >= SWEEP_EVERY) {
        sinceSweep = 0
        for (const [k, entry] of counts) if (entry.day !== day) counts.delete(k)
      }
    },
  }
}
