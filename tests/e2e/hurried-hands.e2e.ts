/*
 * Replays the ordering road with the timing under the test's control. Handlers set with
 * `page.route` hold, abort or pass chosen requests, and flags or promises tell the test when such
 * a moment has come. The outcome is then read from the screen, the stored cart and the server's
 * orders. `previewOfOnePork` is the shared way from an empty cart to an open preview. A handler or
 * listener has to be in place before the tap whose request it should see, and order counts are
 * compared with one taken beforehand.
 */
import type { Route } from '@playwright/test'
import { expect, logInAs, openApp, pressBrowserBack, test, type Page } from './fixtures'

/**
 * The ordering road as a new user goes it, with real timing: back while the order is being made,
 * taps that come twice, a phone that never kept a cart, list pages answering out of order, and a
 * submission whose reply is lost.
 */

const CAMPUS = { longitude: 120.12845, latitude: 30.27848 }
const storeUrl = (sid: number) => `/pages/food/store/index?lon=${CAMPUS.longitude}&lat=${CAMPUS.latitude}&sid=${sid}`

async function start(page: Page) {
  await openApp(page)
  await logInAs(page, '13800000001')
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)
/**
 * Runs from the bottom of the stack to the top and leaves out the queries, so a page opened twice
 * shows up as a repeated entry.
 */
const stackRoutes = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().map((p: { route: string }) => p.route) as string[])
const api = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(async ([op, arg]) => (await (window as any).__core.api[op as string](arg)).data, [name, argument] as const)
/**
 * A key never written gives null, because the text 'null' is parsed in its place. That tells a
 * phone without any cart record from one whose cart was emptied.
 */
const storedCarts = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('shopping_cart_all') || 'null'))
/**
 * Only the total is wanted, so a page of size 0 is requested. State 1 is an unpaid order.
 */
const unpaidOrders = async (page: Page) => (await api(page, 'queryByUserCount', { params: { state: [1], page: 0, size: 0 } })).totalElements as number
const row = (page: Page, title: string) => page.locator('.store-goods-row', { hasText: title })
/**
 * Method and exact path are both checked, so other requests under the same address are not taken
 * for a submission.
 */
const isSubmission = (route: Route) => route.request().method() === 'POST' && new URL(route.request().url()).pathname === '/api/takeOrders'

/** The canteen with one braised pork in the cart, its preview open with the default address chosen. */
async function previewOfOnePork(page: Page) {
  await open(page, storeUrl(1))
  await row(page, '红烧肉盖饭').locator('.van-stepper__plus').click()
  // Expects an empty cart at the start, since one portion alone makes ￥18. That is above the ￥15
  // minimum, so the checkout button is offered.
  await expect(page.locator('.store-foot .store-cart-total')).toHaveText('￥18')
  await page.getByRole('button', { name: '去结算' }).click()
  const preview = page.locator('.preview')
  await expect(preview.locator('.preview-address')).toContainText('7号楼512室')
  return preview
}

test.describe('back while the order is being made', () => {
  for (const moment of ['before the reply', 'after the reply'] as const) {
    test(`${moment}: the app stays usable, the cart is retired and the order waits unpaid`, async ({ page }) => {
      await start(page)
      const before = await unpaidOrders(page)
      const preview = await previewOfOnePork(page)
      let answer = () => {}
      // The executor runs at once, so `answer` is the real resolve function before any request can
      // wait on `held`.
      const held = new Promise<void>((resolve) => (answer = resolve))
      await page.route('**/api/takeOrders', async (request) => {
        // In this case the request does not even reach the server until the user has gone back. In
        // the other case it passes straight through.
        if (isSubmission(request) && moment === 'before the reply') await held
        await request.continue()
      })
      // Waiting starts before the click, as a quick reply could otherwise be over before anyone
      // listened for it.
      const replied = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/takeOrders')
      await preview.getByRole('button', { name: '提交订单' }).click()
      await expect(page.locator('.van-toast', { hasText: '正在生成订单' })).toBeVisible()
      if (moment === 'after the reply') await replied
      await pressBrowserBack(page)
      // Lets the held request go. After an early reply nothing is waiting, and the call does
      // nothing.
      answer()
      await replied

      await expect(page.locator('.van-toast', { hasText: '正在生成订单' })).toBeHidden()
      // Vant puts this class on the body while a toast forbids clicks. If it stayed behind, the
      // page would look normal but take no taps.
      await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
      // The late reply must not pull the user from the store to the payment page.
      expect(await route(page)).toBe(storeUrl(1))
      // The cart is emptied as a result of the reply, which may be a little later than the route
      // check, so this is polled.
      await expect.poll(() => storedCarts(page)).toEqual([expect.objectContaining({ shopData: {}, cart: [] })])
      await expect(page.locator('.store-foot')).toContainText('差￥15起送')
      expect(await unpaidOrders(page)).toBe(before + 1)
      // The store page takes taps again, and a new cart starts.
      await row(page, '红烧肉盖饭').locator('.van-stepper__plus').click()
      await expect(page.locator('.store-foot .store-cart-total')).toHaveText('￥18')
      expect(await route(page)).toBe(storeUrl(1))
    })
  }
})

