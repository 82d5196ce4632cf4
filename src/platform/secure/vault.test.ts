/*
 * Tests the vault over fake backends: a record store in memory and a fresh fake IndexedDB that
 * holds the key. Sharing or replacing either one between two vaults imitates a restart, another
 * device or a tampered record. The tests cover round trips, unreadable records reading as null,
 * the fallback without IndexedDB, and two vaults creating the key at once.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVault, type RecordStore } from './vault'

/**
 * Exposes its map so tests can inspect and alter the stored text. A missing key must give null,
 * because the vault compares with null to recognise an absent record.
 */
function memoryRecords(): RecordStore & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return { map, getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) }
}

const credentials = { username: '13800000001', password: 'S3cret-pass', cid: '0f3c5a7e' }

afterEach(() => vi.restoreAllMocks())

describe('secure credential storage', () => {
  it('gives back what was stored while local storage holds no readable password', async () => {
    const records = memoryRecords()
    const vault = createVault({ records, indexedDB: new IDBFactory() })
    await vault.set('account', credentials)

    expect(await vault.get('account')).toEqual(credentials)
    const stored = [...records.map.values()].join('\n')
    expect(stored).not.toContain('S3cret-pass')
    expect(stored).not.toContain('13800000001')
  })

  it('reads the record after a restart through the key kept in IndexedDB', async () => {
    const records = memoryRecords()
    const idb = new IDBFactory()
    await createVault({ records, indexedDB: idb }).set('account', credentials)
    // The second vault has no cached key and must load it from the shared factory; a new factory
    // here would produce a different key and the read would give null.
    expect(await createVault({ records, indexedDB: idb }).get('account')).toEqual(credentials)
  })

  it.each([
    ['written on another device (another key)', async (records: ReturnType<typeof memoryRecords>) => {
      // This factory is separate from the one the reading vault gets, so that vault generates its
      // own key and decryption fails authentication.
      await createVault({ records, indexedDB: new IDBFactory() }).set('account', credentials)
    }],
    ['damaged', async (records: ReturnType<typeof memoryRecords>, idb: IDBFactory) => {
      await createVault({ records, indexedDB: idb }).set('account', credentials)
      // A record is format, iv and data joined by dots. Base64 contains no dots, so the split
      // gives exactly three parts.
      const [format, iv, data] = records.map.get('secure:account')!.split('.')
      // Replaces just the third character of the data, with 'B' if it was 'A' and 'A' otherwise,
      // so it always changes. The text stays valid base64, which leaves the failure to AES-GCM's
      // authentication check.
      const flipped = (data[2] === 'A' ? 'B' : 'A') + data.slice(3)
      records.map.set('secure:account', [format, iv, data.slice(0, 2) + flipped].join('.'))
    }],
    ['copied from another name', async (records: ReturnType<typeof memoryRecords>, idb: IDBFactory) => {
      await createVault({ records, indexedDB: idb }).set('other', credentials)
      // The key is right here, but the text was encrypted with "other" as additional data and is
      // decrypted with "account", so authentication fails.
      records.map.set('secure:account', records.map.get('secure:other')!)
    }],
    ['not ours at all', async (records: ReturnType<typeof memoryRecords>) => {
      // This JSON has no dot, so the split leaves one part that is not 'v1', and the vault rejects
      // it before decrypting.
      records.map.set('secure:account', JSON.stringify(credentials))
    }],
  ])('reads a record %s as absent and logs it, without throwing', async (_case, prepare) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const records = memoryRecords()
    const idb = new IDBFactory()
    await prepare(records, idb)
    expect(await createVault({ records, indexedDB: idb }).get('account')).toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).not.toContain('S3cret-pass')
  })

  it('forgets a removed record and answers null for one never stored', async () => {
    const records = memoryRecords()
    const vault = createVault({ records, indexedDB: new IDBFactory() })
    await vault.set('account', credentials)
    await vault.remove('account')
    expect(await vault.get('account')).toBeNull()
    expect(records.map.size).toBe(0)
  })

  it('keeps values for this run only, never in the clear, where IndexedDB is missing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const records = memoryRecords()
    // Null means no IndexedDB at all, while leaving the option out would make the vault use the
    // global one if present.
    const bare = createVault({ records, indexedDB: null })
    await bare.set('account', credentials)
    expect(await bare.get('account')).toEqual(credentials)
    expect(records.map.size).toBe(0)
  })

  it('uses one key when two first reads race', async () => {
    const records = memoryRecords()
    const idb = new IDBFactory()
    const a = createVault({ records, indexedDB: idb })
    const b = createVault({ records, indexedDB: idb })
    // Each vault caches its own key promise, so both may find the store empty and generate a key.
    // The second `add` then fails on the existing id and that vault rereads the first one's key.
    // Reading both records through a third vault shows that they share it.
    await Promise.all([a.set('one', 1), b.set('two', 2)])
    expect(await createVault({ records, indexedDB: idb }).get('one')).toBe(1)
    expect(await createVault({ records, indexedDB: idb }).get('two')).toBe(2)
  })
})
