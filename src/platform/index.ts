/** What the platform layer offers the screens, grouped by purpose. Screens import from here or from the module itself. */

// App shell: page stack, page hooks, window settings, overlay windows
export * as shell from './shell'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  stopPullDownRefresh,
  pageScrollTo,
  tieToPage,
  pageTimeout,
  pageInterval,
  pageOn,
  getOverlay,
  onOverlayMessage,
  postToPage,
  PAGE_LAYER,
} from './shell'

// Local key-value storage
export * as storage from './storage'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  hasStorageSync,
  getStorage,
  setStorage,
  removeStorage,
} from './storage'

// Global event bus
export * as bus from './bus'

// Tips, toasts, loading mark, modals, quitting
export { tip, showToast, hideToast, showLoading, hideLoading, showModal, exitApp } from './ui'

// The simulated phone: platform, bars, window size, design units
export { getSystemInfo, getSystemInfoSync, platform, statusBarHeight, customBarHeight, bars, measureBars, rpx, letMouseTouch } from './system'

// ---- Device facilities -----------------------------------------------------------------------
// Added by the device layer (push, vibrate, audio, location, map, clipboard, phone, share, update,
// oauth, payment, bluetooth, media, secure). Each lives in src/platform/<facility>/.
export { secureStorage } from './secure'
export { location } from './location'
export * as devices from './devices'
// ---- end of device facilities ----------------------------------------------------------------
