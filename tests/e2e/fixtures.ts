import { test as base, expect, type BrowserContext } from '@playwright/test'
import { startScript, type Running } from '../support/server-process'

/**
 * Every browser test gets a server of its own, on an in-memory database seeded afresh, so tests
 * that change orders, wallets or passwords never see each other's changes, whatever runs beside
 * them. The server picks a free port and tells it on its first line.
 */
export function startServer(settings: Record<string, string> = {}): Promise<Running> {
  return startScript(['server/src/main.ts'], { PORT: '0', HOST: '127.0.0.1', DB_FILE: ':memory:', DIST_DIR: 'dist-e2e', NODE_ENV: 'test', ...settings })
}

/** Chromium reports a refused load, script or style in the console, from the page or one of its frames. */
const isPolicyReport = (text: string) => /Content[- ]Security[- ]Policy/i.test(text)

/**
 * Reports that parsing hostile HTML raises by itself: Chromium checks the policy when the
 * sanitiser's inert copy is parsed, before anything is removed, and blocks it there too.
 */
export const SANITISER_PARSE_REPORTS = /Executing inline event handler|Applying inline style/

export const test = base.extend<{ server: string; serverSettings: Record<string, string>; policyViolations: string[]; expectedPolicyReports: RegExp | null }>({
  // A test file whose payloads are hostile on purpose names the reports they cause.
  expectedPolicyReports: [null, { option: true }],
  // Server settings of a test file (environment variables of the server process).
  serverSettings: [{}, { option: true }],
  server: async ({ serverSettings }, use) => {
    const server = await startServer(serverSettings)
    await use(server.url)
    await server.stop()
  },
  baseURL: async ({ server }, use) => {
    await use(server)
  },
  // The server sends its content policy on every reply; a test fails when any page of it, in
  // the test's own context or one the test opens, reports a violation. A test that provokes one
  // on purpose takes it out of the list.
  policyViolations: [
    async ({ context, browser, expectedPolicyReports }, use) => {
      const violations: string[] = []
      const watch = (watched: BrowserContext) =>
        watched.on('console', (message) => {
          const text = message.text()
          if (!isPolicyReport(text) || expectedPolicyReports?.test(text)) return
          violations.push(`${message.location().url}: ${text}`)
        })
      watch(context)
      const newContext = browser.newContext
      browser.newContext = async (...args) => {
        const opened = await newContext.apply(browser, args)
        watch(opened)
        return opened
      }
      try {
        await use(violations)
      } finally {
        browser.newContext = newContext
      }
      expect(violations, 'content policy violations reported in the console').toEqual([])
    },
    { auto: true },
  ],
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
 * The browser's back button: back one history entry, then wait until the browser holds the app's
 * own entry below the current one again. The app writes that entry back as soon as the back
 * arrives, but the browser takes the write in a moment later; a second back sent before then
 * would step out of the app instead of going back in it.
 */
export async function pressBrowserBack(page: import('@playwright/test').Page) {
  await page.goBack()
  const origin = new URL(page.url()).origin
  const cdp = await page.context().newCDPSession(page)
  try {
    await expect
      .poll(async () => {
        const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory')
        return entries[currentIndex - 1]?.url.startsWith(`${origin}/`) ?? false
      })
      .toBe(true)
  } finally {
    await cdp.detach()
  }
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

// The phone stands on the east campus (GCJ-02), a few hundred metres from its stores.
export const CAMPUS = { longitude: 120.12845, latitude: 30.27848 }

/** Opens the app as `openApp` does, with the phone's position on the campus. */
export async function openOnCampus(page: import('@playwright/test').Page) {
  await page.addInitScript((location) => ((window as any).__SIM_INIT__ = { location }), CAMPUS)
  await openApp(page)
}

/** The pick-up code as the customer's own order shows it (the rider reads it off the receipt). */
export const takeCodeOf = (page: import('@playwright/test').Page, orderId: number, customer: string) =>
  page.evaluate(
    async ({ orderId, customer }) => {
      const login = await fetch('/api/app/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: customer, password: '123456', cid: '' }) })
      const { token } = await login.json()
      const order = await fetch(`/api/takeOrders/queryByOrderId?orderId=${orderId}`, { headers: { authorization: token } })
      return (await order.json()).takeCode as string
    },
    { orderId, customer },
  )

/** Drags `scroll` down with a finger from near its top, as the shell's own pull-down expects. */
export async function pullDown(page: import('@playwright/test').Page, scroll: import('@playwright/test').Locator) {
  const box = (await scroll.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 160
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 24 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The canteen's cart as the store page leaves it: braised pork 18 (+1 packing) and rice 2. */
export async function putCanteenCart(page: import('@playwright/test').Page) {
  await page.evaluate(async () => {
    const core = (window as any).__core
    const shopData = {
      id: 1, title: '岚桔食堂', address: '浙江省杭州市西湖区文三路88号岚桔大学东校区第一食堂', lat: 30.27901, lon: 120.1279,
      distribution: 0, distributionPrice: 2, isCurrency: 1, discountNum: 1000, maxCurrency: 2000,
      discount1: 20, reduction1: 2, discount2: 35, reduction2: 5, discount3: 50, reduction3: 8,
    }
    const cart = [
      { id: 1, goodsTitle: '红烧肉盖饭', presentPrice: 18, originalPrice: 22, packPrice: 1, number: 1, total: 18, introduce: '肥而不腻', imageList: '[]', specifications: [] },
      { id: 4, goodsTitle: '米饭', presentPrice: 2, originalPrice: 0, packPrice: 0, number: 1, total: 2, introduce: '东北大米', imageList: '[]', specifications: [] },
    ]
    const order = {
      shoppCart: '', businessId: 1, goodsList: [], addressId: null, goodsNum: 2, packPrice: 1, totalPrice: 20, zjPrice: 0, mjPrice: 0,
      jbPrice: 0, currencyNum: 0, yhPrice: 0, receivingTime: null, distribution: 0, psPrice: 2, remark: '', privacyStatus: 1, isInvite: 0,
    }
    await core.store.dispatch('setShoppingCart', [{ shopData, cart, order }])
  })
}
