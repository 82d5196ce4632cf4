import { test as base, expect } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { resolve } from 'node:path'

/**
 * Every browser test gets a server of its own, on an in-memory database seeded afresh, so tests
 * that change orders, wallets or passwords never see each other's changes, whatever runs beside
 * them. The server picks a free port and tells it on its first line.
 */
async function startServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const root = resolve(import.meta.dirname, '../..')
  const child: ChildProcess = spawn(resolve(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_FILE: ':memory:', DIST_DIR: 'dist-e2e', NODE_ENV: 'test' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((done, fail) => {
    let seen = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const match = /listening on (http:\/\/[^\s]+)/.exec(seen)
      if (match) done(`http://127.0.0.1:${new URL(match[1]).port}`)
    })
    child.once('exit', (code) => fail(new Error(`server exited with ${code} before listening:\n${seen}`)))
  })
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done()
      child.once('exit', () => done())
      child.kill('SIGTERM')
    })
  return { url, stop }
}

export const test = base.extend<{ server: string }>({
  // Playwright reads a fixture's needs from its first parameter, so it has to be a pattern.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await startServer()
    await use(server.url)
    await server.stop()
  },
  baseURL: async ({ server }, use) => {
    await use(server)
  },
})

export { expect }
export type { APIRequestContext, Page } from '@playwright/test'

/**
 * Opens the app past the guide and the consent popup, with `init` run before the page loads
 * (for `__SIM_INIT__` and stored keys), and waits for the shell and the core services.
 */
export async function openApp(page: import('@playwright/test').Page, init?: () => void) {
  await page.addInitScript(() => {
    localStorage.setItem('isguide', '"true"')
    localStorage.setItem('has_read_privacy', 'true')
  })
  if (init) await page.addInitScript(init)
  await page.goto('/')
  await page.waitForFunction(() => Boolean((window as any).__core && (window as any).__shell))
}

/**
 * Logs a seeded user in through the store; answers the user's id. With `asLoginScreen` it also
 * keeps the credentials and opens the push channel, the remaining steps of the login screen.
 */
export function logInAs(page: import('@playwright/test').Page, username: string, options: { asLoginScreen?: boolean } = {}): Promise<number> {
  return page.evaluate(
    async ({ name, full }) => {
      const core = (window as any).__core
      const credentials = { username: name, password: '123456', cid: '' }
      const reply = await core.api.login(credentials)
      await core.store.dispatch('login', reply.data)
      if (full) {
        await core.store.dispatch('setAccount', credentials)
        core.bus.emit('connectSocket')
      }
      return reply.data.user.user.id as number
    },
    { name: username, full: !!options.asLoginScreen },
  )
}
