/*
 * Checks the session store against an in-memory disk and faked secure storage and location. Cases
 * build their own stores with `createAppStore`; a second store over the same disk plays the part
 * of an app restart, since only the disk and the secure map carry over. Location requests stay
 * pending until a case settles the matching entry in `fixes` or `geocodes`, which lets it choose
 * the order in which answers arrive. After that, `flush` lets the promise chains run before the
 * assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageBackend, type StorageBackend } from '@/platform/storage'

// Secure storage and location are replaced by controllable fakes; local storage by a map we can read.
const secureMap = new Map<string, unknown>()
// Values are cloned on the way in and out, so later changes to the state cannot alter what was
// stored. A missing key answers null, which `loadAccount` takes as nothing kept.
vi.mock('@/platform/secure', () => ({
  secureStorage: {
    get: vi.fn(async (key: string) => (secureMap.has(key) ? structuredClone(secureMap.get(key)) : null)),
    set: vi.fn(async (key: string, value: unknown) => void secureMap.set(key, structuredClone(value))),
    remove: vi.fn(async (key: string) => void secureMap.delete(key)),
  },
}))

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void }
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // the return; the `!` declarations rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * Entries are in request order: `fixes[0]` belongs to the first getLocation call, and
 * `geocodes[0]` to the first reverse geocoding.
 */
const fixes: Deferred<any>[] = []
const geocodes: Deferred<any>[] = []
vi.mock('@/platform/location', () => ({
  location: {
    getLocation: vi.fn(() => {
      const d = deferred<any>()
      fixes.push(d)
      return d.promise
    }),
    reverseGeocode: vi.fn(() => {
      const d = deferred<any>()
      geocodes.push(d)
      return d.promise
    }),
  },
}))

const { createAppStore } = await import('./index')

let disk: Map<string, string>
let reads: string[]
function memoryDisk(): StorageBackend {
  return {
    // Logs the key before answering, so a case can prove that a cached getter did not touch
    // storage. An absent key gives null, as browser storage does.
    getItem: (k) => (reads.push(k), disk.get(k) ?? null),
    setItem: (k, v) => void disk.set(k, v),
    removeItem: (k) => void disk.delete(k),
    clear: () => disk.clear(),
  }
}
/**
 * Parses the raw text straight from the map, so it adds nothing to `reads`; an absent key gives
 * undefined here, not the empty string the store's getters return.
 */
const stored = (key: string) => (disk.has(key) ? JSON.parse(disk.get(key)!) : undefined)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Carries `userInfoDTO`, which is what makes a restored record count as logged in.
 */
const loginResult = {
  token: 'tok-1',
  user: { user: { id: 7 } },
  userInfoDTO: { userDto: { nickName: '小岚' }, userInformationDto: { isRider: 0, isBusiness: 0 } },
}

beforeEach(() => {
  disk = new Map()
  reads = []
  secureMap.clear()
  // Emptied in place because the location fakes push to these same constant arrays.
  fixes.length = 0
  geocodes.length = 0
  setStorageBackend(memoryDisk())
})

describe('mutations write through to storage', () => {
  // Each row gives the mutation, its payload and the expected content by storage key. Login is the
  // one that fills two keys.
  it.each([
    ['login', loginResult, { login_user_info: loginResult, 'Access-Token': 'tok-1' }],
    ['userData', { user: { user: { id: 2 } } }, { login_user_info: { user: { user: { id: 2 } } } }],
    ['pushInfo', { clientid: 'c1', token: 'p1' }, { push_info: { clientid: 'c1', token: 'p1' } }],
    ['sysTheme', { pageIndex: '{}' }, { sys_theme: { pageIndex: '{}' } }],
    ['address', { wgs84: { latitude: 1 }, gcj02: {} }, { address: { wgs84: { latitude: 1 }, gcj02: {} } }],
    ['shoppingCart', [{ shopData: { id: 1 } }], { shopping_cart_all: [{ shopData: { id: 1 } }] }],
    ['BLEInformationSet', { name: 'P1', deviceId: 'd' }, { bluetooth: { name: 'P1', deviceId: 'd' } }],
  ])('%s', (mutation, payload, expected) => {
    const store = createAppStore()
    store.commit(mutation, payload)
    // Checked without a flush: the write has to be done by the time commit returns.
    for (const [key, value] of Object.entries(expected)) expect(stored(key)).toEqual(value)
  })

  it('login sets the login flag and the token in the state', () => {
    const store = createAppStore()
    store.commit('login', loginResult)
    expect(store.state).toMatchObject({ hasLogin: true, token: 'tok-1', userData: loginResult })
  })
})

