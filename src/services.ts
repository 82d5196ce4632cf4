import type { App as VueApp } from 'vue'

/**
 * Puts the shared services on every component ($store, $tool, $socket, $tip, $config, $http, $api)
 * and registers the global components. Called once by main.ts before mounting.
 */
export function installServices(_app: VueApp): void {
  // Filled as the services are built.
}
