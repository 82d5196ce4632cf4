import type { App as VueApp, ComponentPublicInstance } from 'vue'
import type { PageQuery } from './url'

/** Hooks a page screen may declare as component options; the frame calls them on the page's root instance only. */
export const pageHookNames = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const

export type PageHookName = (typeof pageHookNames)[number]

export interface BackPressEvent {
  /** "backbutton": the back key, the browser's back or the title bar's arrow; "navigateBack": a call. */
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: PageScrollEvent): void
    /** Returning true keeps the page. */
    onBackPress?(event: BackPressEvent): boolean | void
  }
}

type Hook = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

// Like Vue's own lifecycle hooks: a mixin's hook runs before the component's, and none is lost.
function mergeAsArray(to: unknown, from: unknown): unknown {
  if (!to) return from
  if (!from) return to
  return [...new Set([...([] as unknown[]).concat(to), ...([] as unknown[]).concat(from)])]
}

export function installHookMerging(app: VueApp): void {
  for (const name of pageHookNames) app.config.optionMergeStrategies[name] = mergeAsArray
}

function hooksOf(vm: ComponentPublicInstance, name: PageHookName): Hook[] {
  const declared = (vm.$options as Record<string, unknown>)[name]
  if (!declared) return []
  return ([] as unknown[]).concat(declared).filter((h): h is Hook => typeof h === 'function')
}

export function hasHook(vm: ComponentPublicInstance | undefined, name: PageHookName): boolean {
  return !!vm && hooksOf(vm, name).length > 0
}

/**
 * Runs every handler of a hook. A failing handler is logged and does not stop the others or the
 * navigation; the results are returned so onBackPress can be asked.
 */
export function runHook(vm: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const hook of hooksOf(vm, name)) {
    try {
      const result = hook.apply(vm, args)
      // An async hook's failure would otherwise surface as an unhandled rejection with no page named.
      if (result instanceof Promise) result.catch((error) => console.error(`shell: ${name} of a page failed`, error))
      results.push(result)
    } catch (error) {
      console.error(`shell: ${name} of a page failed`, error)
    }
  }
  return results
}
