import type { App as VueApp } from 'vue'
import { store, type AppStore } from '@/store'
import { tool, type Tool } from '@/tool'
import { socket, type SocketService } from '@/common/js-sdk/socket/socket'
import { tip } from '@/platform/ui'
import * as bus from '@/platform/bus'
import { config, type AppConfig } from '@/config'
import { http, type HttpClient } from '@/http'
import { api, type Api } from '@/api'
import LsStateButton from '@/components/ls-state-button/ls-state-button.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $tool: Tool
    $socket: SocketService
    $tip: typeof tip
    $config: AppConfig
    $http: HttpClient
    $api: Api
  }
}

/**
 * Puts the shared services on every component ($store, $tool, $socket, $tip, $config, $http, $api)
 * and registers the global components. Called once by main.ts before mounting.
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
  app.component('LsStateButton', LsStateButton)

  if (__SIM_CONTROL__ && typeof window !== 'undefined') {
    // What browser tests observe of the session and the push channel.
    ;(window as unknown as { __core?: object }).__core = { store, socket, api, bus }
  }
}
