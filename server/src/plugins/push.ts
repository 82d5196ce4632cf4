import type { FastifyPluginAsync } from 'fastify'
import websocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import fp from 'fastify-plugin'
import { tokenDigest } from '../lib/password.js'

/** Close code for a channel refused by policy (RFC 6455: 1008). */
export const POLICY_VIOLATION = 1008

export type MsgType = 'NOTICE' | 'CHAT' | 'BUSINESS'

/** An INFO frame as the app's push channel reads it. */
export interface InfoMessage {
  cmd: 'INFO'
  msgType: MsgType
  vibration?: boolean
  notice?: boolean
  noticeData?: Record<string, unknown>
  modal?: boolean
  modalData?: Record<string, unknown>
  toPage?: boolean
  pageUrl?: string
  playMp3?: boolean
  mp3Url?: string
  businessData?: { businessType: 'ACCEPT_ORDER' | 'BACK_ORDER'; data: unknown }
}

declare module 'fastify' {
  interface FastifyInstance {
    push: {
      /** Sends one frame to every open channel of the user; returns how many got it. */
      send(userId: number, message: Record<string, unknown>): number
      /** Builds and sends an INFO frame. */
      info(userId: number, message: Omit<InfoMessage, 'cmd'>): number
      /** Closes the user's channels (the app reconnects by itself). */
      drop(userId: number): number
      connections(userId: number): number
      /** Closes the channels opened with a token, once that login has ended. */
      dropToken(token: string): number
    }
  }
}

const pushPlugin: FastifyPluginAsync = async (app) => {
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })
  const channels = new Map<number, Set<WebSocket>>()
  const tokenOf = new WeakMap<WebSocket, string>()

  const send = (userId: number, message: Record<string, unknown>) => {
    const text = JSON.stringify(message)
    let delivered = 0
    for (const socket of channels.get(userId) ?? []) {
      if (socket.readyState !== socket.OPEN) continue
      socket.send(text)
      delivered++
    }
    return delivered
  }

  app.decorate('push', {
    send,
    info: (userId, message) => send(userId, { cmd: 'INFO', ...message }),
    drop(userId) {
      const open = [...(channels.get(userId) ?? [])]
      for (const socket of open) socket.close(1001, 'dropped')
      return open.length
    },
    connections: (userId) => channels.get(userId)?.size ?? 0,
    dropToken(token) {
      const digest = tokenDigest(token)
      let closed = 0
      for (const set of channels.values())
        for (const socket of set)
          if (tokenOf.get(socket) === digest) {
            socket.close(POLICY_VIOLATION, 'logged out')
            closed++
          }
      return closed
    },
  })

  app.register(async (scope) => {
    scope.get<{ Params: { userId: string }; Querystring: { token?: string } }>(
      '/webSocket/:userId',
      {
        websocket: true,
        schema: {
          params: { type: 'object', properties: { userId: { type: 'string', pattern: '^[0-9]{1,12}$' } }, required: ['userId'] },
          querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } },
        },
        // Anyone may know a user id; only that user's own token opens the channel.
        preValidation: async (request, reply) => {
          const owner = app.auth.userOf(request.query.token)
          if (owner == null || String(owner) !== request.params.userId) {
            return reply.code(401).send({ message: '推送通道鉴权失败' })
          }
        },
      },
      (socket, request) => {
        const userId = Number(request.params.userId)
        let set = channels.get(userId)
        if (!set) channels.set(userId, (set = new Set()))
        set.add(socket)
        tokenOf.set(socket, tokenDigest(request.query.token!))
        socket.on('message', (raw) => {
          let frame: unknown
          try {
            frame = JSON.parse(raw.toString())
          } catch {
            return
          }
          if (frame && typeof frame === 'object' && (frame as { type?: unknown }).type === '心跳') {
            socket.send(JSON.stringify({ cmd: 'HEARTBEAT', userUid: userId, time: app.clock() }))
          }
        })
        socket.on('close', () => {
          set.delete(socket)
          if (set.size === 0 && channels.get(userId) === set) channels.delete(userId)
        })
      },
    )
  })

  app.addHook('onClose', async () => {
    for (const set of channels.values()) for (const socket of set) socket.terminate()
    channels.clear()
  })
}

export default fp(pushPlugin, { name: 'push' })
