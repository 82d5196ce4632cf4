/**
 * The push channel: the app's one WebSocket to the server, opened for a logged-in user, kept
 * alive by a heartbeat and opened again after a close.
 *
 * Invariants the rest of the app relies on: at most one socket (events of a replaced socket are
 * ignored), one heartbeat loop, one pending reconnect; after `closeSocket` (the logout) nothing
 * reopens the channel until the next login.
 */
import { config } from '@/config'
import { manifest } from '@/manifest'
import { store as appStore, userIdOf } from '@/store'
import type { InfoFrame, ModalData, NoticeData } from '../../../../contract/push'

export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: unknown) => void) | null
  onerror: ((event: unknown) => void) | null
}

export type SocketFactory = (url: string) => SocketLike

/** A local notice a message asks for; `payload` is handed back when the notice is tapped (a page path). */
export type NoticeOptions = NoticeData

/** A dialog a message asks for; only its texts and its cancel flag are taken over. */
export type ModalOptions = ModalData

/**
 * A pushed INFO frame as its schema words it. The server writes it through that schema, but a
 * frame is still outside data (an older or newer server may send other kinds or leave members
 * out), so every member is optional and the handlers check each one they read.
 */
export type PushMessage = Partial<InfoFrame>

export type MessageHandler = (message: PushMessage) => void

interface SessionSource {
  readonly state: { hasLogin: boolean; token: string; userData: unknown }
  readonly getters: { readonly userData?: unknown }
  subscribe(handler: (mutation: { type: string }) => void): () => void
}

export interface SocketServiceOptions {
  socketUrl: string
  store: SessionSource
  createSocket?: SocketFactory
  connectTimeout?: number
}

const OPEN = 1
const CONNECTING = 0
export const FIRST_HEARTBEAT_DELAY = 5000
export const HEARTBEAT_INTERVAL = 10000
export const RECONNECT_DELAY = 3000

