import { answerLater, simInit } from '../sim/init'
import { showBanner } from './banner'
import { PushListeners } from './listeners'
import type { NotificationPermissionState, PushClientInfo, PushFacility, PushMessage, PushMessageOptions } from './types'

interface PushInit extends PushClientInfo {
  permission: NotificationPermissionState
  /** Answer of the next permission request (default "granted"). */
  permissionAnswer: NotificationPermissionState
}

const init = simInit<PushInit>('push')
const identity: PushClientInfo = {
  clientid: init.clientid ?? '0f3c5a7e9b1d2f4a6c8e0b2d4f6a8c0e',
  token: init.token ?? '7d2a9c4e6f8b0d1e3a5c7e9f1b3d5f7a9c2e4a6c8e0f2b4d6f8a1c3e5a7c9e1b',
  appid: init.appid ?? 'sim-appid',
  appkey: init.appkey ?? 'sim-appkey',
}
let permission: NotificationPermissionState = init.permission ?? 'default'
let permissionAnswer: NotificationPermissionState = init.permissionAnswer ?? 'granted'
const listeners = new PushListeners()
const notices: Array<PushMessageOptions & { shownAt: number }> = []
const badges: number[] = []
let badge = 0

function deliver(type: 'receive' | 'click', message: PushMessage): void {
  listeners.emit({ type, data: message })
}

export const simPush: PushFacility = {
  getClientInfo: () => ({ ...identity }),
  getClientInfoAsync: () => answerLater({ ...identity }),
  createPushMessage(options) {
    return answerLater(() => {
      const message: PushMessage = { title: options.title, content: options.content, payload: options.payload }
      notices.push({ ...options, shownAt: Date.now() })
      showBanner(message, () => deliver('click', message), !!options.cover)
    })
  },
  onPushMessage: (listener) => listeners.add(listener),
  offPushMessage: (listener) => listeners.remove(listener),
  setBadgeNumber(count) {
    badge = Math.max(0, Math.floor(Number(count) || 0))
    badges.push(badge)
    return answerLater(undefined)
  },
  getBadgeNumber: () => badge,
  getNotificationPermission: () => permission,
  requestNotificationPermission() {
    return answerLater(() => {
      if (permission === 'default') permission = permissionAnswer
      return permission
    })
  },
}

export const control = {
  /** The user taps a notice carrying `payload` (for instance a page path). */
  tap(payload: unknown, text: { title?: string; content?: string } = {}): void {
    deliver('click', { ...text, payload })
  },
  /** Taps the local notice shown `index`-th (from 0; negative counts from the last). */
  tapNotice(index = -1): boolean {
    const notice = notices.at(index)
    if (!notice) return false
    deliver('click', { title: notice.title, content: notice.content, payload: notice.payload })
    return true
  },
  /** A notice arrives while the app is open. */
  receive(payload: unknown, text: { title?: string; content?: string } = {}): void {
    deliver('receive', { ...text, payload })
  },
  /** Local notices shown so far, oldest first. */
  notices: () => notices.map((notice) => ({ ...notice })),
  clearNotices: (): void => void (notices.length = 0),
  badge: (): number => badge,
  /** Every badge number set, oldest first. */
  badges: (): number[] => [...badges],
  listenerCount: (): number => listeners.size,
  clientInfo: (): PushClientInfo => ({ ...identity }),
  setPermission: (next: NotificationPermissionState): void => void (permission = next),
  /** What the next permission request answers when the user has not decided yet. */
  answerPermission: (next: NotificationPermissionState): void => void (permissionAnswer = next),
}