describe('getters restore the state', () => {
  it('a fresh install restores nothing and keeps the login flag down', () => {
    const store = createAppStore()
    // An absent key reads as an empty string, and the getter puts that into the state as it is. It
    // is no login record, so the flag stays down.
    expect(store.getters.userData).toBe('')
    expect(store.state.hasLogin).toBe(false)
    expect(store.getters.shoppingCart).toBe('')
    expect(store.getters.sysTheme).toBe('')
    // Read from the state, because the getter would look into storage.
    expect(store.state.Bluetooth.BLEInformation).toMatchObject({ name: '蓝牙未链接', deviceId: '', writeServiceId: '' })
  })

  it('a restart brings back the login, the token and the login flag at the first read', () => {
    createAppStore().commit('login', loginResult)
    const store = createAppStore()
    // Creating a store restores nothing; the first read of the `userData` getter does, and raises
    // the flag as a side effect.
    expect(store.state.hasLogin).toBe(false)
    expect(store.getters.userData).toEqual(loginResult)
    expect(store.state).toMatchObject({ hasLogin: true, token: 'tok-1' })
  })

  it('a stored record without userInfoDTO restores the record and token but not the login flag', () => {
    const partial = { token: 'tok-2', user: { user: { id: 3 } } }
    // The login mutation raises the flag in this first store whatever the record holds; only the
    // restore in the second store asks for `userInfoDTO`.
    createAppStore().commit('login', partial)
    const store = createAppStore()
    expect(store.getters.userData).toEqual(partial)
    expect(store.state.token).toBe('tok-2')
    expect(store.state.hasLogin).toBe(false)
  })

  it('reads storage once per run until a mutation replaces the value', () => {
    createAppStore().commit('sysTheme', { id: 1 })
    const store = createAppStore()
    expect(store.getters.sysTheme).toEqual({ id: 1 })
    // The log is cleared after the first evaluation, so the next read must come from the getter's
    // cache. The commit then replaces the state value, which costs exactly one more storage read.
    reads = []
    expect(store.getters.sysTheme).toEqual({ id: 1 })
    expect(reads).toEqual([])
    store.commit('sysTheme', { id: 2 })
    expect(store.getters.sysTheme).toEqual({ id: 2 })
    expect(reads).toEqual(['sys_theme'])
  })

  it('the cart getter keeps a non-empty list and reloads once entries change', () => {
    createAppStore().commit('shoppingCart', [{ shopData: { id: 1 } }])
    const store = createAppStore()
    const list = store.getters.shoppingCart
    expect(list).toEqual([{ shopData: { id: 1 } }])
    reads = []
    // Pushing changes the length the getter depends on, so it runs again. The list in the state is
    // not empty, so it is kept and storage is not read.
    list.push({ shopData: { id: 2 } })
    expect(store.getters.shoppingCart).toHaveLength(2)
    expect(reads).toEqual([])
  })

  it('after a restart the printer record is the unpaired one until BLEInformationGet reads storage', () => {
    createAppStore().commit('BLEInformationSet', { name: 'P1', deviceId: 'd' })
    const store = createAppStore()
    expect(store.state.Bluetooth.BLEInformation.name).toBe('蓝牙未链接')
    expect(store.getters.BLEInformationGet).toEqual({ name: 'P1', deviceId: 'd' })
  })
})

describe('logout', () => {
  it('removes the session and leaves nothing of the previous user to act on', async () => {
    const store = createAppStore()
    store.commit('login', loginResult)
    store.commit('account', { username: '13800000001', password: 'secret-pw', cid: 'c' })
    // This read caches the old record in the getter. Without it, the last assertion would not show
    // that logout makes the getter evaluate again.
    expect(store.getters.userData).toEqual(loginResult)
    store.commit('logout')
    // The secure set and remove are queued in commit order; both must finish before the map is
    // checked.
    await flush()
    expect(stored('login_user_info')).toBeUndefined()
    expect(stored('Access-Token')).toBeUndefined()
    expect(secureMap.has('account')).toBe(false)
    expect(store.state).toMatchObject({ hasLogin: false, token: '', account: {} })
    expect(store.getters.userData).toBe('')
  })

  it('a login right after a logout keeps the new credentials', async () => {
    const store = createAppStore()
    store.commit('account', { username: 'a', password: 'p1' })
    store.commit('logout')
    // Three secure operations are now queued: set a, remove, set b. Were the remove to run last,
    // the new credentials would be lost.
    store.commit('account', { username: 'b', password: 'p2' })
    await flush()
    expect(secureMap.get('account')).toEqual({ username: 'b', password: 'p2' })
  })
})

