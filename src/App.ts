/** The app object: its hooks run when the app starts, comes to the front and goes to the back. */
import * as bus from '@/platform/bus'
import { showModal } from '@/platform/ui'
import { navigateTo, type AppHooks } from '@/platform/shell'
import { findPage } from '@/pages'
import { store } from '@/store'
import { socket } from '@/common/js-sdk/socket/socket'
import type { PushMessage } from '@/common/js-sdk/socket/socket'
import { messageEffects } from '@/common/js-sdk/socket/effects'
import { printOrder } from '@/util/printOrder'
import { api } from '@/api'
import { getStorage, setStorage } from '@/platform/storage'
import { getSystemInfo, measureBars, platform } from '@/platform/system'
import { loadPush, loadUpdate } from '@/platform/devices'
import type { PushMessageEvent } from '@/platform/push'
import { pushFlag } from '@/pages/user/user/push-switch'

const SOUND_DELAY = 1500

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Opens a pushed page path, but only a route of the page table: the server names pages, not code. */
export function openPushedPage(pageUrl: unknown): void {
  if (typeof pageUrl !== 'string' || !pageUrl) return
  const [route] = pageUrl.split('?')
  if (!findPage(route)) {
    console.warn('推送页面不在页面表中，已忽略', route)
    return
  }
  navigateTo({ url: pageUrl.startsWith('/') ? pageUrl : `/${pageUrl}` }).catch((error) => console.warn('推送页面打开失败', error))
}

/** The four handler slots the channel calls; the same functions at every "connectSocket". */
export const messageHandlers = {
  acceptMessage(message: PushMessage): void {
    if (message.vibration) messageEffects.vibrateLong()
    // The user tab's "推送通知" switch, when off, silences local notices; the other effects stay.
    if (message.notice && pushFlag()) messageEffects.showNotice(isRecord(message.noticeData) ? message.noticeData : {})
    if (message.modal) {
      const options = isRecord(message.modalData) ? message.modalData : {}
      // Only the modal's texts and flag are taken over; the content is shown as text.
      void showModal({
        title: asText(options.title),
        content: asText(options.content),
        showCancel: options.showCancel !== false,
        ...(options.confirmText ? { confirmText: asText(options.confirmText) } : {}),
        ...(options.cancelText ? { cancelText: asText(options.cancelText) } : {}),
      })
    }
    if (message.toPage) openPushedPage(message.pageUrl)
    if (message.playMp3 && typeof message.mp3Url === 'string' && message.mp3Url) {
      const url = message.mp3Url
      setTimeout(() => {
        messageEffects.playSound(url).then(
          () => console.log('开始播放'),
          (error) => console.log(error instanceof Error ? error.message : String(error)),
        )
      }, SOUND_DELAY)
    }
  },
  noticeMessage(_message: PushMessage): void {},
  chatMessage(_message: PushMessage): void {},
  businessMessage(message: PushMessage): void {
    const business = message.businessData
    if (business?.businessType === 'ACCEPT_ORDER') printOrder(business.data)
  },
}

/** Listener of the global event "connectSocket": opens the channel for the user in the state and fills the slots. */
export function connectSocket(): void {
  const record = store.state.userData
  if (!isRecord(record) || !record.user) return
  socket.init()
  socket.acceptMessage = messageHandlers.acceptMessage
  socket.noticeMessage = messageHandlers.noticeMessage
  socket.chatMessage = messageHandlers.chatMessage
  socket.businessMessage = messageHandlers.businessMessage
}

/** Consent to the privacy terms; Android stores it itself because the platform asked before the app. */
export const HAS_READ_PRIVACY = 'has_read_privacy'

/** Asks for the active theme; an empty list or a failure keeps the theme stored by an earlier run. */
export async function loadSysTheme(): Promise<void> {
  try {
    const reply = await api.getSysTheme({ params: { isActivation: 1, page: 0, size: 1 } })
    console.log('主题', reply.data)
    const first = (reply.data as { content?: unknown[] } | undefined)?.content?.[0]
    if (isRecord(first)) await store.dispatch('setSysTheme', first)
  } catch (error) {
    console.log('主题获取失败', error instanceof Error ? error.message : String(error))
  }
}

/** A tapped notice opens the page path of its payload; a received one does nothing. */
function onPushNotice(event: PushMessageEvent): void {
  if (event.type === 'click') openPushedPage(event.data?.payload)
}

let pushListenersRegistered = false

/** Defined at the first show with consent; before that, hiding the app does nothing more. */
export let remove: (() => void) | undefined

function defineRemove(): void {
  // The push facility holds the one badge count on both platforms; no vendor SDK keeps its own here.
  remove = () => {
    void loadPush()
      .then((push) => push.setBadgeNumber(0))
      .catch((error) => console.warn('角标清除失败', error))
  }
}

/** The steps that wait for the privacy consent, in the order they start. */
function afterConsent(): void {
  void loadUpdate()
    .then((update) => update.runUpdateCheck())
    .catch((error) => console.warn('更新检查失败', error))
  void loadPush()
    .then(async (push) => {
      const info = await push.getClientInfoAsync()
      await store.dispatch('setPushInfo', info)
      // Registered once per run: a listener added at every show would open one page per show.
      if (!pushListenersRegistered) {
        pushListenersRegistered = true
        push.onPushMessage(onPushNotice)
      }
    })
    .catch((error) => console.warn('推送初始化失败', error))
  void getSystemInfo().then((info) => measureBars(info))
  defineRemove()
}

export const App: AppHooks = {
  onLaunch() {
    console.log('App onLaunch')
    // Measured whatever the consent, so no navigation bar is ever sized from nothing.
    measureBars()
    void loadSysTheme()
    // Kept for the whole process; `off` first so a second launch in one page never doubles it.
    bus.off('connectSocket', connectSocket)
    bus.on('connectSocket', connectSocket)
    if (platform() === 'android') {
      void setStorage(HAS_READ_PRIVACY, true).catch((error) => console.warn('隐私同意未能保存', error))
    }
  },
  onShow() {
    console.log('App onShow')
    // The first read of a run restores the stored login.
    const record = store.getters.userData
    if (isRecord(record) && record.user) bus.emit('connectSocket')
    // Queued behind Android's write of the flag at launch, so the first show already finds it.
    getStorage(HAS_READ_PRIVACY).then(
      (consent) => {
        if (consent) afterConsent()
      },
      () => undefined,
    )
  },
  onHide() {
    console.log('App Hide')
    remove?.()
  },
}

/** Forgets what a run registered (tests). */
export function resetAppForTests(): void {
  pushListenersRegistered = false
  remove = undefined
}
