/**
 * The session store. Every mutation writes through to storage before it returns (the
 * credentials go to the secure storage); getters bring stored values back into the state.
 *
 * Getter caching rides on Vuex getters being computed values: an evaluation reads back what it
 * depends on after writing the state, so it runs again exactly when a mutation (or an arriving
 * location answer) replaces or changes one of those values. Checks that must not re-arm a getter
 * read the raw state.
 */
import { reactive, toRaw } from 'vue'
import { createStore, type Store } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { secureStorage } from '@/platform/secure'
import { location } from '@/platform/location'
import { getSystemInfoSync } from '@/platform/system'
import { ACCESS_TOKEN, ACCOUNT, ADDRESS, PUSH_INFO, SHOPPING_CART, STS_THEME, USER_INFO } from './keys'
import { createBluetoothModule } from './bluetooth'
import type { AddressRecord, Credentials, LoginResult, NoLoginRecord, RootState, SessionState } from './types'
import type { CartRecord } from './cart-record'
import type { ChosenPlace } from '@/platform/map/types'

export * from './keys'
export type * from './types'

export type AppStore = Store<RootState>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEmptyRecord(value: unknown): boolean {
  return isRecord(value) && Object.keys(value).length === 0
}

function emptyAddress(): AddressRecord {
  return { wgs84: {}, gcj02: {} }
}

function initialUserData(): NoLoginRecord {
  return { sex: '男' }
}

/** A record counts as a logged-in user when it carries `userInfoDTO`. */
export function isLoggedInRecord(record: unknown): record is LoginResult {
  return isRecord(record) && isRecord(record.userInfoDTO)
}

/** The user id of a login result (`user.user.id`), or undefined. */
export function userIdOf(record: unknown): number | string | undefined {
  if (!isRecord(record)) return undefined
  // A record an earlier build stored may hold the id as text.
  const id = isRecord(record.user) && isRecord(record.user.user) ? record.user.user.id : undefined
  return id === undefined || id === null || id === '' ? undefined : (id as number | string)
}

function writeAddress(state: SessionState, record: AddressRecord): void {
  // Only the record the state still holds may reach storage: a late answer for a record that
  // was replaced meanwhile (the user picked a place) must not overwrite the newer one.
  if (toRaw(state.address) === toRaw(record)) setStorageSync(ADDRESS, toRaw(record))
}

function geocodeInto(state: SessionState, record: AddressRecord, place: { longitude: number; latitude: number }): void {
  const { longitude, latitude } = place
  location
    .reverseGeocode({ longitude, latitude })
    .then((result) => {
      reactive(record).gcj02 = result
      writeAddress(state, record)
    })
    .catch(() => undefined)
}

