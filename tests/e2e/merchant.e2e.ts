/*
 * Plays the merchant in the browser and checks the result both on the page and at the server. Each
 * test logs in through `start`, pushes the page it needs with `open`, and then works on locators
 * scoped to that page. The refund tests also hold a customer's token, obtained by a direct
 * request, so they can compare the wallet before and after while the browser stays logged in as
 * the merchant. Locators are looked up afresh at each use, so one that filters by a status stops
 * matching an order once that status changes.
 */
import { expect, logInAs, openApp, test, type Page } from './fixtures'

/**
 * The merchant's back office against the real server: the order centre of the self-delivering
 * tea shop (its owner holds the seeded orders 102 and 107) and the canteen's store page with its
 * forms (merchant 13800000002, store 1).
 */

async function start(page: Page, phone: string) {
  await openApp(page)
  await logInAs(page, phone)
}

/**
 * Needs the shell, so `start` comes first. It pushes the page on the stack and leaves the earlier
 * ones beneath, which the stack length check after saving the store relies on.
 */
const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.navigateTo({ url: target }), url)
/**
 * With an empty stack this gives undefined instead of throwing, so a poll on it simply goes on.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.route as string)

test.describe('merchant order centre', () => {
  test('accepts a waiting order and agrees to a refund, which reaches the customer’s wallet', async ({ page, request }) => {
    const customer = (await (await request.post('/api/app/app/login', { data: { username: '13800000001', password: '123456', cid: '' } })).json()).token
    // Each call asks the server again, so the same function gives the balance before and after the
    // refund.
    const wallet = async () => (await (await request.get('/api/takeUserWallet/getWalletByUser', { headers: { Authorization: customer } })).json()).quota

    await start(page, '13800000021')
    await open(page, '/pages/bussiness/orders/orders?sid=2')
    const centre = page.locator('.m-orders')
    await expect(centre.locator('.cu-bar-content')).toHaveText('商家订单中心')
    // `hasText` matches part of the text, so a tab is still found with its count badge inside it.
    const tab = (name: string) => centre.locator('.m-orders-tab', { hasText: name })
    await expect(tab('待接单').locator('.m-orders-tab-count')).toHaveText('1')

    await tab('待接单').click()
    const waiting = centre.locator('.m-order')
    await expect(waiting).toHaveCount(1)
    await expect(waiting.first()).toContainText('待接单')
    await waiting.first().getByRole('button', { name: '接单' }).click()
    await expect(page.getByText('已接单！')).toBeVisible()
    // The badge goes from 1 to 0 and the list empties without the page being reopened.
    await expect(tab('待接单').locator('.m-orders-tab-count')).toHaveText('0')
    await expect(centre.locator('.m-order')).toHaveCount(0)

    // The store delivers itself: the accepted order waits for the merchant to set off.
    await tab('待取餐').click()
    await expect(centre.locator('.m-order').first().getByRole('button', { name: '开始配送' })).toBeVisible()

    await tab('退款/售后').click()
    const refund = centre.locator('.m-order', { hasText: '退款中' })
    await expect(refund).toHaveCount(1)
    await refund.getByRole('button', { name: '退款进度' }).click()
    const log = page.locator('.m-orders-log')
    await expect(log).toContainText('用户申请退款')
    // The log popup lies over the list and has to be closed before the order's buttons can be
    // clicked.
    await log.locator('.van-popup__close-icon').click()

    // Read right before the agreement, so the refund is the only step of this test between the two
    // readings.
    const before = await wallet()
    await refund.getByRole('button', { name: '同意退款' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The `refund` locator filters by "退款中" and no longer finds the order once it is refunded,
    // hence a second locator with the new status.
    const refunded = centre.locator('.m-order', { hasText: '已退款' })
    await expect(refunded.getByRole('button', { name: '退款记录' })).toBeVisible()
    await expect(refunded.getByRole('button', { name: '同意退款' })).toHaveCount(0)
    expect(await wallet()).toBeGreaterThan(before)
  })

  test('refuses a refund: the order stays with the customer and nothing is paid back', async ({ page, request }) => {
    const customer = (await (await request.post('/api/app/app/login', { data: { username: '13800000001', password: '123456', cid: '' } })).json()).token
    const wallet = async () => (await (await request.get('/api/takeUserWallet/getWalletByUser', { headers: { Authorization: customer } })).json()).quota
    // Taken before the merchant does anything, as the balance must be exactly the same at the end.
    const before = await wallet()

    await start(page, '13800000021')
    await open(page, '/pages/bussiness/orders/orders?sid=2')
    const centre = page.locator('.m-orders')
    await centre.locator('.m-orders-tab', { hasText: '退款/售后' }).click()
    await centre.locator('.m-order', { hasText: '退款中' }).getByRole('button', { name: '拒绝退款' }).click()
    // The wait matters for the last check: a balance read before the server had answered would be
    // unchanged whatever the refusal did.
    await expect(page.getByText('操作成功')).toBeVisible()
    const refused = centre.locator('.m-order', { hasText: '退款被拒' })
    await expect(refused.getByRole('button', { name: '退款进度' })).toBeVisible()
    await expect(refused.getByRole('button', { name: '拒绝退款' })).toHaveCount(0)
    expect(await wallet()).toBe(before)
  })
})

test.describe('merchant store page', () => {
  // The steps build on each other: the new type is chosen for the dish, the dish gets the
  // specification, and the opening time is changed last because saving it closes the store page.
  test('adds a goods type and a dish with a specification, and keeps a changed opening time', async ({ page }) => {
    await start(page, '13800000002')
    await open(page, '/pages/bussiness/bussiness?sid=1')
    const store = page.locator('.m-store')
    await expect(store.locator('.m-store-title')).toHaveText('岚桔食堂')
    await expect(store.locator('.m-store-tags').first()).toContainText('00:00-23:59')

    await store.getByRole('button', { name: '添加分类' }).click()
    // The popup's submit button has the same name as the button that opened it, so clicks inside
    // go through this scoped locator.
    const typePop = page.locator('.m-store-pop', { hasText: '添加分类' })
    await typePop.getByLabel('分类').fill('夜宵')
    await typePop.getByLabel('排序').fill('10')
    await typePop.getByRole('button', { name: '添加分类' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(store.locator('.m-store-aside-row', { hasText: '夜宵' })).toBeVisible()

    await store.getByRole('button', { name: '添加菜品' }).click()
    await expect.poll(() => route(page)).toBe('pages/bussiness/addGoods/addGoods')
    const form = page.locator('.m-form')
    await form.getByLabel('商品分类').click()
    await page.locator('.van-action-sheet__item', { hasText: '夜宵' }).click()
    await form.getByLabel('标题').fill('烤冷面')
    await form.getByLabel('原价').fill('12')
    await form.getByLabel('现价').fill('9.5')
    await form.getByLabel('打包费').fill('1')
    await form.getByRole('button', { name: '保存菜品' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe('pages/bussiness/bussiness')

    const dish = store.locator('.m-store-dish', { hasText: '烤冷面' })
    // The element's text joins both prices, the current 9.5 first and the original 12 after it.
    await expect(dish.locator('.m-store-dish-price')).toHaveText('￥9.5￥12')
    // The dish has no specification yet, so this button opens the form for adding one.
    await dish.getByRole('button', { name: '规格' }).click()
    const specPop = page.locator('.m-store-pop', { hasText: '添加规格' })
    await specPop.getByLabel('标题').fill('加蛋')
    await specPop.getByLabel('价格').fill('11')
    await specPop.getByRole('button', { name: '添加规格' }).click()
    // The specification's price of 11 takes the place of 9.5, while the original price of 12
    // stays.
    await expect(dish.locator('.m-store-dish-price')).toHaveText('￥11￥12')
    // Now with a specification, "规格" opens the chooser of the dish's specifications.
    await dish.getByRole('button', { name: '规格' }).click()
    const chooser = page.locator('.m-store-chooser .option-chooser-card')
    await chooser.getByRole('button', { name: '加蛋' }).click()
    await expect(chooser.locator('.m-store-spec-chosen')).toHaveText('已选规格：加蛋,')
    await expect(chooser.locator('.m-store-spec-price')).toHaveText('￥11')
    await chooser.locator('.option-chooser-close').click()
    await expect(chooser).toBeHidden()

    await store.getByRole('button', { name: '编辑店铺' }).click()
    await expect.poll(() => route(page)).toBe('pages/bussiness/editStore/editStore')
    await page.locator('.m-form-time', { hasText: '开始' }).first().click()
    const picker = page.locator('.van-picker', { hasText: '选择时间' })
    // The first column holds the hours and the second the minutes; together the two clicks give
    // 09:30.
    await picker.locator('.van-picker-column').nth(0).getByRole('button', { name: '09', exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByRole('button', { name: '30', exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.m-form-time', { hasText: '开始' }).first()).toHaveText('开始：09:30')
    await page.getByRole('button', { name: '保存店铺' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    // Saving leaves both the form and the store page.
    await expect.poll(() => page.evaluate(() => (window as any).__shell.getCurrentPages().length)).toBe(1)

    await open(page, '/pages/bussiness/bussiness?sid=1')
    await expect(page.locator('.m-store-tags').first()).toContainText('09:30-23:59')
    // Asks the server through the app's own API, so the check covers the stored value and not just
    // the text on the page.
    const saved = await page.evaluate(async () => (await (window as any).__core.api.findByIdBusEdit({ busId: 1 })).data.businessDto.startTime)
    // 5,400,000 ms are 90 minutes, or 01:30 counted from midnight UTC, which is 09:30 on a clock
    // eight hours ahead.
    expect(saved).toBe(5_400_000)
  })

  test('a swipe across the tab area changes the tab, and a tab tap slides back to its pane', async ({ page }) => {
    await start(page, '13800000002')
    await open(page, '/pages/bussiness/bussiness?sid=1')
    const store = page.locator('.m-store')
    const current = store.locator('.m-store-tabbar button.is-current')
    await expect(store.locator('.m-store-dish').first()).toBeVisible()
    await expect(current).toHaveText('购物')

    // Touches land where the page stands once it has finished sliding in.
    await store.locator('.m-store-tabbar button', { hasText: '购物' }).click({ trial: true })
    // The swipe is sent as raw touch events over the DevTools protocol, which requires a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page)
    const swipeLeft = async () => {
      const box = (await store.locator('.m-store-main').boundingBox())!
      // Starts 60 px below the top of the area but at least 20 px above the bottom of the screen.
      // With the area at 800 and a height of 844 that is min(860, 824) = 824.
      const y = Math.min(box.y + 60, page.viewportSize()!.height - 20)
      const [from, to] = [box.x + box.width * 0.8, box.x + box.width * 0.15]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
      // Eight equal moves imitate a dragging finger. On an area 400 px wide starting at 0, the
      // touch goes from 320 to 60 in steps of 32.5 px.
      for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 8, y }] })
      // The list is empty because no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await swipeLeft()
    // Waiting for the tab to change keeps the second swipe from starting before the first has
    // taken effect.
    await expect(current).toHaveText('评价')
    await swipeLeft()
    await expect(current).toHaveText('商家')
    await expect(store.getByText('商家配送类型')).toBeInViewport()
    // The fifth number of the matrix is the horizontal shift: 140 px with the third tab current.
    // The check retries, so a marker still sliding has time to arrive.
    await expect(store.locator('.m-store-tabbar-marker')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 140, 0)')

    await store.locator('.m-store-tabbar button', { hasText: '购物' }).click()
    await expect(current).toHaveText('购物')
    await expect(store.locator('.m-store-dish').first()).toBeInViewport()
    // The pane may stay in the document; what counts is that it has slid out of sight.
    await expect(store.getByText('商家配送类型')).not.toBeInViewport()
  })

  test('a dish edited from the store page goes back with the store’s area', async ({ page }) => {
    await start(page, '13800000002')
    await open(page, '/pages/bussiness/bussiness?sid=1')
    const dish = page.locator('.m-store .m-store-dish').first()
    await dish.getByRole('button', { name: '编辑', exact: true }).click()
    await expect.poll(() => route(page)).toBe('pages/bussiness/addGoods/editGoods')
    // The wait begins before the click and is not awaited here: awaiting it at once would block
    // the click that causes the request, and starting it later could miss it.
    const sent = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/takeBusinessGoods')
    await page.getByRole('button', { name: '更新菜品' }).click()
    // The test changes no field, so the area in the body is what the form had loaded with the
    // dish.
    expect((await sent).postDataJSON()).toMatchObject({ dept: { id: 1 } })
    await expect(page.getByText('修改成功')).toBeVisible()
  })

  test('the order detail of the merchant greets the merchant and calls the rider second', async ({ page }) => {
    await start(page, '13800000021')
    await open(page, '/pages/bussiness/orders/detail/detail?orderId=102')
    const detail = page.locator('.page-frame[data-route="pages/bussiness/orders/detail/detail"]')
    await expect(detail.locator('.detail-greeting')).toHaveText('感谢您入驻本平台，祝您生意兴隆！')
    // An array makes the check cover the number of entries and their order as well as their texts.
    await expect(detail.locator('.detail-call')).toHaveText(['电话顾客', '电话骑手', '联系站长'])
    await expect(detail.getByText('订单号码')).toBeVisible()
  })
})

