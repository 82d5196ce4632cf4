/**
 * The simulated phone: platform, status bar and window size. The platform is a setting, never
 * guessed from the browser, so an iOS form can be exercised on any machine. On a desktop the app
 * sits in a phone-width column, and every width here is the column's.
 */
import { reactive } from 'vue'

export { letMouseTouch } from './pointer'

export type Platform = 'android' | 'ios'

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

/** Widest the phone column gets on a large screen (px). */
export const FRAME_MAX_WIDTH = 430

/** Width of the design unit's page: `rpx(750)` is the whole window width. */
const DESIGN_WIDTH = 750

interface SimInit {
  platform?: unknown
  statusBarHeight?: unknown
}

function simInit(): SimInit {
  if (!__SIM_CONTROL__ || typeof window === 'undefined') return {}
  return ((window as unknown as { __SIM_INIT__?: SimInit }).__SIM_INIT__ ?? {}) as SimInit
}

export function platform(): Platform {
  const chosen = simInit().platform ?? import.meta.env.VITE_PLATFORM
  return chosen === 'ios' ? 'ios' : 'android'
}

function nonNegative(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) && number >= 0 ? number : undefined
}

export function statusBarHeight(): number {
  return nonNegative(simInit().statusBarHeight) ?? nonNegative(import.meta.env.VITE_STATUS_BAR_HEIGHT) ?? (platform() === 'ios' ? 44 : 24)
}

/** Height of a custom navigation bar including the status bar: +50 on Android, +45 elsewhere. */
export function customBarHeight(): number {
  return statusBarHeight() + (platform() === 'android' ? 50 : 45)
}

/**
 * The window's size, read once and again after each resize: reading it while a page being built
 * has changed the document forces a layout of the whole page there and then.
 */
let windowSize: { width: number; height: number } | undefined
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowSize = undefined))

function sizeOfWindow() {
  if (typeof window === 'undefined') return { width: 375, height: 812 }
  return (windowSize ??= { width: window.innerWidth, height: window.innerHeight })
}

export function getSystemInfoSync(): SystemInfo {
  const hasWindow = typeof window !== 'undefined'
  const size = sizeOfWindow()
  const width = Math.min(size.width, FRAME_MAX_WIDTH)
  const height = size.height
  return {
    platform: platform(),
    statusBarHeight: statusBarHeight(),
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 2,
  }
}

/** Answers asynchronously, as the platform's form does (a microtask, so fake timers do not hold it). */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

/** A length of the 750-wide design in pixels of the current window. */
export function rpx(value: number): number {
  return (value * getSystemInfoSync().windowWidth) / DESIGN_WIDTH
}

/**
 * Bar heights put on every component as `StatusBar` and `CustomBar`. They stay 0 until the app
 * measures them (start-up does so once the privacy terms are accepted); the navigation bar
 * falls back to the measured values meanwhile.
 */
export const bars = reactive({ StatusBar: 0, CustomBar: 0 })

/** Sets `bars` from the system information. */
export function measureBars(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'> = getSystemInfoSync()): void {
  bars.StatusBar = info.statusBarHeight
  bars.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}
