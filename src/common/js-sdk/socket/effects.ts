/**
 * The device effects a pushed message can ask for. They sit behind one object so the device
 * layer can supply its own forms (`useMessageEffects`) and tests can watch them.
 */
export interface MessageEffects {
  vibrateLong(): void
  /** A local notice built from the server's options, handed over unchanged. */
  showNotice(options: Record<string, any>): void
  /** Starts playing a sound; resolves when it plays, rejects with the player's error. */
  playSound(url: string): Promise<void>
}

export const messageEffects: MessageEffects = {
  vibrateLong() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400)
  },
  showNotice(options) {
    console.log('本地通知', typeof options?.title === 'string' ? options.title : '')
  },
  playSound(url) {
    return new Promise<void>((resolve, reject) => {
      const player = new Audio()
      player.autoplay = true
      player.onplay = () => resolve()
      player.onerror = () => reject(player.error ?? new Error('audio error'))
      player.src = url
    })
  },
}

export function useMessageEffects(effects: Partial<MessageEffects>): void {
  Object.assign(messageEffects, effects)
}
