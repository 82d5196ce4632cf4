import type { App as VueApp } from 'vue'
import type { AppHooks } from './app-lifecycle'
import { entryRoute, findPage } from '@/pages'
import { bars } from '../system'
import { installHookMerging } from './hooks'
import { hookLog } from './hook-log'
import { startAddress, startHistory } from './history'
import { driveApp } from './app-lifecycle'
import { getCurrentPages, launch, navigateBack, navigateTo, pressBack, reLaunch, redirectTo, shellState, stack, topEntry, quit } from './stack'
import { startPullDownRefresh, stopPullDownRefresh } from './page-api'
import { getOverlay } from './overlays'
import { installFocusTrap } from './focus-trap'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Status bar height (px), once the app has measured it. */
    readonly StatusBar: number
    /** Custom navigation bar height including the status bar (px), once measured. */
    readonly CustomBar: number
  }
}

/** Page hook merging and the bar heights on every component. Call before mounting. */
export function installShell(app: VueApp): void {
  installHookMerging(app)
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  Object.defineProperty(globals, 'StatusBar', { get: () => bars.StatusBar, enumerable: true, configurable: true })
  Object.defineProperty(globals, 'CustomBar', { get: () => bars.CustomBar, enumerable: true, configurable: true })
}

/**
 * Starts the run after mounting: the app object's launch and show, then the first page — the
 * entry page, or the top page a reload or a link names.
 */
export function startShell(app: AppHooks): Promise<void> {
  startHistory({
    back: () => void pressBack(),
    open: (address) => {
      if (address.url !== topEntry()?.url) navigateTo({ url: address.url }).catch(() => undefined)
    },
    currentUrl: () => topEntry()?.url,
  })
  if (__SIM_CONTROL__) exposeControl()
  installFocusTrap()
  driveApp(app)
  const named = startAddress()
  const first = named && findPage(named.route) ? named.url : `/${entryRoute}`
  if (named && !findPage(named.route)) console.warn(`shell: "${named.url}" is not a page; opening the entry page`)
  return launch(first).catch((error) => {
    // A page named by a link that does not load falls back to the start of the app.
    if (first === `/${entryRoute}`) throw error
    return launch(`/${entryRoute}`)
  })
}

/** `window.__shell`: the page stack driven and watched by browser tests, never in production. */
function exposeControl(): void {
  ;(window as unknown as { __shell: object }).__shell = {
    hookLog,
    navigateTo,
    redirectTo,
    reLaunch,
    navigateBack,
    pressBack,
    getCurrentPages: () => getCurrentPages().map(({ route, options, fullPath }) => ({ route, options, fullPath })),
    pages: () => stack.map((entry) => ({ key: entry.key, route: entry.route, url: entry.url, shown: entry.shown })),
    startPullDownRefresh,
    stopPullDownRefresh,
    overlay: getOverlay,
    exitApp: quit,
    get exited() {
      return shellState.exited
    },
  }
}
