/** Calls a screen makes on its own (the top) page: pull-down refresh, scrolling, the title bar. */

import { watch } from 'vue'
import { beginPullDownRefresh, stack, topEntry } from './stack'

/** Ends the pull-down refresh: the spinner goes away. */
export function stopPullDownRefresh(): void {
  // The page that started a refresh may have been covered by the time its data arrives.
  for (const entry of stack) entry.view.refreshing = false
}

/** Starts the top page's pull-down refresh as if pulled; false where its window switches it off. */
export function startPullDownRefresh(): boolean {
  const top = topEntry()
  return !!top && beginPullDownRefresh(top)
}

/** Scrolls the top page; resolves when the scroll has had its time. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const element = topEntry()?.scrollElement
  const duration = Math.max(0, options?.duration ?? 300)
  if (!element) return Promise.resolve()
  element.scrollTo({ top: Math.max(0, Number(options?.scrollTop) || 0), behavior: duration > 0 ? 'smooth' : 'auto' })
  return new Promise((resolve) => setTimeout(resolve, duration))
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topEntry()
  if (top) top.view.title = String(options?.title ?? '')
}

/** Colours of the top page's title bar and of the status bar above a custom navigation. */
export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const top = topEntry()
  if (!top) return
  if (options?.frontColor) top.view.titleColor = options.frontColor
  if (options?.backgroundColor) {
    top.view.titleBackground = options.backgroundColor
    top.view.themeColor = options.backgroundColor
    followThemeColor()
  }
}

let following = false

/** From the first colour a page sets on, the browser's theme colour is always the top page's own. */
function followThemeColor(): void {
  const meta = following || typeof document === 'undefined' ? null : document.querySelector('meta[name="theme-color"]')
  if (!meta) return
  following = true
  const initial = meta.getAttribute('content') ?? ''
  watch(
    () => topEntry()?.view.themeColor,
    (color) => meta.setAttribute('content', color ?? initial),
    { immediate: true, flush: 'sync' },
  )
}
