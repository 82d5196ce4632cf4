/**
 * The page stack. Every page on it stays mounted with its state; only the top one is shown.
 * Navigations run one after another, each settling once its new top page has loaded, so a page
 * that navigates from its own hooks never sees a half-changed stack.
 */

import { markRaw, reactive, shallowReactive, type Component, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { entryRoute, findPage, loadScreen, windowOf, type OverlayName, type PageRow } from '@/pages'
import { parsePageUrl, type PageAddress, type PageQuery } from './url'
import { runHook, type BackPressEvent, type PageHookName } from './hooks'
import { logHook } from './hook-log'
import { leaveHistory, syncHistory } from './history'
import { closeSplashscreen } from './splash'

export type PageWindow = ReturnType<typeof windowOf>

export interface OverlayView {
  visible: boolean
  /** CSS transition of the current show or hide, empty for none. */
  animation: string
  duration: number
}

export interface PageView {
  title: string
  titleColor: string
  titleBackground: string
  /** The browser's theme colour this page asked for; the page below gets its own back. */
  themeColor?: string
  refreshing: boolean
  /** The opening animation is running; the page below stays drawn until it ends. */
  entering: boolean
}

export interface PageEntry {
  readonly key: number
  readonly route: string
  readonly query: PageQuery
  readonly url: string
  readonly row: PageRow
  readonly window: PageWindow
  readonly screen: Component
  readonly opening: 'push' | 'replace' | 'launch'
  readonly view: PageView
  readonly overlays: Partial<Record<OverlayName, OverlayView>>
  vm?: ComponentPublicInstance
  scrollElement?: HTMLElement
  /** The page's frame: sheets drawn over the page go in here, so they hide and go with it. */
  frameElement?: HTMLElement
  shown: boolean
  unloaded: boolean
  readonly effects: Set<() => void>
  readonly overlayListeners: Map<OverlayName, Set<(data: unknown) => void>>
  readonly pageListeners: Set<(data: unknown, from: OverlayName) => void>
  readonly loaded: Promise<void>
  markLoaded(): void
  /** Settles once a frame of the mounted page has been painted. */
  readonly painted: Promise<void>
  markPainted(): void
}

export class NavigationError extends Error {
  override name = 'NavigationError'
}

/** Bottom first, top last. */
export const stack = shallowReactive<PageEntry[]>([])

/**
 * What the host draws over the pages: the closed state once the app has quit, the loading sign
 * while a slow navigation fetches its screen, and a short notice when that fetch fails.
 */
export const shellState = reactive({ exited: false, loading: false, notice: '' })

/** A navigation that has not drawn its page after this long shows the loading sign. */
export const LOADING_SIGN_DELAY = 300
export const SCREEN_FETCH_FAILED = '网络异常，请稍后重试'
const NOTICE_DURATION = 2000
let noticeTimer: ReturnType<typeof setTimeout> | undefined

function showNotice(text: string): void {
  clearTimeout(noticeTimer)
  shellState.notice = text
  noticeTimer = setTimeout(() => (shellState.notice = ''), NOTICE_DURATION)
}

let nextKey = 1
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation)
  queue = run.catch(() => undefined)
  return run
}

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

// Page and overlay roots by their internal instance: a screen that exposes a narrowed public
// instance still leads back to its page this way.
const roots = new WeakMap<ComponentInternalInstance, { entry: PageEntry; overlay?: OverlayName }>()

/** The page (and overlay) a component instance belongs to, found through its parents. */
export function placeOf(vm: Pick<ComponentPublicInstance, '$'> | null | undefined): { entry: PageEntry; overlay?: OverlayName } | undefined {
  for (let instance: ComponentInternalInstance | null = vm?.$ ?? null; instance; instance = instance.parent) {
    const place = roots.get(instance)
    if (place && !place.entry.unloaded) return place
  }
  return undefined
}

export function entryOf(vm: Pick<ComponentPublicInstance, '$'> | null | undefined): PageEntry | undefined {
  return placeOf(vm)?.entry
}

function call(entry: PageEntry, hook: PageHookName, arg?: unknown): unknown[] {
  if (hook !== 'onPageScroll') logHook(entry.key, entry.route, hook, arg)
  if (!entry.vm) return []
  return arg === undefined ? runHook(entry.vm, hook) : runHook(entry.vm, hook, arg)
}

