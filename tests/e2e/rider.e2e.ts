/*
 * Drives the workbench through its visible controls and judges the result by the selected tab, the
 * order cards on show and the requests the page sends. Each test signs in after the start step,
 * because what the workbench offers depends on the account: a rider gets tabs and cards, a
 * customer an invitation. Tests that count requests attach their listener before the step that
 * sends them, so an early request is not missed. The delivery test is one chain, where every slide
 * relies on the order state left by the one before.
 */
import { expect, logInAs, openOnCampus, takeCodeOf, test, type Page } from './fixtures'

/**
 * The rider workbench against the real server, opened as its own page: the hall lists the
 * seeded orders, the rider takes one, grabs another, picks it up with the code and delivers it.
 */

const start = openOnCampus

/** The workbench page itself (the tab container below it holds one more, hidden). */
const onBench = (page: Page) => page.locator('.page-frame[data-route="pages/orders/orders"]')

/**
 * The address passed to the shell starts with a slash, while the data-route that onBench matches
 * has none.
 */
const openWorkbench = (page: Page) => page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/orders/orders' }))

/**
 * Sets the bar straight to its end value instead of dragging it. What that confirms depends on the
 * order's state: for 111 the same call first grabs it, then opens the code prompt, then asks about
 * phoning the customer. The card must be on the selected tab, or fill waits until it times out.
 */
async function slide(page: Page, orderId: number) {
  await onBench(page).locator(`.order-card[data-order="${orderId}"] .slider-verify-input`).fill('100')
}