test('two taps on 去结算 open one preview and write no order, with touch and with a mouse', async ({ page }) => {
  await start(page)
  const submissions: string[] = []
  // The listener stays for the whole test, so the list covers both double taps and the one real
  // submission at the end.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/takeOrders') submissions.push(request.url())
  })
  await open(page, storeUrl(1))
  await row(page, '红烧肉盖饭').locator('.van-stepper__plus').click()
  const checkout = page.getByRole('button', { name: '去结算' })
  await expect(checkout).toBeVisible()
  // The point is measured once, before the first tap. The second tap has to land on the same spot
  // of the screen, whatever lies there by then.
  const box = (await checkout.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }

  // The second tap comes while the preview slides in, where its 提交订单 stands; the slide is
  // drawn out to a second here, so that the tap falls within it however busy the machine is.
  await page.evaluate(() => {
    // Appended as the last rule and marked important, so that it wins over the app's own duration.
    const sheet = document.styleSheets[document.styleSheets.length - 1]
    sheet.insertRule('.opening-push { animation-duration: 1s !important; }', sheet.cssRules.length)
  })
  // A raw touch goes out at once. A locator's click would wait until its target stops moving and
  // so miss the slide this test is about.
  await page.touchscreen.tap(point.x, point.y)
  // The preview is now the top page and still sliding, which is the moment the second tap is meant
  // for.
  await page.locator('.page-frame.is-top .preview').waitFor()
  await page.touchscreen.tap(point.x, point.y)
  await expect(page.locator('.preview-address')).toContainText('7号楼512室')
  expect(await stackRoutes(page)).toEqual(['pages/food/store/index', 'pages/food/order/preview'])
  expect(submissions).toEqual([])

  await page.locator('.preview').getByRole('button', { name: '返回' }).first().click()
  await expect(checkout).toBeVisible()
  // The same again with a mouse: two clicks in quick succession on one element.
  await checkout.dblclick()
  await expect(page.locator('.preview-address')).toContainText('7号楼512室')
  expect(await stackRoutes(page)).toEqual(['pages/food/store/index', 'pages/food/order/preview'])
  expect(submissions).toEqual([])

  // Once shown, the preview takes its taps.
  await page.locator('.preview').getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => route(page)).toMatch(/^\/pages\/food\/order\/pay\?orderId=\d+$/)
  expect(submissions).toHaveLength(1)
})

test('a cleared cart stays cleared, and the next order after a submission starts without the earlier note', async ({ page }) => {
  await start(page)
  await open(page, storeUrl(1))
  await row(page, '红烧肉盖饭').locator('.van-stepper__plus').click()
  await page.locator('.store-cart').click()
  await page.getByRole('button', { name: '清空购物车' }).click()
  await expect(page.locator('.store-foot')).toContainText('差￥15起送')
  // The refresh icon loads the store again, which draws the menu's steppers anew.
  await page.getByRole('button', { name: '刷新' }).click()
  await expect(row(page, '红烧肉盖饭').locator('.van-stepper__plus')).toBeVisible()
  // Steppers drawn anew could report old quantities and fill the cart again; the stored record
  // shows that they did not.
  expect(await storedCarts(page)).toEqual([expect.objectContaining({ shopData: {}, cart: [] })])

  const preview = await previewOfOnePork(page)
  await preview.getByText('点击可填写备注').click()
  await page.getByPlaceholder('填写备注').fill('放宿舍楼下门口')
  await page.getByRole('button', { name: '发布' }).click()
  await expect(preview.getByText('放宿舍楼下门口')).toBeVisible()
  await preview.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => route(page)).toMatch(/^\/pages\/food\/order\/pay\?orderId=\d+$/)
  await pressBrowserBack(page)
  // Back from the payment page leads straight to the store, without the used preview in between.
  await expect.poll(() => route(page)).toBe(storeUrl(1))
  await expect(page.locator('.store-foot')).toContainText('差￥15起送')

  await row(page, '红烧肉盖饭').locator('.van-stepper__plus').click()
  await page.getByRole('button', { name: '去结算' }).click()
  // The empty note field is awaited first, because the count of zero below would also hold on a
  // preview not yet drawn.
  await expect(page.locator('.preview').getByText('点击可填写备注')).toBeVisible()
  await expect(page.locator('.preview').getByText('放宿舍楼下门口')).toHaveCount(0)
})

