import { devices } from '@playwright/test'
import { expect, test, type Page } from './fixtures'

/**
 * The road of one order through the real screens, as its users go it: the customer orders and
 * pays, the merchant accepts and prints, the rider grabs, picks up and delivers, the customer
 * evaluates; and the refund way back. Accounts change by logging out and in on the user tab.
 */

// The phone stands by the east campus gate (GCJ-02), where the demo stores are.
const CAMPUS = { longitude: 120.12845, latitude: 30.27848 }
const PRINTER = '60:6E:41:0A:3B:01'
const SHOTS = process.env.ROAD_SHOTS

async function start(page: Page) {
  await page.addInitScript((at) => {
    localStorage.setItem('isguide', '"true"')
    localStorage.setItem('has_read_privacy', 'true')
    ;(window as any).__SIM_INIT__ = { location: at }
  }, CAMPUS)
  await page.goto('/')
  await page.waitForFunction(() => Boolean((window as any).__core && (window as any).__shell))
}

/** With ROAD_SHOTS set to a folder, key steps leave a phone-sized picture there. */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
const topPage = (page: Page) => page.locator('.page-frame.is-top')
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)
const tapTab = (page: Page, modeul: string) => page.locator(`[data-tab-bar] [data-tab="${modeul}"]`).click()
const goBack = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click()

/** On the user tab: out of the account shown (through the settings panel), then in with `phone`. */
async function switchAccount(page: Page, phone: string) {
  const user = page.locator('.user-tab')
  const settings = page.locator('.setings')
  if (!(await settings.isVisible())) {
    await tapTab(page, 'user')
    if (await user.getByText('切换账号').isVisible()) await page.locator('.user-bar').click()
  }
  if (await user.getByText('切换账号').isVisible()) {
    await settings.getByRole('button', { name: '退出登录' }).click()
  }
  await user.getByRole('button', { name: '立即登录' }).click()
  await page.locator('input[name=phone]').fill(phone)
  await page.locator('input[name=pwd]').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('input[name=phone]')).toHaveCount(0)
  await expect(user.getByText('切换账号')).toBeVisible()
}

/** From the food tab: the store, the dishes (a title, or a title and the specification to pick), checkout. */
async function orderFrom(page: Page, store: string, dishes: Array<string | [string, string]>) {
  await tapTab(page, 'food')
  await page.locator('.store-card-head', { hasText: store }).click()
  const row = (title: string) => page.locator('.store-goods-row', { hasText: title })
  for (const dish of dishes) {
    if (typeof dish === 'string') {
      await row(dish).locator('.van-stepper__plus').click()
      continue
    }
    await row(dish[0]).getByRole('button', { name: '选规格' }).click()
    const chooser = page.locator('.store-chooser .option-chooser-card')
    await chooser.getByText(dish[1], { exact: true }).click()
    await chooser.getByRole('button', { name: '加入购物车' }).click()
    await chooser.getByRole('button', { name: '关闭' }).click()
  }
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page.locator('.preview')).toBeVisible()
}

/** Submits the previewed order, pays it the way named and sees it in `state`; returns its id and code. */
async function submitAndPay(page: Page, way: '余额支付' | '支付宝支付', amount: string, state = '待接单') {
  await page.locator('.preview').getByRole('button', { name: '提交订单' }).click()
  const pay = page.locator('.pay')
  await expect(pay.locator('.pay-money')).toHaveText(amount)
  const code = (await pay.locator('.pay-code').innerText()).replace(/\D/g, '')
  await pay.getByText(way).click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.detail-state')).toHaveText(state)
  const orderId = Number(new URL(await route(page), 'http://x').searchParams.get('orderId'))
  return { orderId, code }
}

/** A row of the settings panel, opened from the user tab unless it is still open. */
async function openSetting(page: Page, row: string) {
  const settings = page.locator('.setings')
  if (!(await settings.isVisible())) {
    await tapTab(page, 'user')
    await page.locator('.user-bar').click()
  }
  await settings.locator('.van-cell', { hasText: row }).click()
}

const balance = (page: Page) => page.locator('.user-tab .user-figure', { hasText: '余额' }).locator('.user-figure-value')

/** Back from the pages opened over the tab container. */
async function backToTabs(page: Page) {
  while ((await page.evaluate(() => (window as any).__shell.getCurrentPages().length)) > 1) await goBack(page)
}

/** Pushes the slide-to-confirm bar of a workbench card to its end, as a finger would. */
async function slide(page: Page, card: ReturnType<Page['locator']>) {
  const bar = card.locator('.slider-verify-input')
  // After a step the bar rests at its end for a moment before it comes back for the next one.
  await expect(bar).toBeEnabled()
  await expect(bar).toHaveValue('0')
  const { width, height } = (await bar.boundingBox())!
  // Hovering waits until nothing (a closing popup, the tab bar) covers the knob's end of the bar.
  await bar.hover({ position: { x: 4, y: height / 2 } })
  const box = (await bar.boundingBox())!
  const y = box.y + height / 2
  await page.mouse.down()
  await page.mouse.move(box.x + width / 2, y, { steps: 5 })
  await page.mouse.move(box.x + width + 8, y, { steps: 5 })
  await page.mouse.up()
}

