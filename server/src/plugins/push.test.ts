import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DEMO, login, makeApp, type TestApp } from '../test/helpers.js'
import { POLICY_VIOLATION } from './push.js'

async function listen(app: TestApp) {
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  return `ws://127.0.0.1:${port}`
}

/** Opens a channel and reports how it ended: opened, or refused with the HTTP status. */
function open(url: string) {
  return new Promise<{ socket: WebSocket; frames: unknown[] } | { refused: number }>((resolve) => {
    const socket = new WebSocket(url)
    const frames: unknown[] = []
    socket.on('message', (data) => frames.push(JSON.parse(data.toString())))
    socket.on('open', () => resolve({ socket, frames }))
    socket.on('unexpected-response', (_req, res) => resolve({ refused: res.statusCode ?? 0 }))
  })
}

const nextFrame = (socket: WebSocket) =>
  new Promise<Record<string, unknown>>((resolve) => socket.once('message', (data) => resolve(JSON.parse(data.toString()))))

describe('push channel', () => {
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

    const order = { orderCode: '20250901000001', zjPrice: 12.5 }
    const delivered = nextFrame(socket)
    expect(app.push.info(DEMO.merchant.id, { msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER', data: order } })).toBe(1)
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
    expect(await dropped).toBe(1001)

    const second = await open(url)
    if (!('socket' in second)) throw new Error('channel refused')
    const loggedOut = closed(second.socket)
    await app.inject({ method: 'DELETE', url: '/auth/logout', headers: { authorization: token } })
    expect(await loggedOut).toBe(POLICY_VIOLATION)
    expect(await open(url)).toEqual({ refused: 401 })
  })
})
