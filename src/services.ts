import { defineAsyncComponent, type App as VueApp } from 'vue'
import { store, type AppStore } from '@/store'
import { tool, type Tool } from '@/tool'
import { socket, type SocketService } from '@/common/js-sdk/socket/socket'
import { tip } from '@/platform/ui'
import * as bus from '@/platform/bus'
import { config, type AppConfig } from '@/config'
import { http, type HttpClient } from '@/http'
import { api, type Api } from '@/api'
import LsStateButton from '@/components/ls-state-button/ls-state-button.vue'
import { lazyPictures } from '@/components/lazy-pictures/lazy-pictures'
import { tabLoaders, tabTags } from '@/pages/index/tabs'
import { currentPrinter, ensurePrinter, startPrinterAtLaunch, type PrinterObject } from '@/common/js-sdk/bluetooth/printer'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $tool: Tool
    $socket: SocketService
    $tip: typeof tip
    $config: AppConfig
    $http: HttpClient
    $api: Api
    /** The printer object of a merchant or rider; undefined for everyone else. */
    readonly $bluetooth: PrinterObject | undefined
  }
}

/**
 * Puts the shared services on every component ($store, $tool, $socket, $tip, $config, $http, $api,
 * later $bluetooth) and registers the global components. Called once by main.ts before mounting.
 */
export function installServices(app: VueApp): void {
  app.use(store)
  Object.assign(app.config.globalProperties, {
    $tool: tool,
    $socket: socket,
    $tip: tip,
    $config: config,
    $http: http,
    $api: api,
  })
  // Made 300 ms after start for a stored merchant or rider login. A merchant or rider who logs in
  // later gets one when a printer page first reads it, rather than a page that cannot print.
  void startPrinterAtLaunch()
  Object.defineProperty(app.config.globalProperties, '$bluetooth', {
    get: () => currentPrinter() ?? ensurePrinter(store.state.userData),
    enumerable: true,
    configurable: true,
  })

  // Tabs and the printer screen load on first use, so the entry page starts without them.
  for (const tag of tabTags) app.component(tag, defineAsyncComponent(tabLoaders[tag]))
  app.component('LsStateButton', LsStateButton)
  app.use(lazyPictures)

  if (__SIM_CONTROL__ && typeof window !== 'undefined') {
    // What browser tests observe of the session and the push channel.
    ;(window as unknown as { __core?: object }).__core = { store, socket, api, bus }
  }
}