test.describe('the road of one order', () => {
  test.describe.configure({ timeout: 120_000 })

  test('canteen order: paid from the wallet, accepted, readied, grabbed, picked up with the code, delivered, evaluated', async ({ page }) => {
    await start(page)
    await switchAccount(page, '13800000001')
    await expect(balance(page)).toHaveText('88.5')

    await orderFrom(page, '岚桔食堂', [['宫保鸡丁', '特辣'], '红烧肉盖饭'])
    const preview = page.locator('.preview')
    await expect(preview).toContainText('规格：特辣')
    // 16 + 18 goods, 2 packing, 2 delivery, less the 35-yuan tier's 5.
    await expect(preview.locator('.preview-foot-price')).toHaveText('￥33')
    await shot(page, '1-preview')
    const { orderId, code } = await submitAndPay(page, '余额支付', '￥33')
    await shot(page, '1-paid')

    await backToTabs(page)
    await tapTab(page, 'user')
    await expect(balance(page)).toHaveText('55.5')
    await page.locator('.user-order', { hasText: '待收货' }).click()
    const list = topPage(page).locator('.orders')
    await expect(list.locator('.orders-tab.is-active')).toContainText('待收货')
    const mine = list.locator('.orders-card', { hasText: '宫保鸡丁 x1' }).filter({ hasText: '红烧肉盖饭 x1' })
    await expect(mine.locator('.orders-state')).toHaveText('待接单')
    await expect(mine.locator('.orders-sum')).toContainText('总价 ￥33')
    await goBack(page)

    // The merchant, from the settings panel's 订单中心.
    await switchAccount(page, '13800000002')
    await openSetting(page, '订单中心')
    await expect.poll(() => route(page)).toBe('/pages/bussiness/orders/orders?sid=1')
    const centre = topPage(page).locator('.m-orders')
    const centreTab = (name: string) => centre.locator('.m-orders-tab', { hasText: name })
    const ours = centre.locator('.m-order').filter({ hasText: '宫保鸡丁 x1' }).filter({ hasText: '红烧肉盖饭' })
    await centreTab('待接单').click()
    await expect(ours.locator('.van-tag', { hasText: '待接单' })).toBeVisible()
    await ours.getByRole('button', { name: '接单' }).click()
    await expect(page.getByText('已接单！')).toBeVisible()
    await centreTab('待出餐').click()
    await ours.getByRole('button', { name: '出餐' }).click()
    await expect(page.getByText('已出餐，等待骑手抢单！')).toBeVisible()
    await centreTab('待取餐').click()
    // The rider reads the code off the merchant's receipt; the merchant's card shows the same.
    const takeCode = (await ours.locator('.m-order-code').innerText()).replace(/\D/g, '')
    expect(takeCode).toMatch(/^\d{4}$/)
    await shot(page, '1-ready')
    await goBack(page)

    // The rider, on the 接单 tab that comes with the rider's login.
    await switchAccount(page, '13800000003')
    await tapTab(page, 'order')
    const bench = page.locator('.rider-bench')
    const benchTab = (name: string) => bench.locator('.bench-tab', { hasText: name })
    const card = bench.locator(`.order-card[data-order="${orderId}"]`)
    await benchTab('抢单').click()
    await expect(card).toContainText('平台配送')
    await slide(page, card)
    await expect(benchTab('待取餐')).toHaveAttribute('aria-selected', 'true')
    await slide(page, card)
    await expect(page.getByText('请输入取餐码')).toBeVisible()
    for (const digit of takeCode) await page.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
    await expect(benchTab('配送中')).toHaveAttribute('aria-selected', 'true')
    await expect(card).toBeVisible()
    await shot(page, '1-delivering')
    await slide(page, card)
    await page.locator('.van-dialog').filter({ hasText: '是否电话通知用户取餐！' }).getByRole('button', { name: '取消' }).click()
    await expect(benchTab('已完成')).toHaveAttribute('aria-selected', 'true')
    await expect(card).toBeVisible()

    // The customer evaluates; the order ends completed.
    await switchAccount(page, '13800000001')
    await page.locator('.user-order', { hasText: '待评价' }).click()
    const delivered = list.locator('.orders-card', { hasText: '宫保鸡丁 x1' }).filter({ hasText: '红烧肉盖饭 x1' })
    await expect(delivered.locator('.orders-state')).toHaveText('待评价')
    await delivered.getByRole('button', { name: '去评价' }).click()
    const form = page.locator('.evaluate')
    await expect(form.locator('.evaluate-store-code')).toHaveText(`订单号 ${code}`)
    await form.getByLabel('评价', { exact: true }).fill('宫保鸡丁够辣，送得也快')
    await form.getByRole('button', { name: '提交评价' }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await expect.poll(() => route(page)).toBe('/pages/food/order/order?state=4')
    await list.locator('.orders-tab', { hasText: '全部' }).click()
    await expect(delivered.locator('.orders-state')).toHaveText('已完成')
    await expect(delivered.getByRole('button')).toHaveText(['订单详情', '再来一单'])
    await shot(page, '1-completed')
  })

  test('tea shop that accepts by itself: the paid order prints on the paired printer, the merchant delivers it', async ({ page, browser, server }) => {
    // The merchant's phone: pair the printer from the settings panel.
    await start(page)
    await switchAccount(page, '13800000021')
    await openSetting(page, '蓝牙小票机')
    const pairing = topPage(page).locator('.bt-pair')
    await pairing.locator('.bt-pair__device', { hasText: '小票机-58A' }).click()
    await expect(topPage(page).locator('.bt-test')).toBeVisible({ timeout: 10_000 })
    await expect.poll(() => page.evaluate(() => (window as any).__core.socket.socketStart)).toBe(true)

    // The customer's phone.
    const phone = await browser.newContext({ ...devices['Pixel 7'], baseURL: server, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' })
    const customer = await phone.newPage()
    await start(customer)
    await switchAccount(customer, '13800000001')
    await orderFrom(customer, '桔子奶茶铺', [['珍珠奶茶', '大杯'], '满杯橙子'])
    await customer.evaluate(() => (window as any).__sim.payment.next('success'))
    // Accepted at payment: the store delivers itself, so the order waits for it to set off.
    const { code } = await submitAndPay(customer, '支付宝支付', '￥29', '待取餐')
    await expect(customer.locator('.detail-pay')).toContainText('支付宝')

    const received = () =>
      page.evaluate(async (id) => new TextDecoder('gb18030').decode(Uint8Array.from(await (window as any).__sim.bluetooth.written(id))), PRINTER)
    await expect.poll(received, { timeout: 10_000 }).toContain(`订单：${code}`)
    const receipt = await received()
    expect(receipt).toContain('珍珠奶茶')
    expect(receipt).toContain('满杯橙子')
    expect(receipt).not.toMatch(/undefined|NaN/)

    await backToTabs(page)
    await openSetting(page, '订单中心')
    const centre = topPage(page).locator('.m-orders')
    const ours = centre.locator('.m-order').filter({ hasText: '珍珠奶茶' }).filter({ hasText: '满杯橙子' })
    await centre.locator('.m-orders-tab', { hasText: '待取餐' }).click()
    await expect(ours.locator('.m-order-type')).toHaveText('商家配送')
    await ours.getByRole('button', { name: '开始配送' }).click()
    await centre.locator('.m-orders-tab', { hasText: '配送中' }).click()
    await ours.getByRole('button', { name: '确认送达' }).click()
    await page.locator('.van-dialog').filter({ hasText: '是否电话通知用户取餐！' }).getByRole('button', { name: '取消' }).click()
    await centre.locator('.m-orders-tab', { hasText: '待评价' }).click()
    await expect(ours.locator('.van-tag', { hasText: '待评价' })).toBeVisible()
    await shot(page, '2-delivered')

    await customer.reload()
    await expect(customer.locator('.detail-state')).toHaveText('待评价')
    await phone.close()
  })

  test('refund: the customer cancels a paid order, the merchant agrees, the wallet has the money back', async ({ page }) => {
    await start(page)
    await switchAccount(page, '13800000001')
    await orderFrom(page, '岚桔食堂', ['红烧肉盖饭'])
    await submitAndPay(page, '余额支付', '￥21')
    await backToTabs(page)
    await tapTab(page, 'user')
    await expect(balance(page)).toHaveText('67.5')

    await page.locator('.user-order', { hasText: '待收货' }).click()
    const list = topPage(page).locator('.orders')
    const mine = list.locator('.orders-card', { hasText: '待接单' }).filter({ hasText: '红烧肉盖饭 x1' })
    await mine.getByRole('button', { name: '申请退款' }).click()
    await list.locator('.orders-tab', { hasText: '退款/售后' }).click()
    const asked = list.locator('.orders-card', { hasText: '退款中' }).filter({ hasText: '红烧肉盖饭 x1' })
    await expect(asked.getByRole('button', { name: '退款进度' })).toBeVisible()
    await goBack(page)

    await switchAccount(page, '13800000002')
    await openSetting(page, '订单中心')
    const centre = topPage(page).locator('.m-orders')
    await centre.locator('.m-orders-tab', { hasText: '退款/售后' }).click()
    const refund = centre.locator('.m-order').filter({ hasText: '退款中' }).filter({ hasText: '红烧肉盖饭' })
    await refund.getByRole('button', { name: '同意退款' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await goBack(page)

    await switchAccount(page, '13800000001')
    await expect(balance(page)).toHaveText('88.5')
    await page.locator('.user-order', { hasText: '退款/售后' }).click()
    await expect(list.locator('.orders-card', { hasText: '已退款' }).filter({ hasText: '红烧肉盖饭 x1' })).toHaveCount(1)
    await shot(page, '3-refunded')
  })
})
