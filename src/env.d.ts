/// <reference types="vite/client" />

declare const __SIM_CONTROL__: boolean

/**
 * Gives `.vue` imports a component type, which TypeScript cannot derive itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
