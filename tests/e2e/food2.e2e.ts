/*
 * Follows a customer's orders from the cart to the evaluation, reading most results twice: from
 * the screen and from the server through the app's own API client. `start` opens the app and signs
 * in, `open` relaunches the shell at a screen, `route` tells where a tap led, and `api` calls a
 * core method with the page's session. Order 101 is paid in one test and cancelled as unpaid in
 * another, so each test needs the server's data in its starting state.
 */
import { expect, logInAs, openApp, putCanteenCart, test, type Page } from './fixtures'

/**
 * The customer's order road against the real server: the checkout preview prices a cart record
 * as the cart module keeps it, the order is submitted and paid (wallet, simulated Alipay through
 * the provider callback), listed under its tab, cancelled, and a delivered order is evaluated.
 */

async function start(page: Page) {
  await openApp(page)
  await logInAs(page, '13800000001')
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)
/**
 * `evaluate` passes a single argument into the page, so name and argument travel as one pair. Only
 * the reply's `data` comes back, and it must be serialisable; a call that rejects in the page
 * fails the test here.
 */
const api = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(async ([op, arg]) => (await (window as any).__core.api[op as string](arg)).data, [name, argument] as const)

test.describe('order road', () => {
  test('preview prices the cart, submits it, and the wallet pays it', async ({ page }) => {
    await start(page)
    await putCanteenCart(page)
    // The address names only the store, so the goods priced here come from the cart record, which
    // has to be in place before the preview opens.
    await open(page, '/pages/food/order/preview?sid=1')
    const preview = page.locator('.preview')
    // 20 goods + 1 packing + 2 delivery, less the 20-yuan tier's 2.
    await expect(preview.locator('.preview-foot-price')).toHaveText('￥21')
    await expect(preview.getByText('（已满￥20） -￥2')).toBeVisible()
    await expect(preview.locator('.preview-address')).toContainText('7号楼512室')
    await preview.getByRole('tab', { name: '到店自取' }).click()
    // Pickup drops the delivery fee: 20 + 1 - 2 = 19. Going back to delivery must bring the ￥2 in
    // again, which shows that the total is worked out anew for each tab.
    await expect(preview.locator('.preview-foot-price')).toHaveText('￥19')
    await preview.getByRole('tab', { name: '外卖配送' }).click()
    await expect(preview.locator('.preview-foot-price')).toHaveText('￥21')

    await preview.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => route(page)).toMatch(/^\/pages\/food\/order\/pay\?orderId=\d+$/)
    // The pattern just matched ends in `orderId=` and digits, so the part after the only equals
    // sign is the whole id.
    const orderId = Number((await route(page)).split('=')[1])
    // The submitted cart is retired: its record stays, emptied.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shopping_cart_all')!)[0])).toMatchObject({ shopData: {}, cart: [] })

    const pay = page.locator('.pay')
    await expect(pay.locator('.pay-money')).toHaveText('￥21')
    await pay.getByText('余额支付').click()
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => route(page)).toBe(`/pages/food/order/detail/detail?orderId=${orderId}`)
    await expect(page.locator('.detail-state')).toHaveText('待接单')
    // The ￥21 has left the wallet, which therefore held 88.5 before the payment.
    expect(await api(page, 'getWalletByUser')).toMatchObject({ quota: 67.5 })

    await open(page, '/pages/food/order/order?state=3')
    const list = page.locator('.orders')
    // The search field takes the order code, which the test knows only by asking the server for
    // the order it has just made.
    const code = (await api(page, 'queryByOrderId', { params: { orderId } })).orderCode
    await list.getByPlaceholder('输入订单号搜索订单').fill(code)
    await list.getByPlaceholder('输入订单号搜索订单').press('Enter')
    await expect(list.locator('.orders-card')).toHaveCount(1)
    await expect(list.locator('.orders-card .orders-state')).toHaveText('待接单')
    await expect(list.locator('.orders-card .orders-button')).toHaveText(['订单详情', '申请退款'])
  })

  test('simulated Alipay: a cancelled payment leaves the order unpaid, a confirmed one pays it', async ({ page }) => {
    await start(page)
    await open(page, '/pages/food/order/pay?orderId=101')
    const pay = page.locator('.pay')
    await expect(pay.locator('.pay-code')).toContainText('000101')

    // Sets how the next simulated payment ends, so it has to run before the button is pressed. It
    // is set again for the second attempt.
    await page.evaluate(() => (window as any).__sim.payment.next('cancel'))
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('支付失败')).toBeVisible()
    // State 1 is still unpaid, and the same open page can start the payment again.
    expect((await api(page, 'queryByOrderId', { params: { orderId: 101 } })).state).toBe(1)

    await page.evaluate(() => (window as any).__sim.payment.next('success'))
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => route(page)).toBe('/pages/food/order/detail/detail?orderId=101')
    await expect(page.locator('.detail-state')).toHaveText('待接单')
    await expect(page.locator('.detail-pay')).toContainText('支付宝')
  })

  test('an unpaid order is cancelled from the list', async ({ page }) => {
    await start(page)
    // The `state` in the address picks a tab and is not the order's own state: tab 2 lists order
    // 101, whose own state is 1 while unpaid.
    await open(page, '/pages/food/order/order?state=2')
    const card = page.locator('.orders-card')
    await expect(card).toHaveCount(1)
    await card.getByRole('button', { name: '取消订单' }).click()
    await expect(card).toHaveCount(0)
    // `nth` counts from zero, so this is the tab opened above; its count must go along with the
    // card.
    await expect(page.locator('.orders-tab').nth(2)).not.toContainText('1')
    expect((await api(page, 'queryByOrderId', { params: { orderId: 101 } })).stateName).toBe('已取消')
  })

  test('a delivered order is evaluated once', async ({ page }) => {
    await start(page)
    await open(page, '/pages/food/order/order?state=4')
    // A click needs exactly one match, so this also fails if two cards in the tab offer 去评价.
    await page.locator('.orders-card').getByRole('button', { name: '去评价' }).click()
    await expect.poll(() => route(page)).toMatch(/^\/pages\/bussiness\/evaluate\/evaluate\?order=/)
    const form = page.locator('.evaluate')
    await form.getByLabel('评价', { exact: true }).fill('可乐很冰，送得很快')
    await form.getByRole('switch', { name: '是否匿名' }).click()
    await form.getByRole('button', { name: '提交评价' }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe('/pages/food/order/order?state=4')
    // Order 109 is the delivered one behind that button, and the evaluation moves it to state 8.
    expect((await api(page, 'queryByOrderId', { params: { orderId: 109 } })).state).toBe(8)
  })
})