type Timer = ReturnType<typeof setTimeout>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** "http(s)://host" → "ws(s)://host". */
export function socketScheme(url: string): string {
  return url.replace(/^https:\/\//i, 'wss://').replace(/^http:\/\//i, 'ws://').replace(/\/+$/, '')
}

export class SocketService {
  socketUrl: string
  socketStart = false
  acceptMessage: MessageHandler | null = null
  noticeMessage: MessageHandler | null = null
  chatMessage: MessageHandler | null = null
  businessMessage: MessageHandler | null = null

  private readonly store: SessionSource
  private readonly createSocket: SocketFactory
  private readonly connectTimeout: number
  private socket: SocketLike | null = null
  private heartbeatTimer: Timer | null = null
  private reconnectTimer: Timer | null = null
  private connectTimer: Timer | null = null
  private closedForLogout = false
  private frameListener: ((data: unknown) => void) | null = null
  private closeListener: (() => void) | null = null
  private errorListener: (() => void) | null = null

  constructor(options: SocketServiceOptions) {
    this.socketUrl = options.socketUrl
    this.store = options.store
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike)
    this.connectTimeout = options.connectTimeout ?? manifest.networkTimeout.connectSocket
    this.socketReceive()
    this.monitorSocketClose()
    this.monitorSocketError()
    // The next login lifts the hold that the logout's closeSocket put on the channel.
    this.store.subscribe((mutation) => {
      if (mutation.type === 'login') this.closedForLogout = false
    })
  }

  private userId(): number | string | undefined {
    return userIdOf(this.store.state.userData) ?? userIdOf(this.store.getters.userData)
  }

  /** Opens the channel when allowed; the callback runs once it is open. */
  init(callback?: () => void): void {
    if (!this.socketUrl) {
      console.log('config/baseUrl socketUrl为空')
      return
    }
    if (!this.store.state.hasLogin || this.closedForLogout) return
    if (this.socketStart || this.socket?.readyState === CONNECTING) {
      console.log('webSocket已经启动了')
      // A heartbeat that failed while the socket was still opening handed over to us; keep its
      // loop alive rather than leave an open channel without one.
      this.heartbeatTimer ??= setTimeout(() => this.getHeartbeat(), FIRST_HEARTBEAT_DELAY)
      return
    }
    const userId = this.userId()
    if (userId === undefined) {
      console.log('webSocket: 登录信息缺少用户编号')
      return
    }
    this.forgetSocket()
    this.clearTimer('reconnectTimer')

    const address = `${socketScheme(this.socketUrl)}/webSocket/${encodeURIComponent(String(userId))}`
    // The token is a secret: the log gets the address without it.
    console.log(address)
    const socket = this.createSocket(`${address}?token=${encodeURIComponent(this.store.state.token)}`)
    this.socket = socket
    socket.onopen = () => {
      if (socket !== this.socket) return
      this.clearTimer('connectTimer')
      this.socketStart = true
      callback?.()
      console.log('WebSocket连接已打开！')
    }
    socket.onmessage = (event) => {
      if (socket === this.socket) this.frameListener?.(event.data)
    }
    socket.onclose = () => {
      if (socket === this.socket) this.closeListener?.()
    }
    socket.onerror = () => {
      if (socket === this.socket) this.errorListener?.()
    }
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null
      if (socket === this.socket && socket.readyState === CONNECTING) socket.close()
    }, this.connectTimeout)

    this.clearTimer('heartbeatTimer')
    this.heartbeatTimer = setTimeout(() => this.getHeartbeat(), FIRST_HEARTBEAT_DELAY)
  }

  /** Sends a record as JSON; true (also to the callback) only when the socket is open and took it. */
  send(message: Record<string, unknown>, callback?: (ok: boolean) => void): boolean {
    const userId = userIdOf(this.store.state.userData)
    const record = userId !== undefined ? { ...message, userUid: userId } : { ...message }
    let ok = false
    if (this.socket && this.socket.readyState === OPEN) {
      try {
        this.socket.send(JSON.stringify(record))
        ok = true
      } catch {
        ok = false
      }
    }
    callback?.(ok)
    return ok
  }

  /** One heartbeat, then the next 10000 ms later; a failed send hands over to `init` while the channel is down. */
  getHeartbeat(): void {
    this.clearTimer('heartbeatTimer')
    const ok = this.send({ type: '心跳', userUid: this.userId() })
    this.heartbeatTimer = setTimeout(() => {
      this.heartbeatTimer = null
      if (ok) this.getHeartbeat()
      else if (!this.socketStart) this.init()
    }, HEARTBEAT_INTERVAL)
  }

  /** Closes the channel for a logout: nothing opens it again until the next login. */
  closeSocket(): void {
    this.closedForLogout = true
    this.clearTimer('heartbeatTimer')
    this.clearTimer('reconnectTimer')
    this.forgetSocket()
    this.socketStart = false
  }

  /** Lifts the logout hold without a login (the server refused the logout, the user stays in). */
  resume(): void {
    this.closedForLogout = false
  }

  disposeINFO(message: PushMessage): void {
    this.run(this.acceptMessage, message)
    switch (message.msgType) {
      case 'NOTICE':
        return this.run(this.noticeMessage, message)
      case 'CHAT':
        return this.run(this.chatMessage, message)
      case 'BUSINESS':
        return this.run(this.businessMessage, message)
    }
  }

  socketReceive(): void {
    this.frameListener ??= (data) => {
      if (typeof data !== 'string') return
      let message: unknown
      try {
        message = JSON.parse(data)
      } catch {
        return
      }
      if (isRecord(message) && message.cmd === 'INFO') this.disposeINFO(message as PushMessage)
    }
  }

  monitorSocketClose(): void {
    this.closeListener ??= () => {
      console.log('WebSocket 已关闭！')
      this.socketStart = false
      this.forgetSocket()
      this.clearTimer('reconnectTimer')
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null
        this.init()
      }, RECONNECT_DELAY)
    }
  }

  monitorSocketError(): void {
    this.errorListener ??= () => {
      this.socketStart = false
      console.log('WebSocket连接打开失败，请检查！')
    }
  }

  /** Whether a socket is open; for status displays and tests. */
  get connected(): boolean {
    return this.socket?.readyState === OPEN && this.socketStart
  }

  private run(handler: MessageHandler | null, message: PushMessage): void {
    if (!handler) return
    try {
      handler(message)
    } catch (error) {
      console.error('webSocket: 消息处理失败', error)
    }
  }

  private forgetSocket(): void {
    this.clearTimer('connectTimer')
    const socket = this.socket
    this.socket = null
    if (!socket) return
    socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null
    if (socket.readyState === OPEN || socket.readyState === CONNECTING) {
      try {
        socket.close()
      } catch {
        // already going away
      }
    }
  }

  private clearTimer(name: 'heartbeatTimer' | 'reconnectTimer' | 'connectTimer'): void {
    const timer = this[name]
    if (timer) clearTimeout(timer)
    this[name] = null
  }
}

/** The one push channel of the app. */
export const socket = new SocketService({ socketUrl: config.apiUrl, store: appStore })
export default socket
