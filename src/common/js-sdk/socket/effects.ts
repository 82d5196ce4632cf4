import type { NoticeOptions } from './socket'

/**
 * The device effects a pushed message can ask for. They sit behind one object so tests can
 * watch them.
 */
export interface MessageEffects {
  vibrateLong(): void
  /** A local notice built from the server's options, handed over unchanged. */
  showNotice(options: NoticeOptions): void
  /** Starts playing a sound; resolves when it plays, rejects with the player's error. */
  playSound(url: string): Promise<void>
}

import { loadAudio, loadPush, loadVibrate } from '@/platform/devices'

// The facilities load on the first message that asks for them, so none enters the start-up chunk.
export const messageEffects: MessageEffects = {
  vibrateLong() {
    void loadVibrate().then((vibrate) => vibrate.vibrateLong())
  },
  showNotice(options) {
    void loadPush().then((push) => {
      // Without the system's permission no notice shows, from the first start on: the user tab's
      // "推送通知" switch reads off then, and notices and switch are one state.
      if (push.getNotificationPermission() !== 'granted') return
      return push.createPushMessage({
        title: typeof options?.title === 'string' ? options.title : undefined,
        content: typeof options?.content === 'string' ? options.content : '',
        payload: options?.payload,
      })
    })
  },
  playSound(url) {
    return loadAudio().then(
      (audio) =>
        new Promise<void>((resolve, reject) => {
          const player = audio.createInnerAudioContext()
          player.onPlay(() => resolve())
          player.onError((error) => {
            reject(error)
            player.destroy()
          })
          player.onEnded(() => player.destroy())
          player.src = url
          player.play()
        }),
    )
  },
}
