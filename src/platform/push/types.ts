/** Identity of this install with the push service; `clientid` goes to the server as `cid`/`pushId`, `token` as `equipmentId`. */
export interface PushClientInfo {
  clientid: string
  token: string
  appid: string
  appkey: string
}

export interface PushMessageOptions {
  title?: string
  content: string
  /** Handed back unchanged when the notice is tapped (a page path, or a JSON text). */
  payload?: unknown
  /** Seconds before the notice shows (default 0). */
  delay?: number
  /** Replace the earlier notice instead of adding one beside it. */
  cover?: boolean
  sound?: 'system' | 'none'
}

export interface PushMessage {
  title?: string
  content?: string
  payload: unknown
}

/** "receive": a notice arrived while the app is open; "click": the user tapped a notice. */
export interface PushMessageEvent {
  type: 'receive' | 'click'
  data: PushMessage
}

export type PushListener = (event: PushMessageEvent) => void

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported'

export interface PushFacility {
  getClientInfo(): PushClientInfo
  getClientInfoAsync(): Promise<PushClientInfo>
  /** Shows a local notice. */
  createPushMessage(options: PushMessageOptions): Promise<void>
  /** Adds a listener (the same function once only); returns its removal. */
  onPushMessage(listener: PushListener): () => void
  /** Removes one listener, or all of them without an argument. */
  offPushMessage(listener?: PushListener): void
  setBadgeNumber(count: number): Promise<void>
  getBadgeNumber(): number
  getNotificationPermission(): NotificationPermissionState
  requestNotificationPermission(): Promise<NotificationPermissionState>
}
