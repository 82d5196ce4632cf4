import type { Browser, Page } from '@playwright/test'
import { phone } from './browser.js'
import { ANNOUNCED_ORDER as ORDER } from '../tests/fixtures/receipt-order.js'

const PRINTER_NAME = '小票机-58A'
/** What one 20-byte write takes on the link: a write with response over a BLE connection interval or two. */
export const WRITE_MS = 15
const SESSIONS = 5


export interface ReceiptSession {
  /** Composition of the session's first receipt, ms. */
  composed: number
  /** Its writing, over writes × WRITE_MS. */
  linkRatio: number
  /** The same number of plain WRITE_MS timers one after another, over writes × WRITE_MS. */
  timerRatio: number
}

// Kept as text: the bench runs under a compiler that wraps functions in helpers the page lacks.
const TIMER_CHAIN = `(([count, ms]) => new Promise((done) => {
  const started = performance.now()
  let left = count
  const next = () => (left-- > 0 ? setTimeout(next, ms) : done(performance.now() - started))
  next()
}))`

/** Waits until `expression` is true in the page; polled from here, as the page's policy forbids eval. */
async function until(page: Page, expression: string, timeout = 30_000) {
  const started = Date.now()
  while (!(await page.evaluate(expression))) {
    if (Date.now() - started > timeout) throw new Error(`never true: ${expression}`)
    await page.waitForTimeout(50)
  }
}

const span = (page: Page, name: string) =>
  page.evaluate(`(() => { const e = performance.getEntriesByName(${JSON.stringify(name)}).at(-1); return e ? { duration: e.duration, detail: e.detail } : null })()`) as Promise<{
    duration: number
    detail?: { writes: number }
  } | null>

/**
 * One merchant session at 4× CPU: the printer is paired on the pairing page, the app makes the
 * receipt code ready as it does after a pairing, then the server announces an accepted order and
 * the receipt is composed and written to the simulated printer, each write taking WRITE_MS.
 */
async function session(browser: Browser, url: string): Promise<ReceiptSession> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.addInitScript(`localStorage.setItem('isguide', '"true"'); localStorage.setItem('has_read_privacy', 'true');
    window.__SIM_INIT__ = { bluetooth: { writeMs: ${WRITE_MS} } }`)
  await page.goto(url)
  await until(page, 'Boolean(window.__core && window.__shell)')
  const userId = (await page.evaluate(`(async () => {
    const reply = await window.__core.api.login({ username: '13800000002', password: '123456', cid: '' })
    await window.__core.store.dispatch('login', reply.data)
    window.__core.bus.emit('connectSocket')
    return reply.data.user.user.id
  })()`)) as number
  await page.evaluate(`window.__shell.navigateTo({ url: '/pages/bussiness/bluetooth/bluetooth' })`)
  await page.locator('.bt-pair__device', { hasText: PRINTER_NAME }).click()
  await until(page, `window.__shell.getCurrentPages().at(-1)?.route === 'pages/bussiness/bluetooth/bluetoothtest/bluetoothtest'`)
  // Back to work: the test page answers receipts with its own sample, and the pairing page keeps
  // searching for printers, while they are open.
  await page.evaluate('window.__shell.navigateBack()')
  await until(page, `window.__shell.getCurrentPages().at(-1)?.route === 'pages/bussiness/bluetooth/bluetooth'`)
  await page.evaluate('window.__shell.navigateBack()')
  await until(page, `window.__shell.getCurrentPages().length === 1`)
  await until(page, 'window.__core.socket.socketStart')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The idle moment after pairing (the app asks for one within two seconds).
  await page.waitForTimeout(2500)

  const message = { cmd: 'INFO', msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER', data: ORDER } }
  const res = await fetch(`${url}__test/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId, message }) })
  if (!res.ok) throw new Error(`push: ${res.status}`)
  await until(page, `performance.getEntriesByName('receipt written').length > 0`, 60_000)
  const composed = (await span(page, 'receipt composed'))!.duration
  const written = (await span(page, 'receipt written'))!
  const writes = written.detail!.writes
  const timers = (await page.evaluate(`${TIMER_CHAIN}([${writes}, ${WRITE_MS}])`)) as number
  await context.close()
  return { composed, linkRatio: written.duration / (writes * WRITE_MS), timerRatio: timers / (writes * WRITE_MS) }
}

/** The first receipt of a few fresh sessions. */
export async function benchReceipt(browser: Browser, url: string): Promise<ReceiptSession[]> {
  const sessions: ReceiptSession[] = []
  for (let i = 0; i < SESSIONS; i++) sessions.push(await session(browser, url))
  return sessions
}
