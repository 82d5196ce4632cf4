import type { FastifyPluginAsync } from 'fastify'
import websocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import fp from 'fastify-plugin'
import build from 'fast-json-stringify'
import { tokenDigest } from '../lib/password.js'
import { HeartbeatFrame, InfoFrame } from '../../../contract/push.js'
import { dropExpiredPushes, keepPush, takeKeptPushes, usersWithKeptPushes } from '../records/kept-pushes.js'

/** Close code for a channel refused by policy (RFC 6455: 1008). */
export const POLICY_VIOLATION = 1008

/** The app sends its heartbeat 10 s after the previous one went out. */
export const HEARTBEAT_INTERVAL_MS = 10_000
/** A channel that sent nothing for three heartbeats has lost its phone: it is closed, and no push counts it. */
export const SILENT_AFTER_MS = 3 * HEARTBEAT_INTERVAL_MS
/** Channels one user may hold open; a further one closes the oldest. */
export const MAX_CHANNELS_PER_USER = 5
/** How long a BUSINESS push waits for a user without a live channel. */
export const KEEP_UNDELIVERED_MS = 10 * 60_000
/** A bound on what one user's waiting pushes may hold; the oldest give way. */
const MAX_KEPT_PER_USER = 500

declare module 'fastify' {
  interface FastifyInstance {
    push: {
      /**
       * Sends an INFO frame, written through its schema, to every live channel of the user; returns
       * how many got it. A BUSINESS frame that reaches none waits for the user's next channel (see
       * `KEEP_UNDELIVERED_MS`).
       */
      info(userId: number, message: Omit<InfoFrame, 'cmd'>): number
      /**
       * Sends a frame as it is given, for the test controls only, which stand in for messages of
       * any shape; the same delivery and keeping as `info`. In production it refuses: every frame
       * there goes through its schema.
       */
      send(userId: number, message: Record<string, unknown>): number
      /** Closes the user's channels (the app reconnects by itself). */
      drop(userId: number): number
      connections(userId: number): number
      /** Closes the channels opened with a token, once that login has ended. */
      dropToken(token: string): number
      /** Closes the user's channels as a logout does, but those opened with `except`, once those logins have ended. */
      dropLogins(userId: number, except?: string): number
    }
  }
}

interface Channel {
  socket: WebSocket
  /** Digest of the token the channel was opened with. */
  token: string
  /** When the phone last sent a frame (its heartbeat), by the app's clock. */
  heardAt: number
}

const pushPlugin: FastifyPluginAsync<{ framesAsGiven: boolean }> = async (app, options) => {
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })
  /** Each user's channels, oldest first. */
  const channels = new Map<number, Channel[]>()
  const { db } = app
  /** The users with frames waiting (kept in the database, so a restart in between loses none). */
  const waiting = new Set(usersWithKeptPushes(db))

  const live = (channel: Channel, now: number) =>
    channel.socket.readyState === channel.socket.OPEN && now - channel.heardAt <= SILENT_AFTER_MS

  const keep = (userId: number, text: string, now: number) => {
    keepPush(db, userId, text, now + KEEP_UNDELIVERED_MS, MAX_KEPT_PER_USER)
    waiting.add(userId)
  }

  /** Hands the user's waiting frames, in order, to a channel that has just shown it is there; each goes out once. */
  const deliverKept = (userId: number, channel: Channel, now: number) => {
    if (!waiting.has(userId)) return
    waiting.delete(userId)
    for (const frame of takeKeptPushes(db, userId, now)) channel.socket.send(frame)
  }

  const writeInfo = build({ ...InfoFrame })
  const writeHeartbeat = build({ ...HeartbeatFrame })

  const deliver = (userId: number, text: string, business: boolean) => {
    const now = app.clock()
    let delivered = 0
    for (const channel of channels.get(userId) ?? []) {
      if (!live(channel, now)) continue
      channel.socket.send(text)
      delivered++
    }
    // A merchant whose phone is reconnecting must still get the order it has to print.
    if (delivered === 0 && business) keep(userId, text, now)
    return delivered
  }

  const closeAll = (list: Channel[], code: number, reason: string) => {
    for (const channel of list) channel.socket.close(code, reason)
    return list.length
  }

  app.decorate('push', {
    info: (userId, message) => deliver(userId, writeInfo({ cmd: 'INFO', ...message }), message.msgType === 'BUSINESS'),
    send(userId, message) {
      if (!options.framesAsGiven) throw new Error('push: a frame as given is for the test controls only')
      return deliver(userId, JSON.stringify(message), message.cmd === 'INFO' && message.msgType === 'BUSINESS')
    },
    drop: (userId) => closeAll([...(channels.get(userId) ?? [])], 1001, 'dropped'),
    connections: (userId) => channels.get(userId)?.length ?? 0,
    dropToken(token) {
      const digest = tokenDigest(token)
      const opened = [...channels.values()].flat().filter((channel) => channel.token === digest)
      return closeAll(opened, POLICY_VIOLATION, 'logged out')
    },
    dropLogins(userId, except) {
      const spared = except ? tokenDigest(except) : null
      const others = (channels.get(userId) ?? []).filter((channel) => channel.token !== spared)
      return closeAll(others, POLICY_VIOLATION, 'logged out')
    },
  })

  // Silent channels are ended without a closing handshake: the phone on the other side is gone.
  const sweep = setInterval(() => {
    const now = app.clock()
    for (const list of channels.values()) for (const channel of list) if (!live(channel, now)) channel.socket.terminate()
    dropExpiredPushes(db, now)
  }, HEARTBEAT_INTERVAL_MS)
  sweep.unref()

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
        const channel: Channel = { socket, token: tokenDigest(request.query.token!), heardAt: app.clock() }
        let list = channels.get(userId)
        if (!list) channels.set(userId, (list = []))
        list.push(channel)
        while (list.length > MAX_CHANNELS_PER_USER) list.shift()!.socket.close(POLICY_VIOLATION, 'too many channels')
        deliverKept(userId, channel, channel.heardAt)
        socket.on('message', (raw) => {
          channel.heardAt = app.clock()
          // A channel that went quiet and speaks again takes what waited meanwhile.
          deliverKept(userId, channel, channel.heardAt)
          let frame: unknown
          try {
            frame = JSON.parse(raw.toString())
          } catch {
            return
          }
          if (frame && typeof frame === 'object' && (frame as { type?: unknown }).type === '心跳') {
            socket.send(writeHeartbeat({ cmd: 'HEARTBEAT', userUid: userId, time: app.clock() }))
          }
        })
        socket.on('close', () => {
          const at = list.indexOf(channel)
          if (at >= 0) list.splice(at, 1)
          if (list.length === 0 && channels.get(userId) === list) channels.delete(userId)
        })
      },
    )
  })

  app.addHook('onClose', async () => {
    clearInterval(sweep)
    for (const list of channels.values()) for (const channel of list) channel.socket.terminate()
    channels.clear()
  })
}

export default fp(pushPlugin, { name: 'push' })
