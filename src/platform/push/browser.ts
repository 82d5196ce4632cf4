/*
 * Provides push for a plain browser, where notices are local ones created by the app itself.
 * createPushMessage shows a notice at once or after a delay, as a system notification or an in-app
 * banner, and a tap on either reaches the registered listeners as a "click" event. The client
 * identity, listeners and badge count are module state shared by all callers; of these, only the
 * identity's two random values are written to storage.
 */
import { getStorageSync, setStorageSync } from '../storage'
import { showBanner } from './banner'
import { PushListeners } from './listeners'
import type { NotificationPermissionState, PushClientInfo, PushFacility, PushMessage } from './types'

const IDENTITY_KEY = '__push_client'
const env = import.meta.env

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  // Padding keeps two digits per byte, so 10 gives "0a" and 16 bytes always give 32 characters.
  return Array.from(values, (v) => v.toString(16).padStart(2, '0')).join('')
}

let identity: PushClientInfo | undefined

/** The browser has no push vendor: the identity is made once per install and kept. */
function clientInfo(): PushClientInfo {
  if (identity) return identity
  const stored = getStorageSync<Partial<PushClientInfo>>(IDENTITY_KEY)
  const clientid = stored && typeof stored === 'object' && stored.clientid ? stored.clientid : randomHex(16)
  const token = stored && typeof stored === 'object' && stored.token ? stored.token : randomHex(32)
  identity = {
    clientid,
    token,
    appid: (env.VITE_PUSH_APPID as string | undefined) ?? '',
    appkey: (env.VITE_PUSH_APPKEY as string | undefined) ?? '',
  }
  // Only the random values are stored; appid and appkey come from the build's environment on each
  // load.
  if (!stored) setStorageSync(IDENTITY_KEY, { clientid, token })
  return identity
}

const listeners = new PushListeners()
let badge = 0

function permission(): NotificationPermissionState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission
}

function show(message: PushMessage, replace: boolean): void {
  // Shared by both kinds of notice, so listeners get the same event whichever one was tapped.
  const tapped = () => listeners.emit({ type: 'click', data: message })
  // A system notification only helps while the app is in the background; in front, the banner is seen.
  if (permission() === 'granted' && document.visibilityState === 'hidden') {
    try {
      // Notifications with the same tag replace one another, which is how "cover" works here;
      // without a tag they pile up.
      const notice = new Notification(message.title ?? '', { body: message.content ?? '', data: message.payload, tag: replace ? 'lj-local' : undefined })
      notice.onclick = () => {
        window.focus()
        notice.close()
        tapped()
      }
      return
    } catch {
      // Some browsers only allow notifications from a service worker: fall back to the banner.
    }
  }
  showBanner(message, tapped, replace)
}

export const browserPush: PushFacility = {
  getClientInfo: clientInfo,
  async getClientInfoAsync() {
    return clientInfo()
  },
  async createPushMessage(options) {
    const message: PushMessage = { title: options.title, content: options.content, payload: options.payload }
    // The delay is given in seconds: 2 waits 2000 ms, while a missing or negative one shows the
    // notice immediately.
    const delayMs = Math.max(0, (options.delay ?? 0) * 1000)
    if (delayMs > 0) setTimeout(() => show(message, !!options.cover), delayMs)
    else show(message, !!options.cover)
  },
  onPushMessage: (listener) => listeners.add(listener),
  offPushMessage: (listener) => listeners.remove(listener),
  async setBadgeNumber(count) {
    // Fractions round down and negatives or non-numbers become 0, so 2.7 gives 2 and -3 gives 0.
    badge = Math.max(0, Math.floor(Number(count) || 0))
    const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    try {
      if (badge === 0) await nav.clearAppBadge?.()
      else await nav.setAppBadge?.(badge)
    } catch {
      // Badges need an installed app; elsewhere the count is kept in memory only.
    }
  },
  getBadgeNumber: () => badge,
  getNotificationPermission: permission,
  async requestNotificationPermission() {
    if (typeof Notification === 'undefined') return 'unsupported'
    try {
      return await Notification.requestPermission()
    } catch {
      // If the request throws, the answer is the permission as it currently stands.
      return Notification.permission
    }
  },
}
