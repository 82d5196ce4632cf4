/*
 * Drives the push channel end to end: each case starts a server on a free local port, logs in over
 * HTTP, opens real WebSockets and checks which frames arrive and with which close code a channel
 * ends. Pushes are made directly through `app.push` or through the `/__test` routes. Time has two
 * sides here: a manual clock decides expiry and silence, while the server's sweep runs on an
 * interval. Waiting for frames or a close is done by promises that settle on socket events, so no
 * case sleeps. Only the sample order is shared between cases.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { join } from 'node:path'
import { auth, DEMO, login, makeApp, manualClock, tempDir, type TestApp } from '../test/helpers.js'
import type { Order } from '../../../contract/records/index.js'

async function listen(app: TestApp) {
  // Port 0 lets the system pick a free port, which is why the address is read back after
  // listening. `app.inject` needs no port, but a WebSocket client does.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  return `ws://127.0.0.1:${port}`
}

/** Opens a channel and reports how it ended: opened, or refused with the HTTP status. */
function open(url: string) {
  return new Promise<{ socket: WebSocket; frames: unknown[] } | { refused: number }>((resolve) => {
    const socket = new WebSocket(url)
    const frames: unknown[] = []
    // Attached before the handshake ends, because the server sends waiting pushes as soon as the
    // channel connects; a listener added after `open` resolved could miss them.
    socket.on('message', (data) => frames.push(JSON.parse(data.toString())))
    socket.on('open', () => resolve({ socket, frames }))
    // The ws client emits this when the server answers the upgrade with an ordinary HTTP reply,
    // such as the 401 of a failed token check.
    socket.on('unexpected-response', (_req, res) => resolve({ refused: res.statusCode ?? 0 }))
  })
}

type Opened = { socket: WebSocket; frames: unknown[] }

/**
 * For cases where a refusal is a failure: it throws at once and narrows the result to an open
 * channel.
 */
async function opened(url: string): Promise<Opened> {
  const channel = await open(url)
  if (!('socket' in channel)) throw new Error('channel refused')
  return channel
}

/**
 * Resolves with the close code. Call it before the step that ends the channel, since a close event
 * that has already fired is not seen again.
 */
const closed = (socket: WebSocket) => new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))

/** Sends a heartbeat and answers every other frame the channel got before its answer: all the server had sent it by then. */
function beforeHeartbeat(channel: Opened) {
  // Works because one socket keeps its order: whatever the server sent earlier arrives before the
  // heartbeat's answer. The collector from `open` was attached first, so `frames` is up to date
  // when this listener runs. The heartbeat also renews the channel's `heardAt` and makes the
  // server hand over waiting pushes, so use `firstFrames` where connecting alone must deliver
  // them.
  return new Promise<unknown[]>((resolve) => {
    const onMessage = (data: WebSocket.RawData) => {
      if (JSON.parse(data.toString()).cmd !== 'HEARTBEAT') return
      channel.socket.off('message', onMessage)
      resolve(channel.frames.filter((frame) => (frame as { cmd: string }).cmd !== 'HEARTBEAT'))
    }
    channel.socket.on('message', onMessage)
    // The server looks only at `type` and answers with the user id of the channel, so the 0 has no
    // effect.
    channel.socket.send(JSON.stringify({ type: '心跳', userUid: 0 }))
  })
}

/** The channel's first `count` frames, as soon as they are in, without the phone sending anything. */
function firstFrames(channel: Opened, count: number) {
  return new Promise<unknown[]>((resolve) => {
    const check = () => {
      if (channel.frames.length < count) return
      channel.socket.off('message', check)
      resolve(channel.frames.slice(0, count))
    }
    channel.socket.on('message', check)
    // The frames may have arrived before this call, and then no further message would trigger the
    // check.
    check()
  })
}

/** A whole order record as a reply carries it, so a frame written through its schema carries it unchanged. */
let sample: Order
beforeAll(async () => {
  const app = await makeApp()
  const headers = auth(await login(app, DEMO.customer.phone))
  sample = (await app.inject({ url: '/api/takeOrders/queryByOrderId?orderId=101', headers })).json()
  await app.close()
})

/**
 * The message as `push.info` takes it, without `cmd`; `acceptFrame` is the same message as the
 * phone receives it. The order code tells the frames of a case apart.
 */
const accept = (orderCode: string) => ({ msgType: 'BUSINESS' as const, businessData: { businessType: 'ACCEPT_ORDER' as const, data: { ...sample, orderCode } } })
const acceptFrame = (orderCode: string) => ({ cmd: 'INFO', ...accept(orderCode) })

/**
 * Logs the merchant in but opens no channel, so a case can push first and connect to `url` later.
 */
async function merchantChannels(options: Parameters<typeof makeApp>[0] = {}) {
  const app = await makeApp(options)
  const base = await listen(app)
  const token = await login(app, DEMO.merchant.phone)
  return { app, url: `${base}/webSocket/${DEMO.merchant.id}?token=${encodeURIComponent(token)}` }
}