describe('credentials', () => {
  it('live in the secure storage only: no password is readable in local storage', async () => {
    const store = createAppStore()
    store.commit('login', loginResult)
    await store.dispatch('setAccount', { username: '13800000001', password: 'secret-pw', cid: 'c' })
    await flush()
    // Searches every stored value, so a password nested inside another record would be found too.
    expect([...disk.values()].join('\n')).not.toContain('secret-pw')
    expect(secureMap.get('account')).toEqual({ username: '13800000001', password: 'secret-pw', cid: 'c' })
  })

  it('the getter loads them from the secure storage after a restart', async () => {
    secureMap.set('account', { username: 'u', password: 'p', cid: 'c' })
    const store = createAppStore()
    // The first read can only start the load, so it still answers the empty record. Once the load
    // has replaced it the getter answers the credentials, and starts no further load because the
    // state holds the record last loaded.
    expect(store.getters.account).toEqual({})
    await flush()
    expect(store.getters.account).toEqual({ username: 'u', password: 'p', cid: 'c' })
    expect(await store.dispatch('loadAccount')).toEqual({ username: 'u', password: 'p', cid: 'c' })
  })

  it('moves the plain "account" key of earlier versions into the secure storage', async () => {
    // Written straight to the disk, because the store itself has no way to put credentials there.
    disk.set('account', JSON.stringify({ username: 'old', password: 'old-pw', cid: '' }))
    const store = createAppStore()
    expect(await store.dispatch('loadAccount')).toEqual({ username: 'old', password: 'old-pw', cid: '' })
    expect(disk.has('account')).toBe(false)
    expect(secureMap.get('account')).toEqual({ username: 'old', password: 'old-pw', cid: '' })
  })

  it('keeps the plain key when the secure write fails, so the silent re-login still works', async () => {
    const { secureStorage } = await import('@/platform/secure')
    // Fails only the next set. The error leaves `loadAccount` before it reaches the removal of the
    // plain key, and also reaches the caller, since only the queue's own copy of the promise
    // swallows it.
    vi.mocked(secureStorage.set).mockRejectedValueOnce(new Error('locked'))
    disk.set('account', JSON.stringify({ username: 'old', password: 'old-pw' }))
    const store = createAppStore()
    await expect(store.dispatch('loadAccount')).rejects.toThrow('locked')
    expect(disk.has('account')).toBe(true)
  })
})

describe('position', () => {
  it('getAddress starts from the stored position and stores the fix and its address when they arrive', async () => {
    disk.set('address', JSON.stringify({ wgs84: { latitude: 30, longitude: 120 }, gcj02: { address: '旧址' } }))
    const store = createAppStore()
    const first = store.getters.getAddress
    expect(first.wgs84).toEqual({ latitude: 30, longitude: 120 })
    // The second read is served from the cache, so it returns the same object and asks for no
    // second fix.
    expect(store.getters.getAddress).toBe(first)
    expect(fixes).toHaveLength(1)

    fixes[0].resolve({ latitude: 31, longitude: 121 })
    // The geocoding request is made only when the fix is handled, so `geocodes[0]` does not exist
    // before this flush.
    await flush()
    expect(stored('address').wgs84).toEqual({ latitude: 31, longitude: 121 })
    geocodes[0].resolve({ address: '新址' })
    await flush()
    expect(stored('address')).toEqual({ wgs84: { latitude: 31, longitude: 121 }, gcj02: { address: '新址' } })
  })

  it('getAddress on a fresh install stores and returns the empty record', () => {
    const store = createAppStore()
    expect(store.getters.getAddress).toEqual({ wgs84: {}, gcj02: {} })
    expect(stored('address')).toEqual({ wgs84: {}, gcj02: {} })
  })

  it('a failed fix changes nothing', async () => {
    const store = createAppStore()
    // Getters are lazy, so the read itself is what sends the location request.
    void store.getters.getAddress
    fixes[0].reject(new Error('denied'))
    await flush()
    expect(store.state.address).toEqual({ wgs84: {}, gcj02: {} })
  })

  it('setAddress stores the place at once and its address when the geocoding answers', async () => {
    const store = createAppStore()
    const place = { name: '图书馆', address: '校园路1号', latitude: 30.1, longitude: 120.2 }
    store.dispatch('setAddress', place)
    // Holds without awaiting the dispatch, because the action commits before it asks for the
    // address.
    expect(stored('address')).toEqual({ wgs84: place, gcj02: {} })
    geocodes[0].resolve({ address: '校园路1号附近' })
    await flush()
    expect(stored('address').gcj02).toEqual({ address: '校园路1号附近' })
    expect(store.state.address.gcj02).toEqual({ address: '校园路1号附近' })
  })

  it('a late fix does not overwrite a place the user chose meanwhile', async () => {
    const store = createAppStore()
    void store.getters.getAddress
    const place = { name: '食堂', latitude: 1, longitude: 2 }
    store.dispatch('setAddress', place)
    // The late fix lands in the record the getter held earlier. The state now holds the chosen
    // place, so the identity check in `writeAddress` keeps the old record out of storage.
    fixes[0].resolve({ latitude: 9, longitude: 9 })
    await flush()
    expect(stored('address').wgs84).toEqual(place)
  })
})
