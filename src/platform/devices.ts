/**
 * The device facilities, grouped by purpose. Types are free to import; each facility loads on the
 * first call of its accessor, so a screen pulls in only what it uses. Push, the update check and
 * location are the exceptions: the start-up itself uses them (the push registration, the update
 * check, the session store's last place), so they are in the start-up chunk and their accessors
 * answer the module already there. A screen that always needs one facility may import its folder
 * directly (`@/platform/clipboard`); Bluetooth and the pickers are best reached through these accessors.
 */
import * as locationModule from './location'
import { push } from './push'
import * as updateModule from './update'

// Identity, notices and updates
export type { PushFacility, PushClientInfo, PushMessageOptions, PushMessageEvent, PushListener, NotificationPermissionState } from './push'
export type { UpdateFacility, UpdateInfo } from './update'
export const loadPush = () => Promise.resolve(push)
export const loadUpdate = () => Promise.resolve(updateModule)

// Accounts and money
export type { SecureStorage } from './secure'
export type { OAuthFacility, OAuthProvider, OAuthService, OAuthLoginResult, OAuthUserInfo, OAuthError } from './oauth'
export type { PaymentFacility, PaymentProvider, PaymentRequest, PaymentResult, PaymentError, PaymentErrorCode, WxPayOrder } from './payment'
export const loadOAuth = () => import('./oauth').then((m) => m.oauth)
export const loadPayment = () => import('./payment').then((m) => m.payment)

// Places
export type { LocationFacility, LocationFix, GeocodeResult, LocationError, LonLat } from './location'
export type { MapFacility, ChosenPlace, OpenLocationOptions, MapError } from './map'
export const loadLocation = () => Promise.resolve(locationModule)
export const loadMap = () => import('./map').then((m) => m.map)

// Pictures and sound
export type { MediaFacility, ChooseImageOptions, ChooseImageResult, TempImageFile, PreviewImageOptions, ImageInfo, MediaError } from './media'
export type { AudioFacility, InnerAudioContext, AudioError } from './audio'
export const loadMedia = () => import('./media')
export const loadAudio = () => import('./audio').then((m) => m.audio)

// Reaching people
export type { ClipboardFacility, ClipboardError } from './clipboard'
export type { PhoneFacility, PhoneError } from './phone'
export type { ShareFacility, ShareOptions, ShareScene, ShareError } from './share'
export type { VibrateFacility } from './vibrate'
export const loadClipboard = () => import('./clipboard').then((m) => m.clipboard)
export const loadPhone = () => import('./phone').then((m) => m.phone)
export const loadShare = () => import('./share').then((m) => m.shareFacility)
export const loadVibrate = () => import('./vibrate').then((m) => m.vibrate)

// The receipt printer
export type { BluetoothFacility, BluetoothDevice, BLEService, BLECharacteristic, AdapterState, CharacteristicAddress, BluetoothError } from './bluetooth'
export const loadBluetooth = () => import('./bluetooth').then((m) => m.bluetooth)

// Film and video pages
export type { DownloadFacility, DownloadTask, DownloadProgress } from './download'
export type { RewardAdFacility, AdPlacement, RewardAdResult } from './rewardAd'
export type { OrientationFacility, OrientationLock } from './orientation'
