import { expect, openApp, test, type Page } from './fixtures'

// What a user sees while the app's code is on its way: the splash on the first start, the
// shell's loading sign on a slow push, and a notice when a screen's code cannot be fetched.

const splash = (page: Page) => page.locator('#app-splash')
const stack = (page: Page) => page.evaluate(() => (window as any).__shell.pages().map((p: { route: string }) => p.route))

/** A slow line, as a phone on a poor campus network: 400 ms latency, 400 kbit/s. Answers a way back to a fast line. */
async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 })
  return () => cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

/** Holds every script of the app until `release` is called. */
async function holdScripts(page: Page) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test.describe('loading', () => {
  for (const [who, guideDone, firstPage] of [
    ['a first start', false, 'pages/guide/guide'],
    ['a later start', true, 'pages/index/index'],
  ] as const) {
    test(`${who} on a slow line shows the splash before any script runs, until ${firstPage} is drawn`, async ({ page }) => {
      if (guideDone) await page.addInitScript(() => localStorage.setItem('isguide', '"true"'))
      const unthrottle = await throttle(page)
      const release = await holdScripts(page)
      await page.goto('/', { waitUntil: 'commit' })
      await expect(splash(page)).toBeVisible()
      await expect(splash(page).getByText('岚桔外卖')).toBeVisible()
      expect(await page.evaluate(() => Boolean((window as any).__shell))).toBe(false)
      // The rest of the start needs no slow line to show when the splash goes.
      await unthrottle()
      release()
      await expect(page.locator(`.page-frame[data-route="${firstPage}"]`)).toBeVisible()
      await expect(splash(page)).toHaveCount(0)
    })
  }

  test('a push whose screen is slow to arrive shows the loading sign until its page is drawn', async ({ page }) => {
    await openApp(page)
    let arrive!: () => void
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    await page.route(/\/assets\/about-[^/]*\.js$/, async (route) => {
      await arrived
      await route.continue()
    })
    const sign = page.locator('[data-shell-loading]')
    const opened = page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/user/about/about' }))
    await expect(sign).toBeVisible()
    arrive()
    await opened
    await expect(page.locator('.page-frame[data-route="pages/user/about/about"]')).toBeVisible()
    await expect(sign).toBeHidden()
  })

  test('a screen whose code cannot be fetched says 网络异常，请稍后重试 and the stack stays as it was', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/help/help' }))
    await page.route(/\/assets\/about-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))
    const refused = await page.evaluate(() =>
      (window as any).__shell.navigateTo({ url: '/pages/user/about/about' }).then(
        () => 'opened',
        (error: Error) => error.name,
      ),
    )
    expect(refused).toBe('NavigationError')
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/help/help'])
    await expect(page.locator('.page-frame[data-route="pages/help/help"]')).toBeVisible()
  })
})
