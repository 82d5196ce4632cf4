/*
 * Checks that values survive the JSON round trip, that a failing store shows up in results instead
 * of exceptions, and that asynchronous calls settle in the order they were started. The backend is
 * state shared by the whole module, so a fresh map-backed store is installed before each test. A
 * test that swaps in the refusing store relies on that same step to give the next test a working
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getStorage,
  getStorageSync,
  hasStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
  setStorageBackend,
  type StorageBackend,
} from './index'

/**
 * The map is exposed so a test can plant raw text without passing through `setStorageSync` and its
 * JSON encoding.
 */
function memory(): StorageBackend & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
}

/**
 * Reads throw as well as writes, so the catch branches of reading, removing and testing a key all
 * run.
 */
function broken(): StorageBackend {
  const refuse = () => {
    throw new DOMException('quota exceeded', 'QuotaExceededError')
  }
  return { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse }
}

let store: ReturnType<typeof memory>
beforeEach(() => {
  store = memory()
  setStorageBackend(store)
})
afterEach(() => vi.restoreAllMocks())

describe('sync storage', () => {
  it('reads a key that holds nothing as the empty text', () => {
    expect(getStorageSync('isguide')).toBe('')
    expect(hasStorageSync('isguide')).toBe(false)
  })

  // JSON text keeps the types apart: the text '123' is stored with its quotes and parses back to a
  // text, not a number. Zero and false still count as present, because `hasStorageSync` compares
  // with null instead of testing truthiness.
  it.each([
    ['a text', 'true'],
    ['a text that looks like a number', '123'],
    ['a number', 12.5],
    ['zero', 0],
    ['false', false],
    ['a record', { token: 'abc', user: { id: 7, tags: ['x', '%7B'] } }],
    ['a list', [{ shopData: { id: 1 }, cart: [] }]],
  ])('gives back %s as it was written', (_name, value) => {
    expect(setStorageSync('key', value)).toBe(true)
    expect(getStorageSync('key')).toStrictEqual(value)
    expect(hasStorageSync('key')).toBe(true)
  })

  it('hands back a value written by something else as its raw text', () => {
    store.map.set('legacy', 'not json {')
    expect(getStorageSync('legacy')).toBe('not json {')
  })

  it('forgets a removed key', () => {
    setStorageSync('key', 'x')
    removeStorageSync('key')
    expect(getStorageSync('key')).toBe('')
  })

  it('catches and logs a failing store instead of throwing', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageBackend(broken())
    expect(setStorageSync('key', 'x')).toBe(false)
    expect(getStorageSync('key')).toBe('')
    expect(() => removeStorageSync('key')).not.toThrow()
    expect(hasStorageSync('key')).toBe(false)
    // One log each for the write, the read and the removal; `hasStorageSync` answers false without
    // logging.
    expect(log).toHaveBeenCalledTimes(3)
  })
})

describe('async storage', () => {
  it('completes operations in the order they were started', async () => {
    const done: string[] = []
    // All four start without waiting for each other. The first read finds the value only because
    // the write is queued ahead of it, and the last one rejects because the removal has already
    // run.
    const steps = [
      setStorage('has_read_privacy', true).then(() => done.push('set')),
      getStorage('has_read_privacy').then((value) => done.push(`get ${value}`)),
      removeStorage('has_read_privacy').then(() => done.push('remove')),
      getStorage('has_read_privacy').catch(() => done.push('get failed')),
    ]
    await Promise.all(steps)
    expect(done).toEqual(['set', 'get true', 'remove', 'get failed'])
  })

  it('rejects a read of an empty key and a write the store refuses, and goes on afterwards', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(getStorage('missing')).rejects.toThrow()
    setStorageBackend(broken())
    await expect(setStorage('key', 1)).rejects.toThrow()
    // The queue goes on from a caught copy of each promise, so the two rejections above don't
    // block this write. Each call is awaited before a swap because queued work uses whichever
    // backend is set when it runs.
    setStorageBackend(store)
    await setStorage('key', 2)
    await expect(getStorage('key')).resolves.toBe(2)
  })
})
