import { expect, logInAs, test, type Page } from './fixtures'

/**
 * The user tab and the settings panel against the real server, shown through their own page
 * routes (the tab container shows the same screens). Logins go through the app's own store.
 */

async function start(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('isguide', '"true"')
    localStorage.setItem('has_read_privacy', 'true')
  })
  await page.goto('/')
  await page.waitForFunction(() => Boolean((window as any).__core && (window as any).__shell))
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)

test.describe('user tab', () => {
  test('shows the seeded wallet and order counts; logout closes the channel and survives a reload', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000001', { asLoginScreen: true })
    await expect.poll(() => page.evaluate(() => (window as any).__core.socket.connected)).toBe(true)
    const bills = await page.evaluate(async () => (await (window as any).__core.api.getUserBill({ params: { page: 0, size: 1 } })).data.totalElements)

    await open(page, '/pages/user/user')
    const tab = page.locator('.user-tab')
    await expect(tab.locator('.user-name')).toHaveText('小岚同学')
    await expect(tab.locator('.user-figure-value')).toHaveText(['88.5', '3200', '12.3', String(bills)])
    const orders = tab.locator('.user-order')
    await expect(orders.filter({ hasText: '待收货' }).locator('.user-order-count')).toHaveText('5')

    await orders.filter({ hasText: '待收货' }).click()
    await expect.poll(() => route(page)).toBe('/pages/food/order/order?state=3')
    await page.evaluate(() => (window as any).__shell.navigateBack())

    await tab.locator('.user-bar').click()
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(tab.getByRole('button', { name: '立即登录' })).toBeVisible()
    await expect(tab.locator('.user-figure-value')).toHaveText(['-', '-', '-', '-'])
    expect(await page.evaluate(() => (window as any).__core.socket.connected)).toBe(false)

    await page.reload()
    await expect(page.locator('.user-tab').getByRole('button', { name: '立即登录' })).toBeVisible()
    expect(await page.evaluate(() => [localStorage.getItem('login_user_info'), localStorage.getItem('Access-Token')])).toEqual([null, null])
  })

  test('the settings page shows the service rows by role', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000002', { asLoginScreen: true })
    await open(page, '/pages/user/setings/setings')
    const panel = page.locator('.setings')
    await expect(panel.getByText('服务功能')).toBeVisible()
    await expect(panel.locator('.van-cell', { hasText: '订单中心' })).toContainText('商户')
    await expect(panel.locator('.van-cell', { hasText: '商家管理' })).toBeVisible()
    await expect(panel.locator('.van-cell', { hasText: '蓝牙小票机' })).toContainText('蓝牙未连接')
    await panel.locator('.van-cell', { hasText: '订单中心' }).click()
    await expect.poll(() => route(page)).toBe('/pages/bussiness/orders/orders?sid=1')

    await open(page, '/pages/user/user')
    await page.evaluate(() => (window as any).__core.store.dispatch('logout'))
    await logInAs(page, '13800000003', { asLoginScreen: true })
    await open(page, '/pages/user/setings/setings')
    await expect(panel.locator('.van-cell', { hasText: '蓝牙小票机' })).toBeVisible()
    await expect(panel.locator('.van-cell', { hasText: '订单中心' })).toHaveCount(0)
    await expect(panel.locator('.van-cell', { hasText: '商家管理' })).toHaveCount(0)
  })
})