function createEntry(address: PageAddress, row: PageRow, screen: Component, opening: PageEntry['opening']): PageEntry {
  const settings = windowOf(row)
  let markLoaded = () => {}
  const loaded = new Promise<void>((resolve) => (markLoaded = resolve))
  let markPainted = () => {}
  const painted = new Promise<void>((resolve) => (markPainted = resolve))
  const overlays: PageEntry['overlays'] = {}
  for (const name of settings.overlays ?? []) overlays[name] = { visible: false, animation: '', duration: 0 }
  return markRaw({
    key: nextKey++,
    route: row.route,
    query: address.query,
    url: address.url,
    row,
    window: settings,
    screen: markRaw(screen),
    opening,
    view: reactive({
      title: settings.title,
      titleColor: settings.titleColor,
      titleBackground: settings.titleBackground,
      refreshing: false,
      entering: opening === 'push',
    }),
    overlays: reactive(overlays),
    shown: false,
    unloaded: false,
    effects: new Set<() => void>(),
    overlayListeners: new Map(),
    pageListeners: new Set(),
    loaded,
    markLoaded,
    painted,
    markPainted,
  })
}

// ---- called by the page frame --------------------------------------------------------------

/** The screen's root instance exists and is about to render: onLoad, then onShow. */
export function pageCreated(entry: PageEntry, instance: ComponentInternalInstance): void {
  roots.set(instance, { entry })
  entry.vm = instance.proxy ?? undefined
  call(entry, 'onLoad', entry.query)
  entry.shown = true
  call(entry, 'onShow')
}

/** The screen is on the page: onReady, and the navigation that opened it settles. */
export function pageMounted(entry: PageEntry): void {
  call(entry, 'onReady')
  entry.markLoaded()
  closeSplashscreen()
  // A frame callback runs before that frame's paint; the timer it starts runs after it.
  requestAnimationFrame(() => setTimeout(() => entry.markPainted(), 0))
}

export function frameMounted(entry: PageEntry, scrollElement: HTMLElement, frameElement: HTMLElement): void {
  entry.scrollElement = scrollElement
  entry.frameElement = frameElement
}

export function openingEnded(entry: PageEntry): void {
  entry.view.entering = false
}

export function overlayCreated(entry: PageEntry, name: OverlayName, instance: ComponentInternalInstance): void {
  roots.set(instance, { entry, overlay: name })
}

export function pageScrolled(entry: PageEntry, scrollTop: number): void {
  call(entry, 'onPageScroll', { scrollTop })
}

export function pageReachedBottom(entry: PageEntry): void {
  call(entry, 'onReachBottom')
}

/** Starts the pull-down refresh of a page whose window switches it on; false where it is off. */
export function beginPullDownRefresh(entry: PageEntry): boolean {
  if (!entry.window.pullDown || entry.unloaded) return false
  if (entry.view.refreshing) return true
  entry.view.refreshing = true
  call(entry, 'onPullDownRefresh')
  return true
}

// ---- lifecycle -----------------------------------------------------------------------------

function showPage(entry: PageEntry | undefined): void {
  if (!entry || entry.shown || !entry.vm) return
  entry.shown = true
  call(entry, 'onShow')
}

function hidePage(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  call(entry, 'onHide')
}

function unloadPage(entry: PageEntry): void {
  if (entry.unloaded) return
  call(entry, 'onUnload')
  entry.unloaded = true
  for (const stop of [...entry.effects]) {
    try {
      stop()
    } catch (error) {
      console.error('shell: ending a page effect failed', error)
    }
  }
  entry.effects.clear()
  const index = stack.indexOf(entry)
  if (index >= 0) stack.splice(index, 1)
}

/** The app went to the back or came to the front: the top page follows. */
export function appVisibilityChanged(visible: boolean): void {
  if (visible) showPage(topEntry())
  else hidePage(topEntry())
}

// ---- navigation ----------------------------------------------------------------------------

type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'launch'

function fail(message: string, cause?: unknown): never {
  const error = new NavigationError(message)
  console.error(`shell: ${message}`, ...(cause === undefined ? [] : [cause]))
  throw error
}

async function open(url: string, mode: OpenMode): Promise<void> {
  if (shellState.exited) fail(`${mode}:fail the app has quit`)
  if (typeof url !== 'string' || !url.trim()) fail(`${mode}:fail no url given`)
  const address = parsePageUrl(url)
  const row = findPage(address.route)
  if (!row) fail(`${mode}:fail page "${address.url}" is not found`)
  const slow = setTimeout(() => (shellState.loading = true), LOADING_SIGN_DELAY)
  try {
    await openRow(address, row, mode)
  } finally {
    clearTimeout(slow)
    shellState.loading = false
  }
}

