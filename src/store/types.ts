import type { OAuthProvider } from '@/platform/devices'
import type { SystemInfo } from '@/platform/system'
import type { CartRecord } from '@/pages/food/cart'

/** The login result as the login operation returns it; only the fields the app reads are typed. */
export interface LoginResult {
  token?: string
  user?: { user?: { id?: number | string; avatarPath?: string; [key: string]: unknown }; [key: string]: unknown }
  userInfoDTO?: {
    userDto?: Record<string, any>
    userInformationDto?: Record<string, any>
    authenticationDto?: Record<string, any>
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** What the state holds as the login result: the initial record, a login result, or '' once storage held nothing. */
export type UserDataValue = LoginResult | ''

export interface Credentials {
  username: string
  password: string
  cid?: string
  /** After an outside-account login: its provider, asked for a fresh code at the silent re-login (no password then). */
  provider?: OAuthProvider
}

export interface AddressRecord {
  /** The position: a location fix (GCJ-02 despite the name) or a place chosen on the map. */
  wgs84: Record<string, any>
  /** The reverse-geocoding result of that position; screens show its `address`. */
  gcj02: Record<string, any>
}

export interface PrinterRecord {
  name: string
  platform: string
  deviceId: string
  writeCharaterId: string
  writeServiceId: string
  notifyCharaterId: string
  notifyServiceId: string
  readCharaterId: string
  readServiceId: string
  currentBluetooth: Record<string, any>
  [key: string]: unknown
}

export interface BluetoothState {
  BLEInformation: PrinterRecord
}

export interface SessionState {
  pushInfo: Record<string, any> | ''
  sysTheme: Record<string, any> | ''
  userData: UserDataValue
  token: string
  hasLogin: boolean
  account: Partial<Credentials>
  sysinfo: SystemInfo
  address: AddressRecord
  shoppingCart: CartRecord[] | ''
}

/** The root state as components see it: the module's state sits under `Bluetooth`. */
export interface RootState extends SessionState {
  Bluetooth: BluetoothState
}
