import { expect, test, type Page } from './fixtures'

/**
 * The push channel against the real server: a login through the store opens the channel with
 * the user's token, pushed messages reach the handlers, and a dropped channel comes back 3 s
 * later as one socket. The app's timers run on Playwright's clock; the network is real.
 */

interface Core {
  store: any
  socket: any
  api: any
  bus: any
  received: any[]
}

async function sockets(page: Page) {
  return page.evaluate(() =>
    ((window as any).__sockets as WebSocket[]).map((s) => ({ url: s.url, readyState: s.readyState })),
  )
}

test.describe('push channel', () => {
  // Runs once main.ts installs the shared services and the server serves login, /webSocket and /__test.

  test('opens with the token, delivers pushed messages and reconnects after a drop', async ({ page, request }) => {
    await page.addInitScript(() => {
      const Native = window.WebSocket
      const made: WebSocket[] = []
      ;(window as any).__sockets = made
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols)
          made.push(this)
        }
      } as typeof WebSocket
    })
    // Time stands still from here on: only runFor moves the app's timers.
    await page.clock.install({ time: new Date('2025-03-01T08:00:00+08:00') })
    await page.goto('/')
    // Far enough ahead that a slow start never passes it first: pausing in the past is an error.
    await page.clock.pauseAt(new Date('2025-03-01T08:01:00+08:00'))
    await page.waitForFunction(() => Boolean((window as any).__core))

    const { userId, token } = await page.evaluate(async () => {
      const core = (window as any).__core as Core
      const reply = await core.api.login({ username: '13800000001', password: '123456', cid: '' })
      await core.store.dispatch('login', reply.data)
      core.bus.emit('connectSocket')
      core.received = []
      const accept = core.socket.acceptMessage
      core.socket.acceptMessage = (message: unknown) => {
        core.received.push(message)
        accept(message)
      }
      return { userId: reply.data.user.user.id, token: reply.data.token as string }
    })

    await expect.poll(async () => (await sockets(page)).map((s) => s.readyState)).toEqual([1])
    const [first] = await sockets(page)
    expect(first.url).toContain(`/webSocket/${userId}?token=${encodeURIComponent(token)}`)

    const notice = { cmd: 'INFO', msgType: 'NOTICE', notice: false, modal: false, title: 'e2e' }
    expect((await request.post('/__test/push', { data: { userId, message: notice } })).ok()).toBe(true)
    await expect.poll(() => page.evaluate(() => ((window as any).__core as Core).received.length)).toBe(1)

    expect((await request.post('/__test/drop', { data: { userId } })).ok()).toBe(true)
    await expect.poll(() => page.evaluate(() => ((window as any).__core as Core).socket.socketStart)).toBe(false)
    await page.clock.runFor(2999)
    expect(await sockets(page)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(async () => (await sockets(page)).map((s) => s.readyState)).toEqual([3, 1])

    await request.post('/__test/push', { data: { userId, message: notice } })
    await expect.poll(() => page.evaluate(() => ((window as any).__core as Core).received.length)).toBe(2)
    expect((await sockets(page)).filter((s) => s.readyState === 1)).toHaveLength(1)
  })
})
