import { expect, startServer, test, type Page } from './fixtures'

// The app's own pages kept on the device by its service worker. This test alone lets the worker
// run, and it starts and stops a server of its own, so it can take the network away.
test.use({ serviceWorkers: 'allow' })

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const push = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.navigateTo({ url: target }), url)

test('after one visit every page opens with the server stopped, and no server reply is kept', async ({ page }) => {
  const server = await startServer()
  try {
    await page.addInitScript(() => {
      localStorage.setItem('isguide', '"true"')
      localStorage.setItem('has_read_privacy', 'true')
    })
    await page.goto(server.url)
    await expect(frame(page, 'pages/index/index').locator('[data-home]')).toBeVisible()
    // The worker has installed (its precache is complete) and controls the page.
    await page.evaluate(() => navigator.serviceWorker.ready)
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true)
    await push(page, '/pages/user/about/about')
    await expect(frame(page, 'pages/user/about/about')).toBeVisible()
  } finally {
    await server.stop()
  }

  // A new start with the server gone: the app, the screen opened before and one never opened.
  await page.goto(server.url)
  await expect(frame(page, 'pages/index/index').locator('[data-home]')).toBeVisible()
  await expect(page.locator('#app-splash')).toHaveCount(0)
  await push(page, '/pages/user/about/about')
  await expect(frame(page, 'pages/user/about/about')).toBeVisible()
  await push(page, '/pages/help/help')
  await expect(frame(page, 'pages/help/help')).toBeVisible()
  await push(page, '/pages/user/privacy/privacy?type=1')
  await expect(frame(page, 'pages/user/privacy/privacy')).toBeVisible()

  // Server replies were never cached: the call fails, and no cache holds a reply of the server.
  const apiAnswered = await page.evaluate(() => fetch('/api/sysTheme?isActivation=1&page=0&size=1').then(() => true, () => false))
  expect(apiAnswered).toBe(false)
  const cached = await page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname)
    return urls
  })
  expect(cached.length).toBeGreaterThan(100)
  expect(cached.filter((path) => /^\/(api|auth|files|outside|__test|webSocket)\//.test(path))).toEqual([])
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/static/logoy.png']))
})
