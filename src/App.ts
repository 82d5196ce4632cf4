/** The app object: its hooks run when the app starts, comes to the front and goes to the back. */
import * as bus from '@/platform/bus'
import { showModal } from '@/platform/ui'
import { navigateTo } from '@/platform/shell'
import { findPage } from '@/pages'
import { store } from '@/store'
import { socket } from '@/common/js-sdk/socket/socket'
import type { PushMessage } from '@/common/js-sdk/socket/socket'
import { messageEffects } from '@/common/js-sdk/socket/effects'
import { printOrder } from '@/util/printOrder'

export interface AppHooks {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

const SOUND_DELAY = 1500

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Opens a pushed page path, but only a route of the page table: the server names pages, not code. */
function openPushedPage(pageUrl: unknown): void {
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
    if (message.notice) messageEffects.showNotice(isRecord(message.noticeData) ? message.noticeData : {})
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

export const App: AppHooks = {
  onLaunch() {
    console.log('App onLaunch')
    // Kept for the whole process; `off` first so a second launch in one page never doubles it.
    bus.off('connectSocket', connectSocket)
    bus.on('connectSocket', connectSocket)
  },
  onShow() {
    console.log('App onShow')
    // The first read of a run restores the stored login.
    const record = store.getters.userData
    if (isRecord(record) && record.user) bus.emit('connectSocket')
  },
  onHide() {
    console.log('App Hide')
  },
}