/**
 * Sees only the next frame from now on, so it has to be armed before the push it waits for.
 */
const nextFrame = (socket: WebSocket) =>
  new Promise<Record<string, unknown>>((resolve) => socket.once('message', (data) => resolve(JSON.parse(data.toString()))))

describe('push channel', () => {
  // Three tokens that must fail: none, one that was never issued, and a valid one belonging to
  // another user. The last shows that being logged in is not enough; the token's owner must match
  // the id in the path.
  it("refuses a connection without the user's own token", async () => {
    const app = await makeApp()
    const base = await listen(app)
    const riderToken = await login(app, DEMO.rider.phone)
    for (const url of [
      `${base}/webSocket/${DEMO.customer.id}`,
      `${base}/webSocket/${DEMO.customer.id}?token=made-up`,
      `${base}/webSocket/${DEMO.customer.id}?token=${riderToken}`,
    ]) {
      expect(await open(url)).toEqual({ refused: 401 })
    }
  })

  it('connects with the token, answers heartbeats and delivers pushed INFO messages', async () => {
    const app = await makeApp()
    const base = await listen(app)
    const token = await login(app, DEMO.merchant.phone)
    const channel = await open(`${base}/webSocket/${DEMO.merchant.id}?token=${encodeURIComponent(token)}`)
    if (!('socket' in channel)) throw new Error('channel refused')
    const { socket } = channel

    socket.send(JSON.stringify({ type: '心跳', userUid: DEMO.merchant.id }))
    expect(await nextFrame(socket)).toMatchObject({ cmd: 'HEARTBEAT' })

    const order = { ...sample, orderCode: '20250901000001', zjPrice: 12.5 }
    const delivered = nextFrame(socket)
    // The return value counts the live channels reached, here the single open one.
    expect(app.push.info(DEMO.merchant.id, { msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER', data: order } })).toBe(1)
    // Compares the whole order, so a field that the frame's schema dropped or changed would fail
    // here.
    expect(await delivered).toEqual({ cmd: 'INFO', msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER', data: order } })

    const notice = { cmd: 'INFO', msgType: 'NOTICE', notice: true, noticeData: { title: '新订单', content: '您有一笔新订单' } }
    const viaControl = nextFrame(socket)
    const res = await app.inject({ method: 'POST', url: '/__test/push', payload: { userId: DEMO.merchant.id, message: notice } })
    expect(res.json()).toEqual({ delivered: 1 })
    expect(await viaControl).toEqual(notice)
    socket.close()
  })

  it('closes the channels of a login that ended, and of a dropped user', async () => {
    const app = await makeApp()
    const base = await listen(app)
    const token = await login(app, DEMO.customer.phone)
    const url = `${base}/webSocket/${DEMO.customer.id}?token=${encodeURIComponent(token)}`
    const closed = (socket: WebSocket) => new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))

    const first = await open(url)
    if (!('socket' in first)) throw new Error('channel refused')
    const dropped = closed(first.socket)
    expect((await app.inject({ method: 'POST', url: '/__test/drop', payload: { userId: DEMO.customer.id } })).json()).toEqual({ dropped: 1 })
    // A drop closes with 1001 and leaves the login valid, so the same URL opens again below. A
    // logout closes with 1008 and the URL is refused afterwards.
    expect(await dropped).toBe(1001)

    const second = await open(url)
    if (!('socket' in second)) throw new Error('channel refused')
    const loggedOut = closed(second.socket)
    await app.inject({ method: 'DELETE', url: '/auth/logout', headers: { authorization: token } })
    expect(await loggedOut).toBe(1008)
    expect(await open(url)).toEqual({ refused: 401 })
  })
})

describe('pushes that find no live channel', () => {
  it('keep the BUSINESS pushes for ten minutes and hand them once, in order, to the next channel', async () => {
    const clock = manualClock()
    const { app, url } = await merchantChannels({ clock })
    const merchant = DEMO.merchant.id
    expect(app.push.info(merchant, accept('A'))).toBe(0)
    // A waits until minute 10 and the clock now stands at 9:59, so A has one second left when the
    // channel opens and both frames are due.
    clock.advance(10 * 60_000 - 1000)
    expect(app.push.info(merchant, accept('B'))).toBe(0)
    // A notice is for now or never.
    expect(app.push.info(merchant, { msgType: 'NOTICE', notice: true })).toBe(0)

    const first = await opened(url)
    expect(await firstFrames(first, 2)).toEqual([acceptFrame('A'), acceptFrame('B')])
    // The heartbeat gives the server a second occasion to hand over waiting pushes; the unchanged
    // list shows that each went out once.
    expect(await beforeHeartbeat(first)).toEqual([acceptFrame('A'), acceptFrame('B')])
    const second = await opened(url)
    expect(await beforeHeartbeat(second)).toEqual([])

    // Waits for both closing handshakes, after which the server's sockets are no longer open and C
    // finds no live channel.
    await Promise.all([first, second].map((channel) => { const done = closed(channel.socket); channel.socket.close(); return done }))
    expect(app.push.info(merchant, accept('C'))).toBe(0)
    // One millisecond past C's ten minutes, so the new channel gets nothing.
    clock.advance(10 * 60_000 + 1)
    expect(await beforeHeartbeat(await opened(url))).toEqual([])
  })

  // Both servers use the same database file. The second one learns at start which users have
  // pushes waiting, and hands A over on connecting.
  it('keep them across a restart of the server', async () => {
    const dbFile = join(tempDir(), 'campus.sqlite')
    const before = await makeApp({ dbFile })
    expect(before.push.info(DEMO.merchant.id, accept('A'))).toBe(0)
    await before.close()
    const { url } = await merchantChannels({ dbFile })
    expect(await firstFrames(await opened(url), 1)).toEqual([acceptFrame('A')])
  })

  it('close a channel silent for three heartbeats, never counting it as delivered', async () => {
    // Has to come before the app is made, because the push plugin starts its sweep interval while
    // it registers. Only intervals are faked; other timers and socket traffic stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const clock = manualClock()
      const { app, url } = await merchantChannels({ clock })
      const merchant = DEMO.merchant.id
      const talking = await opened(url)
      const silent = await opened(url)
      clock.advance(30_000 - 1000)
      // Awaiting the answer ensures that the server has noted the heartbeat at 29 s before the
      // clock moves on.
      await beforeHeartbeat(talking)
      clock.advance(2000)
      // At 31 s the silent channel was last heard 31 s ago, over the 30 s limit, and the talking
      // one 2 s ago. The silent socket is still open, yet it is neither sent to nor counted.
      expect(app.push.info(merchant, accept('A'))).toBe(1)

      const silentEnded = closed(silent.socket)
      // Fires the sweep once. It ends the socket without a closing handshake, which the client
      // reports as 1006.
      vi.advanceTimersByTime(10_000)
      expect(await silentEnded).toBe(1006)
      expect(silent.frames).toEqual([])
      expect(talking.socket.readyState).toBe(WebSocket.OPEN)
      expect(talking.frames).toContainEqual(acceptFrame('A'))

      // Once the other goes quiet too, the next push waits for a channel that speaks.
      clock.advance(30_000 + 1)
      // The clock is at 61.001 s and the talking channel was last heard at 29 s. Its socket is
      // still open as no sweep has run since, but B is kept for the next channel.
      expect(app.push.info(merchant, accept('B'))).toBe(0)
      expect(await beforeHeartbeat(await opened(url))).toEqual([acceptFrame('B')])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps at most five channels per user, closing the oldest first', async () => {
    const { app, url } = await merchantChannels()
    const channels: Opened[] = []
    for (let i = 0; i < 5; i++) channels.push(await opened(url))
    const oldestEnded = closed(channels[0].socket)
    // The sixth channel pushes out the first, so five remain and the later ones stay open.
    channels.push(await opened(url))
    expect(await oldestEnded).toBe(1008)
    expect(app.push.connections(DEMO.merchant.id)).toBe(5)
    for (const channel of channels.slice(1)) expect(channel.socket.readyState).toBe(WebSocket.OPEN)
  })
})

describe('a password change', () => {
  it("closes the account's other channels as a logout does, and a reset closes them all", async () => {
    const app = await makeApp()
    const base = await listen(app)
    const phone = DEMO.customer.phone
    const channelOf = (token: string) => opened(`${base}/webSocket/${DEMO.customer.id}?token=${encodeURIComponent(token)}`)
    const elsewhere = await login(app, phone)
    const here = await login(app, phone)
    const [mine, other] = [await channelOf(here), await channelOf(elsewhere)]

    const otherEnded = closed(other.socket)
    const change = await app.inject({ method: 'POST', url: '/api/users/updatePass', headers: auth(here), payload: { oldPass: '123456', newPass: 'changed1' } })
    expect(change.statusCode).toBe(200)
    expect(await otherEnded).toBe(1008)
    // Checked after the other channel has ended, so the closing had already run when this one is
    // found open.
    expect(mine.socket.readyState).toBe(WebSocket.OPEN)

    const mineEnded = closed(mine.socket)
    await app.inject({ url: `/api/app/getPhoneCode?phone=${phone}` })
    const { code } = (await app.inject({ url: `/__test/sms?phone=${phone}` })).json()
    // Sent without a login, so there is no channel to spare and the one that survived the change
    // is closed too.
    const reset = await app.inject({ method: 'POST', url: '/api/app/retrieve/password', payload: { phone, phoneCode: code, newPass: 'changed2' } })
    expect(reset.statusCode).toBe(200)
    expect(await mineEnded).toBe(1008)
  })
})
