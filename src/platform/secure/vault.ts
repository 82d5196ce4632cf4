/**
 * Secure credential storage for a browser, which has none of its own: every value is encrypted with
 * AES-GCM under one key that WebCrypto made non-extractable and IndexedDB keeps, so the key can be
 * used on this device but never read out, and the ciphertext in local storage is useless anywhere
 * else. The record's key name is bound in as additional data, so a record copied under another
 * name does not decrypt. Where WebCrypto or IndexedDB is missing (an insecure http page), values
 * are kept in memory for this run only rather than written in the clear.
 */
import type { SecureStorage } from './types'

export interface RecordStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface VaultBackends {
  records?: RecordStore
  /** null: none (the in-memory fallback). */
  indexedDB?: IDBFactory | null
  subtle?: SubtleCrypto
}

const DB_NAME = 'lanju-secure'
const KEY_STORE = 'keys'
const KEY_ID = 'credentials-v1'
const RECORD_PREFIX = 'secure:'
const FORMAT = 'v1'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE)
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
    open.onblocked = () => reject(new Error('secure: key store blocked'))
  })
}

async function loadOrCreateKey(factory: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDatabase(factory)
  try {
    const existing = await request<CryptoKey | undefined>(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID))
    if (existing) return existing
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    try {
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID))
      return key
    } catch {
      // Another tab stored its key first: use that one, so both read the same records.
      const winner = await request<CryptoKey | undefined>(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID))
      if (winner) return winner
      throw new Error('secure: key could not be stored')
    }
  } finally {
    db.close()
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

function defaultRecords(): RecordStore | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined
  } catch {
    return undefined
  }
}

export function createVault(backends: VaultBackends = {}): SecureStorage {
  const records = backends.records ?? defaultRecords()
  const factory = backends.indexedDB === undefined ? (typeof indexedDB !== 'undefined' ? indexedDB : undefined) : (backends.indexedDB ?? undefined)
  const subtle = backends.subtle ?? globalThis.crypto?.subtle
  const encoder = new TextEncoder()
  const memory = new Map<string, string>()
  let keyPromise: Promise<CryptoKey> | undefined
  let warned = false

  const usable = !!(records && factory && subtle)
  const fallback = () => {
    if (!warned) console.warn('secure: no WebCrypto or IndexedDB here; credentials are kept for this run only')
    warned = true
  }
  const key = () => {
    keyPromise ??= loadOrCreateKey(factory!, subtle!).catch((error) => {
      keyPromise = undefined
      throw error
    })
    return keyPromise
  }

  return {
    async get<T>(name: string): Promise<T | null> {
      if (!usable) {
        fallback()
        return memory.has(name) ? (JSON.parse(memory.get(name)!) as T) : null
      }
      const stored = records!.getItem(RECORD_PREFIX + name)
      if (stored === null) return null
      try {
        const [format, iv, data] = stored.split('.')
        if (format !== FORMAT || !iv || !data) throw new Error('unknown record format')
        const plain = await subtle!.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
          await key(),
          fromBase64(data),
        )
        return JSON.parse(new TextDecoder().decode(plain)) as T
      } catch {
        // Written under another key (storage restored from elsewhere) or damaged: read as absent.
        console.warn(`secure: the record "${name}" could not be read and counts as absent`)
        return null
      }
    },
    async set(name, value) {
      const text = JSON.stringify(value === undefined ? null : value)
      if (!usable) {
        fallback()
        memory.set(name, text)
        return
      }
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle!.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, await key(), encoder.encode(text))
      records!.setItem(RECORD_PREFIX + name, `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`)
    },
    async remove(name) {
      memory.delete(name)
      records?.removeItem(RECORD_PREFIX + name)
    },
  }
}
