import { expect, logInAs, openOnCampus, takeCodeOf, test, type Page } from './fixtures'

/**
 * A desktop browser driven by the mouse: the touch controls answer presses, drags and clicks of
 * the mouse alone, whether or not the computer also reports a touch screen (most laptops do).
 */
test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false })

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

async function startAsRider(page: Page) {
  await openOnCampus(page)
  await logInAs(page, '13800000003')
  await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/orders/orders' }))
}

/** Presses a slide-to-confirm bar at its left end and drags `share` of its length, still holding. */
async function dragBar(page: Page, bar: import('@playwright/test').Locator, share: number) {
  await bar.scrollIntoViewIfNeeded()
  const box = (await bar.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 4, y)
  await page.mouse.down()
  await page.mouse.move(box.x + 4 + (box.width + 20) * share, y, { steps: 10 })
}

async function slideBar(page: Page, bar: import('@playwright/test').Locator) {
  await dragBar(page, bar, 1)
  await page.mouse.up()
}

/** Drags from the right of a box to its left with the left mouse button held. */
async function dragLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 30, y)
  await page.mouse.down()
  await page.mouse.move(box.x + 30, y, { steps: 12 })
  await page.mouse.up()
}

const computers = [
  { name: 'with a mouse only', hasTouch: false },
  { name: 'with a mouse on a computer that also reports a touch screen', hasTouch: true },
]

for (const { name, hasTouch } of computers) test.describe(name, () => {
  test.use({ hasTouch })

  test('a first start drags through the guide and clicks 立即进入 into the tabs', async ({ page }) => {
    await page.goto('/')
    const guide = frame(page, 'pages/guide/guide')
    await expect(guide.getByText('民以食为天')).toBeVisible()
    await dragLeft(page, '.guide-slider')
    await expect(guide.locator('[data-slide="1"]')).toHaveClass(/is-in/)
    await dragLeft(page, '.guide-slider')
    await expect(guide.locator('[data-slide="2"]')).toHaveClass(/is-in/)
    await guide.getByRole('button', { name: '立即进入' }).click()
    await expect(frame(page, 'pages/index/index').locator('[data-home]')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('isguide'))).toBe('"true"')
  })

  test('a rider grabs an order, types the pick-up code with clicks and delivers it', async ({ page }) => {
    await startAsRider(page)
    const bench = frame(page, 'pages/orders/orders')
    const tabs = bench.locator('.bench-tab')
    const card = bench.locator('.order-card[data-order="111"]')
    const bar = card.locator('.slider-verify-input')
    await tabs.filter({ hasText: '抢单' }).click()
    await expect(card).toBeVisible()

    // Let go halfway and the bar springs back without grabbing.
    await dragBar(page, bar, 0.5)
    expect(Number(await bar.inputValue())).toBeGreaterThan(30)
    await page.mouse.up()
    await expect(bar).toHaveValue('0')
    await expect(card.locator('.slider-verify-label')).toHaveText('抢单(商家已出餐)')
    await expect(tabs.filter({ hasText: '抢单' })).toHaveAttribute('aria-selected', 'true')

    await slideBar(page, bar)
    await expect(tabs.filter({ hasText: '待取餐' })).toHaveAttribute('aria-selected', 'true')
    await expect(card).toBeVisible()

    const code = await takeCodeOf(page, 111, '13800000011')
    await slideBar(page, bar)
    await expect(page.getByText('请输入取餐码')).toBeVisible()
    const keys = page.locator('.van-number-keyboard .van-key')
    // A finger on the same computer types one digit, not two.
    if (hasTouch) await keys.getByText(code[0], { exact: true }).tap()
    else await keys.getByText(code[0], { exact: true }).click()
    await expect(page.locator('.van-password-input__item').nth(0)).toHaveText(code[0])
    await expect(page.locator('.van-password-input__item').nth(1)).toHaveText('')
    await keys.getByText(code[1], { exact: true }).click()
    await expect(page.locator('.van-password-input__item').nth(1)).toHaveText(code[1])
    // The delete key takes the last digit back.
    await page.locator('.van-number-keyboard .van-key--delete').click()
    await expect(page.locator('.van-password-input__item').nth(1)).toHaveText('')
    for (const digit of code.slice(1)) await keys.getByText(digit, { exact: true }).click()
    await expect(tabs.filter({ hasText: '配送中' })).toHaveAttribute('aria-selected', 'true')
    await expect(card).toBeVisible()

    await expect(page.getByText('请输入取餐码')).toBeHidden()
    await slideBar(page, bar)
    const asked = page.locator('.van-dialog').filter({ hasText: '是否电话通知用户取餐！' })
    await asked.getByRole('button', { name: '取消' }).click()
    await expect(tabs.filter({ hasText: '已完成' })).toHaveAttribute('aria-selected', 'true')
    await expect(card).toBeVisible()
  })

  test('the mouse pulls the bill down and it refreshes once', async ({ page }) => {
    await openOnCampus(page)
    await logInAs(page, '13800000001')
    await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/user/bill/bill' }))
    const bill = frame(page, 'pages/user/bill/bill')
    await expect(bill.locator('[data-bill-row]').first()).toBeVisible()
    // A page still sliding in takes no drag: the pull starts once it stands.
    await expect(bill).not.toHaveClass(/\bis-entering\b/)
    const loads: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/takeUserBill/findByUser') loads.push(request.url())
    })

    const box = (await bill.locator('.page-scroll').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 160)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 12 })
    await page.mouse.up()
    await expect.poll(() => loads.length).toBe(1)
    await expect(bill.locator('[data-pull-indicator].is-refreshing')).toHaveCount(0)
    // The list came back once; nothing else arrives late.
    await expect(bill.locator('[data-bill-row]').first()).toBeVisible()
    expect(loads).toHaveLength(1)
  })

  test('a drag of the rider’s top panel that starts on a switch turns the panel and leaves the switch', async ({ page }) => {
    await startAsRider(page)
    const bench = frame(page, 'pages/orders/orders')
    const sheetSwitch = bench.getByRole('switch', { name: '展开订单' })
    const dots = bench.locator('.bench-top-swipe .van-swipe__indicator')
    await expect(sheetSwitch).toHaveAttribute('aria-checked', 'false')
    await expect(dots.nth(0)).toHaveClass(/--active/)

    // Where the switch stands once the page has finished sliding in.
    await sheetSwitch.click({ trial: true })
    const box = (await sheetSwitch.boundingBox())!
    const panel = (await bench.locator('.bench-top-swipe').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - panel.width * 0.7, box.y + box.height / 2, { steps: 12 })
    await page.mouse.up()
    await expect(dots.nth(1)).toHaveClass(/--active/)
    await expect(bench.locator('.bench-tile-title', { hasText: '待取/已接' })).toBeVisible()
    await expect(sheetSwitch).toHaveAttribute('aria-checked', 'false')
    await expect(bench.locator('.bench-sheet')).not.toHaveClass(/is-raised/)

    // A press that stays put is still a click: the handle raises the sheet and turns the panel back.
    await bench.locator('.bench-handle').click()
    await expect(bench.locator('.bench-sheet')).toHaveClass(/is-raised/)
    await expect(dots.nth(0)).toHaveClass(/--active/)
  })
})