// Screens already fetched, by their loader, so opening one again starts drawing at once rather
// than a task later, when the module system answers the import again.
const fetchedScreens = new WeakMap<() => Promise<{ default: Component }>, Component>()

function fetchedScreen(route: string): Component | undefined {
  return fetchedScreens.get(loadScreen(route))
}

async function fetchScreen(route: string): Promise<Component> {
  const load = loadScreen(route)
  const screen = (await load()).default
  fetchedScreens.set(load, screen)
  return screen
}

async function openRow(address: PageAddress, row: PageRow, mode: OpenMode): Promise<void> {
  let screen: Component
  try {
    screen = fetchedScreen(row.route) ?? (await fetchScreen(row.route))
  } catch (error) {
    // Offline or a build replaced meanwhile: the stack stays as it was and the user is told.
    showNotice(SCREEN_FETCH_FAILED)
    fail(`${mode}:fail the screen of "${row.route}" did not load`, error)
  }
  const below = topEntry()
  if (mode === 'navigateTo') hidePage(below)
  else if (mode === 'redirectTo' && below) unloadPage(below)
  else if (mode === 'reLaunch' || mode === 'launch') for (const entry of [...stack].reverse()) unloadPage(entry)
  const entry = createEntry(address, row, screen, mode === 'navigateTo' ? 'push' : mode === 'launch' ? 'launch' : 'replace')
  stack.push(entry)
  await entry.loaded
  syncHistory()
}

async function back(delta: number, from: BackPressEvent['from']): Promise<void> {
  const top = topEntry()
  if (!top || shellState.exited) return
  const kept = call(top, 'onBackPress', { from }).some((answer) => answer === true)
  if (kept) {
    syncHistory()
    return
  }
  if (stack.length === 1) {
    if (from === 'backbutton') return quit()
    // A page opened alone (a reload, a link) has nothing below: its back control starts the app over.
    if (top.route !== entryRoute) return open(`/${entryRoute}`, 'reLaunch')
    return
  }
  const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
  for (let i = 0; i < count; i++) unloadPage(topEntry()!)
  showPage(topEntry())
  syncHistory()
}

export interface NavigateOptions {
  url: string
}

export function navigateTo(options: NavigateOptions): Promise<void> {
  return serial(() => open(options?.url, 'navigateTo'))
}

export function redirectTo(options: NavigateOptions): Promise<void> {
  return serial(() => open(options?.url, 'redirectTo'))
}

export function reLaunch(options: NavigateOptions): Promise<void> {
  return serial(() => open(options?.url, 'reLaunch'))
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return serial(() => back(options.delta ?? 1, 'navigateBack'))
}

/** The back key, the browser's back button and the title bar's arrow. */
export function pressBack(): Promise<void> {
  return serial(() => back(1, 'backbutton'))
}

/** Opens the first page of the run: the entry page, or the page a reload or link names. */
export function launch(url: string): Promise<void> {
  return serial(() => open(url, 'launch'))
}

export interface PageInfo {
  route: string
  options: PageQuery
  fullPath: string
  $vm: ComponentPublicInstance | undefined
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return stack.map((entry) => ({ route: entry.route, options: { ...entry.query }, fullPath: entry.url, $vm: entry.vm }))
}

// ---- quitting ------------------------------------------------------------------------------

const exitListeners = new Set<() => void>()

/** Runs when the app quits, after its pages were unloaded. */
export function onAppExit(listener: () => void): () => void {
  exitListeners.add(listener)
  return () => exitListeners.delete(listener)
}

/**
 * Quits the app. A browser cannot end its page, so the pages are unloaded (their timers and
 * listeners end), the window is closed where the browser allows it (a window the app opened
 * itself), and otherwise the host shows the closed state.
 */
export function quit(): void {
  if (shellState.exited) return
  for (const entry of [...stack].reverse()) unloadPage(entry)
  shellState.exited = true
  leaveHistory()
  logHook(0, '', 'exitApp')
  for (const listener of [...exitListeners]) {
    try {
      listener()
    } catch (error) {
      console.error('shell: an exit listener failed', error)
    }
  }
  try {
    window.close()
  } catch {
    // Not a window the app opened: the closed state stays on screen.
  }
}

/**
 * Fetches the screens of pages the user is likely to open next, so a later push does not wait on
 * their code. A screen that fails to load here is simply loaded again when opened.
 */
export function preloadPages(routes: string[]): void {
  for (const route of routes) {
    const row = findPage(route)
    if (row && !fetchedScreen(row.route)) fetchScreen(row.route).catch(() => undefined)
  }
}
