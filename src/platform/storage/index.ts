/**
 * Local key-value storage. Each value is kept whole under its key as JSON text, so a value
 * comes back as it was written (a text stays a text, a record a record). A key that holds
 * nothing reads as the empty text. A full or failing store never throws into the caller: the
 * failure is logged and reported through the result.
 */

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return window.localStorage
  } catch {
    // Storage can be blocked (private mode, sandboxed frames): fall back to memory.
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

/** Replaces the backing store (tests use a failing or in-memory one). */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  let text: string | null
  try {
    text = backend.getItem(key)
  } catch (error) {
    console.error(`storage: reading "${key}" failed`, error)
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    // Written by something other than this module: hand back the raw text.
    return text as T
  }
}

/** Writes a value; false when the store refused it (full, blocked). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch (error) {
    console.error(`storage: writing "${key}" failed`, error)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend.removeItem(key)
  } catch (error) {
    console.error(`storage: removing "${key}" failed`, error)
  }
}

export function hasStorageSync(key: string): boolean {
  try {
    return backend.getItem(key) !== null
  } catch {
    return false
  }
}

export function clearStorageSync(): void {
  try {
    backend.clear()
  } catch (error) {
    console.error('storage: clearing failed', error)
  }
}

export class StorageError extends Error {
  constructor(message: string, readonly key: string) {
    super(message)
  }
}

// Asynchronous operations run one after another in the order they were started.
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(work: () => T): Promise<T> {
  const next = queue.then(work)
  queue = next.catch(() => undefined)
  return next
}

/** Reads a key; rejects when the key holds nothing. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return enqueue(() => {
    if (!hasStorageSync(key)) throw new StorageError(`getStorage:fail data not found`, key)
    return getStorageSync<T>(key) as T
  })
}

/** Writes a key; rejects when the store refused the value. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return enqueue(() => {
    if (!setStorageSync(key, value)) throw new StorageError('setStorage:fail', key)
  })
}

export function removeStorage(key: string): Promise<void> {
  return enqueue(() => removeStorageSync(key))
}
