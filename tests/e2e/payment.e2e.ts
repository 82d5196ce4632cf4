import { devices } from '@playwright/test'
import { expect, logInAs, openApp, startServer, test, type Page } from './fixtures'

/**
 * The pay page tells the truth when a reply goes missing: it believes the server's order, not the
 * lost answer, and the simulated pay sheet reports a payment only once the server confirmed it.
 */

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)
const api = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(async ([op, arg]) => (await (window as any).__core.api[op as string](arg)).data, [name, argument] as const)

test('a wallet payment whose reply is lost ends on the order detail, paid once', async ({ page }) => {
  await openApp(page)
  await logInAs(page, '13800000001')
  const before = (await api(page, 'getWalletByUser')).quota as number
  // The server pays the order; its answer never reaches the phone.
  await page.route('**/api/Pay/wallet/toPayAsAPP', async (request) => {
    await request.fetch()
    await request.abort('connectionreset')
  })
  await open(page, '/pages/food/order/pay?orderId=101')
  const pay = page.locator('.pay')
  await expect(pay.locator('.pay-code')).toContainText('000101')
  const amount = Number((await pay.locator('.pay-money').innerText()).replace('￥', ''))
  await pay.getByText('余额支付').click()
  await pay.getByRole('button', { name: '确认支付' }).click()

  await expect(page.getByText('支付成功')).toBeVisible()
  await expect.poll(() => route(page)).toBe('/pages/food/order/detail/detail?orderId=101')
  await expect(page.locator('.detail-state')).toHaveText('待接单')
  await page.unroute('**/api/Pay/wallet/toPayAsAPP')
  expect((await api(page, 'getWalletByUser')).quota).toBe(Math.round((before - amount) * 100) / 100)
})

test('the simulated pay sheet reports failure when the server is down, and the page stays', async ({ browser }) => {
  // A server of this test's own, so it can be stopped while the sheet is open.
  const server = await startServer()
  const phone = await browser.newContext({ ...devices['Pixel 7'], baseURL: server.url, timezoneId: 'Asia/Shanghai', locale: 'zh-CN', serviceWorkers: 'block' })
  try {
    const page = await phone.newPage()
    await openApp(page)
    await logInAs(page, '13800000001')
    await open(page, '/pages/food/order/pay?orderId=101')
    const pay = page.locator('.pay')
    await expect(pay.locator('.pay-code')).toContainText('000101')
    await pay.getByRole('button', { name: '确认支付' }).click()
    const sheet = page.locator('[data-sheet="payment"]')
    await expect(sheet).toContainText('模拟支付')

    await server.stop()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page.getByText('支付成功')).toHaveCount(0)
    expect(await route(page)).toBe('/pages/food/order/pay?orderId=101')
    await expect(pay.getByRole('button', { name: '确认支付' })).toBeEnabled()
  } finally {
    await phone.close()
    await server.stop()
  }
})
