/**
 * The push-notice switch: on only while the platform allows notifications and the user has not
 * turned them off here. The flag alone would claim notices that the system then blocks.
 */
import type { NotificationPermissionState } from '@/platform/devices'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const PUSH_SWITCH_KEY = 'push_switch'

interface PermissionSource {
  getNotificationPermission(): NotificationPermissionState
  requestNotificationPermission(): Promise<NotificationPermissionState>
}

/** The stored choice: false only after the user turned the switch off. */
export function pushFlag(): boolean {
  return getStorageSync(PUSH_SWITCH_KEY) !== false
}

export function isPushOn(permission: NotificationPermissionState): boolean {
  return permission === 'granted' && pushFlag()
}

export interface PushChangeResult {
  on: boolean
  /** What to tell the user when the switch could not be turned on. */
  notice?: string
}

/** Applies a flip of the switch; turning it on asks for the permission when the user was never asked. */
export async function changePush(push: PermissionSource, wanted: boolean): Promise<PushChangeResult> {
  if (!wanted) {
    setStorageSync(PUSH_SWITCH_KEY, false)
    return { on: false }
  }
  let permission = push.getNotificationPermission()
  if (permission === 'default') permission = await push.requestNotificationPermission()
  if (permission === 'granted') {
    setStorageSync(PUSH_SWITCH_KEY, true)
    return { on: true }
  }
  if (permission === 'unsupported') return { on: false, notice: '当前设备不支持通知' }
  return { on: false, notice: '请在系统设置中允许岚桔外卖发送通知' }
}