export function createAppStore(): AppStore {
  // Per-store bookkeeping that must not re-arm getters, so it stays outside the reactive state.
  let addressRestored = false
  // The record the last credentials load put into the state: while the state still holds it,
  // the getter has nothing new to load (without this its own answer would re-arm it for ever).
  let lastLoadedAccount: unknown = undefined
  let accountGeneration = 0
  // Secure storage answers asynchronously; chaining keeps a set, a remove and a load in the
  // order they were asked for, so a logout right after a login never resurrects the credentials.
  let secureQueue: Promise<unknown> = Promise.resolve()
  const secure = <T>(work: () => Promise<T>): Promise<T> => {
    const next = secureQueue.then(work)
    secureQueue = next.catch(() => undefined)
    return next
  }

  const sysinfo = getSystemInfoSync()

  const store: AppStore = createStore<RootState>({
    // The module's state is added under `Bluetooth` by Vuex itself.
    state: () =>
      ({
        pushInfo: {},
        sysTheme: {},
        userData: initialUserData(),
        token: '',
        hasLogin: false,
        account: {},
        sysinfo,
        address: emptyAddress(),
        shoppingCart: [],
      }) satisfies SessionState as unknown as RootState,

    mutations: {
      login(state, record: LoginResult) {
        state.hasLogin = true
        state.token = record.token ?? ''
        state.userData = record
        setStorageSync(USER_INFO, record)
        setStorageSync(ACCESS_TOKEN, state.token)
      },
      userData(state, record: LoginResult) {
        state.userData = record
        setStorageSync(USER_INFO, record)
      },
      pushInfo(state, info) {
        state.pushInfo = info
        setStorageSync(PUSH_INFO, info)
      },
      sysTheme(state, theme) {
        state.sysTheme = theme
        setStorageSync(STS_THEME, theme)
      },
      account(state, credentials: Credentials) {
        state.account = credentials
        accountGeneration++
        const copy = { ...toRaw(credentials) }
        void secure(() => secureStorage.set(ACCOUNT, copy)).catch((error) => {
          console.error('store: the credentials could not be kept', error?.name ?? '')
        })
      },
      address(state, record: AddressRecord) {
        state.address = record
        setStorageSync(ADDRESS, record)
      },
      shoppingCart(state, list: CartRecord[]) {
        state.shoppingCart = list
        setStorageSync(SHOPPING_CART, list)
      },
      logout(state) {
        state.hasLogin = false
        state.token = ''
        state.account = {}
        // Nothing of the previous user may stay for the app to act on (rider entry, share link,
        // socket address): the record goes back to its initial form, which re-arms the getter.
        state.userData = initialUserData()
        accountGeneration++
        removeStorageSync(USER_INFO)
        removeStorageSync(ACCESS_TOKEN)
        // The plain key of earlier versions goes too, should it still be there.
        removeStorageSync(ACCOUNT)
        void secure(() => secureStorage.remove(ACCOUNT)).catch(() => undefined)
      },
    },

    actions: {
      login: ({ commit }, record: LoginResult) => commit('login', record),
      setUserData: ({ commit }, record: LoginResult) => commit('userData', record),
      setPushInfo: ({ commit }, info) => commit('pushInfo', info),
      setSysTheme: ({ commit }, theme) => commit('sysTheme', theme),
      logout: ({ commit }) => commit('logout'),
      setAccount: ({ commit }, credentials: Credentials) => commit('account', credentials),
      setShoppingCart: ({ commit }, list: CartRecord[]) => commit('shoppingCart', list),
      setAddress({ commit, state }, place: ChosenPlace) {
        const record: AddressRecord = { wgs84: place, gcj02: {} }
        commit('address', record)
        geocodeInto(state, record, place)
      },
      /**
       * The credentials from the secure storage, once they have been read (the getter `account`
       * can only start that read). Moves a plain "account" key of earlier versions over first.
       */
      loadAccount({ state }): Promise<Partial<Credentials>> {
        const generation = accountGeneration
        return secure(async () => {
          let value: Partial<Credentials> | null = null
          const legacy = getStorageSync<Partial<Credentials>>(ACCOUNT)
          const kept = await secureStorage.get<Partial<Credentials>>(ACCOUNT)
          if (isRecord(kept) && !isEmptyRecord(kept)) {
            value = kept
            if (legacy !== '') removeStorageSync(ACCOUNT)
          } else if (isRecord(legacy) && !isEmptyRecord(legacy)) {
            // Only once the secure copy exists may the plain one go, or a failed write loses the login.
            await secureStorage.set(ACCOUNT, legacy)
            removeStorageSync(ACCOUNT)
            value = legacy
          }
          if (generation === accountGeneration) {
            const loaded = value ?? {}
            lastLoadedAccount = loaded
            state.account = loaded
          }
          return state.account
        })
      },
    },

    getters: {
      userData(state) {
        const stored = getStorageSync<LoginResult>(USER_INFO)
        state.userData = stored
        state.token = (getStorageSync<string>(ACCESS_TOKEN) || '') as string
        if (isLoggedInRecord(stored)) state.hasLogin = true
        return state.userData
      },
      sysTheme(state) {
        state.sysTheme = getStorageSync(STS_THEME)
        return state.sysTheme
      },
      pushInfo(state) {
        state.pushInfo = getStorageSync(PUSH_INFO)
        return state.pushInfo
      },
      account(state) {
        if (toRaw(state).account !== lastLoadedAccount) void store.dispatch('loadAccount')
        return state.account
      },
      address(state) {
        const stored = getStorageSync<AddressRecord>(ADDRESS)
        if (isRecord(stored)) state.address = stored as AddressRecord
        return state.address
      },
      shoppingCart(state) {
        const current = toRaw(state).shoppingCart
        if (!(Array.isArray(current) && current.length > 0)) {
          state.shoppingCart = getStorageSync<CartRecord[]>(SHOPPING_CART)
        }
        const list = state.shoppingCart
        if (Array.isArray(list)) void list.length
        return list
      },
      getAddress(state) {
        if (!addressRestored) {
          addressRestored = true
          const current = toRaw(state).address
          const stored = getStorageSync<AddressRecord>(ADDRESS)
          if (isEmptyRecord(current.wgs84) && isEmptyRecord(current.gcj02) && isRecord(stored) && isRecord(stored.wgs84)) {
            state.address = { wgs84: stored.wgs84, gcj02: isRecord(stored.gcj02) ? stored.gcj02 : {} }
          }
        }
        const record = state.address
        setStorageSync(ADDRESS, toRaw(record))
        location
          .getLocation({ type: 'gcj02' })
          .then((fix) => {
            record.wgs84 = fix
            writeAddress(state, record)
            geocodeInto(state, record, fix)
          })
          .catch(() => undefined)
        // Read after every write: the fix or the geocoding result arriving re-arms the getter.
        void record.wgs84
        void record.gcj02
        return record
      },
    },

    modules: { Bluetooth: createBluetoothModule(sysinfo) },
  })

  return store
}

/** The one store of the app, created when the app's code loads. */
export const store = createAppStore()