test('再来一单 refills the cart on a phone that never kept one', async ({ page }) => {
  await start(page)
  // Makes sure of the starting point: no record at all, which is different from an empty one.
  expect(await storedCarts(page)).toBeNull()
  await open(page, '/pages/food/order/order?state=0')
  // The seeded completed order of the canteen: two braised pork and one 风味茄子.
  const done = page.locator('.orders-card', { hasText: '已完成' }).first()
  await done.getByRole('button', { name: '再来一单' }).click()
  // This road to the store carries no coordinates, only the store's id.
  await expect.poll(() => route(page)).toBe('/pages/food/store/index?sid=1')
  await expect(page.locator('.store-foot .store-cart-total')).toBeVisible()
  // With the minimum reached, the hint about the missing amount is gone.
  await expect(page.locator('.store-foot')).not.toContainText('起送')
  // Two entries for three portions: the two braised pork share a line and the 风味茄子 has its own.
  expect((await storedCarts(page))[0]).toMatchObject({ shopData: { id: 1 }, cart: [expect.anything(), expect.anything()] })
})

/** Thirteen more unpaid orders at the supermarket: 23 in all. */
const thirteenMoreUnpaid = (page: Page) =>
  page.evaluate(async () => {
    const core = (window as any).__core
    const line = { id: 11, presentPrice: 2, number: 1, specifications: [] }
    // Each order is awaited before the next is sent, so they are made one after another. The calls
    // use the page's session, so the user must be signed in by then.
    for (let i = 0; i < 13; i++) {
      await core.api.sbmitOrder({ businessId: 3, goodsList: JSON.stringify([line]), shoppCart: '{}', addressId: 1, zjPrice: 3.5, currencyNum: 0, isInvite: 0, remark: '' })
    }
  })

test('the order list loses no order when its first page answers after the list asked for more', async ({ page }) => {
  await start(page)
  await thirteenMoreUnpaid(page)
  // 待收货, whose few orders are all in: nothing more to load.
  await open(page, '/pages/food/order/order?state=3')
  const list = page.locator('.orders')
  await expect(list.getByText('没有更多了')).toBeVisible()

  let holding = true
  const asked: string[] = []
  let answer = () => {}
  const held = new Promise<void>((resolve) => (answer = resolve))
  // 全部 asks without a `state`, which is how its requests are told from those of the other tabs.
  // Only its first request for page 0 is held; clearing `holding` at that moment also tells the
  // test that the request has been caught.
  await page.route('**/api/takeOrders/queryByUser?*', async (request) => {
    const query = new URL(request.request().url()).searchParams
    if (!query.has('state')) asked.push(query.get('page')!)
    if (holding && query.get('page') === '0' && !query.has('state')) {
      holding = false
      await held
    }
    await request.continue()
  })
  await list.getByRole('tab', { name: /全部/ }).click()
  await expect(list.locator('.orders-tab', { hasText: '全部' })).toContainText('23')
  await expect.poll(() => holding).toBe(false)
  // The emptied list has been drawn and could ask for more before page 0 is let through.
  await expect(list.locator('.orders-card')).toHaveCount(0)
  // The second callback runs a frame after the first, so the empty list has been through a full
  // drawing and had its chance to ask for page 1 too early.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  answer()

  // Down to the end of the list, page by page.
  await expect
    .poll(async () => {
      // Scrolling to the last card makes the list load its next page, and the poll repeats this
      // until the end line appears.
      await list.locator('.orders-card').last().scrollIntoViewIfNeeded()
      return list.getByText('没有更多了').isVisible()
    })
    .toBe(true)
  // At ten orders a page, 23 come as 10, 10 and 3, which is why pages 0 to 2 are expected. A lost
  // or doubled page would change the count.
  await expect(list.locator('.orders-card')).toHaveCount(23)
  // Each page of 全部 was asked once, in order, and the first one alone until it was in.
  expect(asked).toEqual(['0', '1', '2'])
})