/**
 * Taps one key per digit, in order, so the code prompt must already be open. tap() needs a browser
 * context with touch enabled.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
}

test.describe('rider workbench', () => {
  test('takes 112 from the hall, grabs 111, picks it up with the code and delivers it', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000003')
    await openWorkbench(page)

    const tabs = onBench(page).locator('.bench-tab')
    await expect(tabs.filter({ hasText: '已接单' })).toHaveAttribute('aria-selected', 'true')
    await expect(onBench(page).locator('.order-card[data-order="113"]')).toBeVisible()
    await onBench(page).locator('.bench-handle').click()

    await tabs.filter({ hasText: '接单大厅' }).click()
    const hall = onBench(page).locator('.order-card')
    // Exactly one card may be listed, which makes first() below certain to be the order that is
    // then taken.
    await expect(hall).toHaveCount(1)
    await expect(hall.first()).toHaveAttribute('data-order', '112')
    await expect(hall.first()).toContainText('校园超市')
    await slide(page, 112)
    // Nobody clicks this tab: taking an order from the hall moves the selection back here, while
    // grabbing 111 below moves it to 待取餐.
    await expect(tabs.filter({ hasText: '已接单' })).toHaveAttribute('aria-selected', 'true')
    await expect(onBench(page).locator('.order-card[data-order="112"]')).toBeVisible()

    await tabs.filter({ hasText: '抢单' }).click()
    await expect(onBench(page).locator('.order-card[data-order="111"]')).toBeVisible()
    await slide(page, 111)
    await expect(tabs.filter({ hasText: '待取餐' })).toHaveAttribute('aria-selected', 'true')
    await expect(onBench(page).locator('.order-card[data-order="111"]')).toBeVisible()

    const code = await takeCodeOf(page, 111, '13800000011')
    await slide(page, 111)
    await expect(page.getByText('请输入取餐码')).toBeVisible()
    // Picks a code sure to be wrong: if the real one is 1234 it types 4321, and for any other, say
    // 5678, it types 1234.
    await typeCode(page, code === '1234' ? '4321' : '1234')
    await expect(page.getByText('取餐码错误！请核对小票或询问商家！')).toBeVisible()
    await expect(page.getByText('请输入取餐码')).toBeVisible()
    // The prompt stayed open after the refusal, so the second try starts from an empty field
    // without another slide.
    await typeCode(page, code)
    await expect(tabs.filter({ hasText: '配送中' })).toHaveAttribute('aria-selected', 'true')
    await expect(onBench(page).locator('.order-card[data-order="111"]')).toBeVisible()

    await slide(page, 111)
    const asked = page.locator('.van-dialog').filter({ hasText: '是否电话通知用户取餐！' })
    await expect(asked).toBeVisible()
    // Declining the phone call still completes the delivery, as the next tab shows.
    await asked.getByRole('button', { name: '取消' }).click()
    await expect(tabs.filter({ hasText: '已完成' })).toHaveAttribute('aria-selected', 'true')
    await expect(onBench(page).locator('.order-card[data-order="111"]')).toBeVisible()
  })

  test('reports the position once per two seconds from the location switch', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000003')
    const reports: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/updateLonAndLat')) reports.push(request.postData() ?? '')
    })
    await openWorkbench(page)
    const locationSwitch = onBench(page).getByRole('switch', { name: '上报位置' })
    await locationSwitch.click()
    await expect(locationSwitch).toHaveAttribute('aria-checked', 'true')
    // Switching on and off again must leave a single report in total.
    await locationSwitch.click()
    await expect(locationSwitch).toHaveAttribute('aria-checked', 'false', { timeout: 5000 })
    await expect.poll(() => reports.length).toBe(1)
    // The GCJ-02 fix goes up as BD-09.
    expect(JSON.parse(reports[0])).toMatchObject({ nowLon: expect.closeTo(120.1349, 2), nowLat: expect.closeTo(30.2845, 2) })
  })

  test('the first press of 接单 after logging in reports the position', async ({ page }) => {
    await start(page)
    const reports: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/updateLonAndLat')) reports.push(request.postData() ?? '')
    })
    // The tabs are up before the login, so the workbench in them was made for nobody.
    const tabs = page.locator('.page-frame[data-route="pages/index/index"]')
    await expect(tabs.locator('[data-tab-bar]')).toBeVisible()
    await logInAs(page, '13800000003')
    // Opening the tab is the only press here; the location switch is expected to turn on without
    // being clicked.
    await tabs.locator('[data-tab="order"]').click()
    await expect(tabs.getByRole('switch', { name: '上报位置' })).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => reports.length).toBe(1)
    // A precision of 2 accepts a difference below 0.005, so a longitude from about 120.130 to
    // 120.140 passes.
    expect(JSON.parse(reports[0])).toMatchObject({ nowLon: expect.closeTo(120.1349, 2), nowLat: expect.closeTo(30.2845, 2) })
  })

  test('a customer opening the workbench sees the rider invitation and asks for no orders', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000001')
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('queryAllTypeByRider')) asked.push(request.url())
    })
    await openWorkbench(page)
    await expect(onBench(page).getByRole('button', { name: '申请成为骑手' })).toBeVisible()
    await expect(onBench(page).getByAltText('成为岚桔骑手')).toBeVisible()
    await expect(onBench(page).locator('.bench-tab')).toHaveCount(0)
    // Checked last, once the invitation is drawn, so that requests sent while the page opened are
    // already in the list.
    expect(asked).toEqual([])
  })

  test('a card opens the order detail, which loads the order again on each show', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000003')
    const loads: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/queryByOrderId')) loads.push(new URL(request.url()).searchParams.get('orderId') ?? '')
    })
    await openWorkbench(page)
    await onBench(page).locator('.order-card[data-order="113"] .order-customer').click()
    const detail = page.locator('.page-frame[data-route="pages/orders/detail/detail"]')
    await expect(detail.locator('.detail-greeting')).toHaveText('敬爱的骑手小哥，您辛苦了！')
    await expect(detail.locator('.detail-call')).toHaveText(['电话顾客', '电话商家', '联系站长'])
    // Waits for the first load before another page covers the detail, so the second 113 can only
    // come from returning to it.
    await expect.poll(() => loads).toEqual(['113'])
    await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/user/about/about' }))
    await page.evaluate(() => (window as any).__shell.navigateBack())
    await expect.poll(() => loads).toEqual(['113', '113'])
  })
})

