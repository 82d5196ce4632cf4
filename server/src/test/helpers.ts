import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterEach } from 'vitest'
import { buildApp, type AppOptions } from '../app.js'

export const DEMO = {
  customer: { id: 1, phone: '13800000001' },
  merchant: { id: 2, phone: '13800000002' },
  rider: { id: 3, phone: '13800000003' },
  agent: { id: 4, phone: '13800000004' },
  wechat: { id: 5, openId: 'wx-demo-openid' },
} as const
export const DEMO_PASSWORD = '123456'

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2025, 8, 1, 4, 0, 0)) {
  let now = start
  const clock = () => now
  clock.advance = (ms: number) => {
    now += ms
  }
  return clock
}

// The app imports its route files when it is first built; importing them here, as a test file
// loads, keeps that one-time cost out of the time limit of the file's first test.
const routesDir = fileURLToPath(new URL('../routes/', import.meta.url))
await Promise.all(
  readdirSync(routesDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => import(pathToFileURL(join(routesDir, file)).href)),
)

const cleanups: (() => Promise<void> | void)[] = []
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()!()
})

export function tempDir(prefix = 'lanju-test-') {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }))
  return dir
}

/** A fresh app on an in-memory database with the demo campus, closed after the test. */
export async function makeApp(options: Partial<AppOptions> = {}) {
  const app = await buildApp({
    dbFile: ':memory:',
    uploadDir: options.uploadDir ?? tempDir(),
    env: 'test',
    logger: false,
    distDir: null,
    payNotifySecret: 'test-secret',
    ...options,
  })
  await app.ready()
  cleanups.push(() => app.close())
  return app
}

export type TestApp = Awaited<ReturnType<typeof makeApp>>

export async function login(app: TestApp, username: string, password = DEMO_PASSWORD) {
  const res = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username, password, cid: 'test-cid' } })
  if (res.statusCode !== 200) throw new Error(`login of ${username} failed: ${res.body}`)
  return res.json().token as string
}

export const auth = (token: string) => ({ authorization: token })

export const formBody = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
})

/** The hand-checked tables in tests/fixtures, read at test time. */
export function fixture<T>(name: string): T {
  const url = new URL(`../../../tests/fixtures/${name}`, import.meta.url)
  return JSON.parse(readFileSync(url, 'utf8')) as T
}
