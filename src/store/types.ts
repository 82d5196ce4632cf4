import type { BluetoothDevice, OAuthProvider } from '@/platform/devices'
import type { SystemInfo } from '@/platform/system'
import type { GeocodeResult, LocationFix } from '@/platform/location/types'
import type { ChosenPlace } from '@/platform/map/types'
import type { PushClientInfo } from '@/platform/push/types'
import type { Authentication, LoginUser, Profile, Theme, UserDto } from '../../contract/records'
import type { CartRecord } from './cart-record'

/**
 * The login result as the app keeps it: what a login operation answered (`LoginResult` of the
 * contract's records), into which the profile editor writes back the account and profile it saved.
 * A record stored by an earlier build may lack any field, so each one reads as optional.
 */
export interface LoginResult {
  token?: string
  user?: { user?: Partial<LoginUser> }
  userInfoDTO?: {
    userDto?: Partial<UserDto>
    userInformationDto?: Partial<Profile>
    authenticationDto?: Partial<Authentication> | null
  }
}

/** The account, profile and real-name record of a login result, as screens read them. */
export type LoginInfo = NonNullable<LoginResult['userInfoDTO']>

/** The record the state starts with, before storage is read: nobody is logged in. */
export interface NoLoginRecord extends LoginResult {
  sex: string
}

/** What the state holds as the login result: the initial record, a login result, or '' once storage held nothing. */
export type UserDataValue = LoginResult | NoLoginRecord | ''

export interface Credentials {
  username: string
  password: string
  cid?: string
  /** After an outside-account login: its provider, asked for a fresh code at the silent re-login (no password then). */
  provider?: OAuthProvider
}

/**
 * The address record. Both members are empty until their answer arrives, and a record an earlier
 * build stored may lack any field, so each one reads as optional.
 */
export interface AddressRecord {
  /** The position: a location fix (GCJ-02 despite the name) or a place chosen on the map. */
  wgs84: Partial<LocationFix & ChosenPlace>
  /** The reverse-geocoding result of that position; screens show its `address`. */
  gcj02: Partial<GeocodeResult>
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
  /** The connected device as the scan reported it; empty before the first connection. */
  currentBluetooth: Partial<BluetoothDevice>
  [key: string]: unknown
}

export interface BluetoothState {
  BLEInformation: PrinterRecord
}

export interface SessionState {
  /** The push client's identity; '' once storage held nothing. */
  pushInfo: Partial<PushClientInfo> | ''
  /** The active theme as `getSysTheme` answered it; '' once storage held nothing. */
  sysTheme: Partial<Theme> | ''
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