test('a page of the order list that did not load says so, and a tap asks for it again', async ({ page }) => {
  await start(page)
  await thirteenMoreUnpaid(page) // three pages of 全部
  const failing = new Set<string>()
  await page.route('**/api/takeOrders/queryByUser?*', (request) => {
    const query = new URL(request.request().url()).searchParams
    // Joins the states and the page into one key: the second page of 全部 has no state and gives
    // ':1', the first page of the refund tab gives '9,10,11:0'.
    const key = `${query.getAll('state').join(',')}:${query.get('page')}`
    // The set is read at each request, so the test can add or clear failures without setting a new
    // handler. An abort looks to the app like a broken connection, not like an error reply.
    return failing.has(key) ? request.abort() : request.continue()
  })
  const list = page.locator('.orders')
  const retry = list.getByText('加载失败，点击重试')

  // A further page fails: the list does not claim to have ended.
  failing.add(':1')
  await open(page, '/pages/food/order/order?state=0')
  await expect(list.locator('.orders-card')).toHaveCount(10)
  await list.locator('.orders-card').last().scrollIntoViewIfNeeded()
  await expect(retry).toBeVisible()
  await expect(list.getByText('没有更多了')).toHaveCount(0)
  // Cleared before the tap, so that the retry itself gets through.
  failing.clear()
  await retry.click()
  await expect
    .poll(async () => {
      await list.locator('.orders-card').last().scrollIntoViewIfNeeded()
      return list.locator('.orders-card').count()
    })
    .toBe(23)
  await expect(list.getByText('没有更多了')).toBeVisible()

  // The first page of another tab fails: the tab is not shown as empty.
  failing.add('12:0')
  // A pattern is used because the tab's label can hold a count beside its name.
  await list.getByRole('tab', { name: /待评价/ }).click()
  await expect(retry).toBeVisible()
  await expect(list.getByText('暂无订单')).toHaveCount(0)
  await expect(list.getByText('没有更多了')).toHaveCount(0)
  failing.clear()
  await retry.click()
  await expect(list.locator('.orders-card')).toHaveCount(1)
  await expect(list.locator('.orders-card')).toContainText('待评价')

  // Or the user pulls the list down, from wherever the finger lands below the tabs.
  failing.add('9,10,11:0')
  await list.getByRole('tab', { name: /退款/ }).click()
  await expect(retry).toBeVisible()
  failing.clear()
  const body = (await list.locator('.orders-body').boundingBox())!
  // Playwright's touchscreen only taps, so the pull is put together from raw touch events over a
  // DevTools session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const x = body.x + body.width / 2
  const y = body.y + body.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 24 pixels draw the finger 240 pixels down. Sent step by step, they reach the page
  // as a drag; the closing touchEnd must list no points.
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 24 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(list.locator('.orders-card')).toHaveCount(3)
})

test('an empty tab of the order list says so once, without an end line', async ({ page }) => {
  await openApp(page)
  // The area manager has ordered nothing.
  await logInAs(page, '13800000004')
  await open(page, '/pages/food/order/order')
  const list = page.locator('.orders')
  await expect(list.getByText('暂无订单')).toBeVisible()
  // Checked once the empty notice is up, so a list that is still loading cannot pass.
  await expect(list.getByText('没有更多了')).toHaveCount(0)
})

test('a retry of 提交订单 after a lost reply leaves one order', async ({ page }) => {
  await start(page)
  const before = await unpaidOrders(page)
  const preview = await previewOfOnePork(page)
  let lost = true
  await page.route('**/api/takeOrders', async (request) => {
    if (!isSubmission(request) || !lost) return request.continue()
    // Cleared before the request is sent on, so only the first submission loses its reply and the
    // retry goes through normally.
    lost = false
    // The server makes the order; its reply never reaches the phone.
    await request.fetch()
    await request.abort('connectionreset')
  })
  await preview.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => lost).toBe(false)
  // A cleared `lost` says only that the handler has begun. The toast going away shows that the app
  // has seen the failure, and only then is the order count read.
  await expect(page.locator('.van-toast', { hasText: '正在生成订单' })).toBeHidden()
  await expect(preview.getByRole('button', { name: '提交订单' })).toBeEnabled()
  // The order exists although the phone was told of a failure, and this is the state the retry
  // starts from.
  expect(await unpaidOrders(page)).toBe(before + 1)

  await preview.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => route(page)).toMatch(/^\/pages\/food\/order\/pay\?orderId=\d+$/)
  // The count is the same as after the lost reply, so the second submission added nothing.
  expect(await unpaidOrders(page)).toBe(before + 1)
  const orderId = Number((await route(page)).split('=')[1])
  // Sorted by id downwards with one entry, this is the newest unpaid order. It matches the payment
  // page, so the retry led to the order made by the first attempt.
  const newest = (await api(page, 'queryByUser', { params: { state: [1], sort: ['id,desc'], page: 0, size: 1 } })).content[0]
  expect(newest.id).toBe(orderId)
})
