/*
 * Drives the app from its root address through a first start, later starts, iOS consent, the home
 * tab and two logins. What the app did is read from the shell (page stack, hook log, exit flag)
 * and from localStorage, while the visible result is checked inside the frame of the route
 * concerned. Tests that are not about the guide call `finishedGuide` before the first `goto`,
 * since its init script has to run ahead of the app's own code. The home and login tests depend on
 * data held by the server.
 */
import { expect, test, type Page } from './fixtures'

/**
 * Start-up against the real server: the entry page, the first-run guide, the privacy consent by
 * platform, the home tab's data and the rider entry. The shell is watched through window.__shell.
 */

const CONTAINER = 'pages/index/index'
const GUIDE = 'pages/guide/guide'

const stack = (page: Page) => page.evaluate(() => (window as any).__shell.pages().map((p: { url: string }) => p.url))
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const routesLoaded = (page: Page) =>
  page.evaluate(() => (window as any).__shell.hookLog.filter((l: { hook: string }) => l.hook === 'onLoad').map((l: { route: string }) => l.route))

/** Swipes the guide's slider one slide on, with a finger. */
async function swipeLeft(page: Page) {
  // The finger starts 30 px inside the right edge at mid-height and moves left in ten steps of 28
  // px, 280 px in all. On a slider 390 px wide starting at x = 0 it goes from 360 to 80. The steps
  // imitate a drag; touch events sent through a CDP session need a Chromium browser.
  const box = (await page.locator('.guide-slider').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 28, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A later run: the guide was finished before. */
async function finishedGuide(page: Page, init: Record<string, unknown> = {}) {
  // Init scripts run again on each load, so these values are also set after a reload. Anything a
  // test wants to see persisted must therefore not be planted here.
  await page.addInitScript((simInit) => {
    // The value is stored as JSON, so the raw item is `"true"` with its quotes, the same form the
    // first test reads back after the guide.
    localStorage.setItem('isguide', JSON.stringify('true'))
    ;(window as any).__SIM_INIT__ = simInit
  }, init)
}

async function bringToFront(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The override is an own property on `document` that hides the browser's value. It has to be
      // `configurable`, or the second round could not redefine it from `hidden` to `visible`.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.describe('start-up', () => {
  test('a fresh start shows the guide; 立即进入 opens the tab container for good, and the next start goes straight there', async ({ page }) => {
    await page.goto('/')
    await expect(frame(page, GUIDE).getByText('民以食为天')).toBeVisible()
    expect(await stack(page)).toEqual([`/${GUIDE}`])

    await swipeLeft(page)
    // The second swipe waits until this slide is in, so that it does not hit a slider still
    // moving.
    await expect(frame(page, GUIDE).locator('[data-slide="1"]')).toHaveClass(/is-in/)
    await swipeLeft(page)
    await expect(frame(page, GUIDE).locator('[data-slide="2"]')).toHaveClass(/is-in/)
    // The later slides' pictures are fetched after the first one has come in; by now all are there.
    const pictures = frame(page, GUIDE).locator('.guide-picture')
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true])
    await frame(page, GUIDE).getByRole('button', { name: '立即进入' }).click()

    await expect(frame(page, CONTAINER).locator('[data-home]')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('isguide'))).toBe('"true"')
    // The container stands alone in the stack: it has replaced the guide instead of being opened
    // on top of it, which is why going back exits.
    expect(await stack(page)).toEqual([`/${CONTAINER}`])
    // Android stores the consent itself, so no popup stands in the way.
    await expect(page.locator('[data-privacy-popup]')).toBeHidden()

    // Back from the container leaves the app rather than returning to the guide.
    await page.goBack()
    await expect.poll(() => page.evaluate(() => (window as any).__shell.exited)).toBe(true)

    await page.goto('/')
    await expect(frame(page, CONTAINER).locator('[data-home]')).toBeVisible()
    // The exact list rules out the guide: the judge page loads first and the container follows
    // directly. It also relies on the hook log starting afresh with this load.
    expect(await routesLoaded(page)).toEqual(['pages/guide/judge', CONTAINER])
  })

  test('on iOS the consent popup appears and refusing it quits the app, leaving the consent unstored', async ({ page }) => {
    await finishedGuide(page, { platform: 'ios' })
    await page.goto('/')
    const popup = page.locator('[data-privacy-popup]')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('服务协议')
    await popup.getByRole('button', { name: '不同意' }).click()
    await expect.poll(() => page.evaluate(() => (window as any).__shell.exited)).toBe(true)
    // `getItem` gives null for a missing key, so a stored refusal of any kind would fail here too.
    expect(await page.evaluate(() => localStorage.getItem('has_read_privacy'))).toBeNull()
  })

  test('on iOS each link of the consent popup opens its agreement, and accepting keeps the popup away', async ({ page }) => {
    await finishedGuide(page, { platform: 'ios' })
    await page.goto('/')
    const popup = page.locator('[data-privacy-popup]')
    await popup.locator('[data-privacy-link="/pages/user/privacy/privacy?type=3"]').click()
    await expect.poll(() => stack(page)).toEqual([`/${CONTAINER}`, '/pages/user/privacy/privacy?type=3'])
    // The agreement lies on top of the container, so it is closed before the popup's accept button
    // is pressed.
    await page.evaluate(() => (window as any).__shell.navigateBack())
    await popup.getByRole('button', { name: '同意并继续' }).click()
    await expect(popup).toBeHidden()
    await page.reload()
    // A hidden check passes at once while nothing is drawn yet. Waiting for the home tab first
    // makes the popup's absence meaningful.
    await expect(frame(page, CONTAINER).locator('[data-home]')).toBeVisible()
    await expect(popup).toBeHidden()
  })

  test('the home tab shows the seeded reward earners and hot posts, and a post opens its detail page', async ({ page, request }) => {
    // The expected values are fetched from the same server first, so the test follows the seed
    // data instead of repeating it. It needs at least one earner and two posts.
    const earners = (await (await request.get('/api/users/getShare')).json()) as { nickName: string }[]
    const posts = (await (await request.get('/api/foundHot/toDayC?sort=browse,desc&page=0&size=5')).json()).content as { id: number; title: string }[]
    await finishedGuide(page)
    await page.goto('/')
    const home = frame(page, CONTAINER).locator('[data-home]')
    await expect(home.locator('[data-ticker]')).toHaveText(`${earners[0].nickName}刚刚获得了现金奖励`)
    await expect(home.locator('[data-hot-id]')).toHaveCount(posts.length)
    // Given an array, `toHaveText` compares count and order, so the list must keep the server's
    // order by views.
    await expect(home.locator('.hot-title')).toHaveText(posts.map((p) => p.title))

    await home.locator(`[data-hot-id="${posts[1].id}"]`).click()
    await expect.poll(() => stack(page)).toEqual([`/${CONTAINER}`, `/pages/found/detail/detail?type=1&id=${posts[1].id}`])
  })

  for (const [who, phone, entries] of [
    ['rider', '13800000003', ['首页', '点餐', '接单', '我的']],
    ['customer', '13800000001', ['首页', '点餐', '我的']],
  ] as const) {
    test(`a ${who}'s login gives the tab bar ${entries.join(' ')}`, async ({ page }) => {
      await finishedGuide(page)
      await page.goto('/')
      const bar = frame(page, CONTAINER).locator('[data-tab-bar] .tab-text')
      // Before login both users see the same three tabs, which makes the rider's fourth one an
      // effect of the login.
      await expect(bar).toHaveText(['首页', '点餐', '我的'])
      await page.evaluate(async (username) => {
        const core = (window as any).__core
        const reply = await core.api.login({ username, password: '123456', cid: '' })
        await core.store.dispatch('login', reply.data)
      }, phone)
      // Logging in through the store bypasses the login screen. The app is sent to the background
      // and back before the tabs are compared again.
      await bringToFront(page)
      // The table is `as const`, so its arrays are readonly; the spread makes the mutable copy the
      // matcher's type asks for.
      await expect(bar).toHaveText([...entries])
      if (who === 'rider') {
        await frame(page, CONTAINER).locator('[data-tab="order"]').click()
        await expect(frame(page, CONTAINER).locator('.bench-tabs')).toBeVisible()
      }
    })
  }
})
