// Interface of the system information (stub until the shell lands).
import { reactive } from 'vue'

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

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  const h = typeof window !== 'undefined' ? window.innerHeight : 812
  return { platform: 'android', statusBarHeight: 24, windowWidth: w, windowHeight: h, screenWidth: w, screenHeight: h, pixelRatio: 2 }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

/** Bar heights put on every component as `StatusBar` and `CustomBar`. */
export const bars = reactive({ StatusBar: 0, CustomBar: 0 })
