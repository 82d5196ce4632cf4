/** The app shell: the page stack, page hooks, window settings and overlay windows. */

// Page stack
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  NavigationError,
  type NavigateOptions,
  type PageInfo,
} from './stack'
export type { PageQuery } from './url'

// The page a screen is on
export { stopPullDownRefresh, startPullDownRefresh, pageScrollTo, setNavigationBarTitle, setNavigationBarColor } from './page-api'
export { tieToPage, pageTimeout, pageInterval, pageDelay, pageAfterPaint, pagePainted, pageOn, pageListener, type EffectOwner } from './page-effects'
export { PAGE_LAYER } from './page-layer'
export type { BackPressEvent, PageScrollEvent, PageHookName } from './hooks'

// Overlay windows
export { getOverlay, onOverlayMessage, postToPage, type OverlayHandle, type OverlayShowOptions, type OverlayAnimation } from './overlays'

// Start-up
export { installShell, startShell } from './start'
export type { AppHooks } from './app-lifecycle'
export { default as PageHost } from './page-host.vue'
export { onAppExit, preloadPages } from './stack'
export { closeSplashscreen } from './splash'
export { keepAppOnDevice } from './offline'
