/*
 * Drives the checkout as one customer: goods go into the cart on a store page, the preview is
 * opened and submitted, and the saved order or the wallet is compared with what the screen showed.
 * The helpers reach the app through globals on `window`, so `start` comes first; `openApp` waits
 * for those globals, and the login decides whose data `api` reads. The merchant's price change
 * goes over plain HTTP instead, apart from the page.
 */
import { CAMPUS, expect, logInAs, openApp, test, type APIRequestContext, type Page } from './fixtures'

/**
 * The checkout sends what it shows: a delivery time left in the cart's draft stays out of the
 * order, a price the merchant changed reaches the cart before submission, and a store whose
 * points threshold a snack order reaches takes the points and the money exactly.
 */

const storeUrl = (sid: number) => `/pages/food/store/index?lon=${CAMPUS.longitude}&lat=${CAMPUS.latitude}&sid=${sid}`

async function start(page: Page) {
  await openApp(page)
  await logInAs(page, '13800000001')
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)
/**
 * Calls one of the app's own API functions inside the page, so it runs with the login held there.
 * The callback is serialised into the browser and can't close over test variables, hence the name
 * and argument travel as one pair.
 */
const api = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(async ([op, arg]) => (await (window as any).__core.api[op as string](arg)).data, [name, argument] as const)
const row = (page: Page, title: string) => page.locator('.store-goods-row', { hasText: title })

async function submitted(page: Page) {
  await page.locator('.preview').getByRole('button', { name: '提交订单' }).click()
  // The order id exists only once the pay page is open, so this waits for that route. The anchored
  // pattern also guarantees a single `=`, which makes the split below sound: `...pay?orderId=101`
  // gives 101.
  await expect.poll(() => route(page)).toMatch(/^\/pages\/food\/order\/pay\?orderId=\d+$/)
  return Number((await route(page)).split('=')[1])
}

/** The merchant of the canteen sets a new price on one of its dishes, as the dish form saves it. */
async function merchantSetsPrice(request: APIRequestContext, goodsId: number, presentPrice: number) {
  // This login uses the separate request client, so the customer stays logged in on the page while
  // the merchant's token goes only into these headers.
  const login = await request.post('/api/app/app/login', { data: { username: '13800000002', password: '123456', cid: '' } })
  const headers = { authorization: (await login.json()).token as string }
  const store = await (await request.get('/api/takeUserBusiness/findById?busId=1', { headers })).json()
  const goods = store.businessDto.goodsList.find((g: { id: number }) => g.id === goodsId)
  // The whole goods record is sent back with just `presentPrice` replaced, so the other fields
  // keep the values read a moment ago.
  const saved = await request.put('/api/takeBusinessGoods', { headers, data: { ...goods, presentPrice } })
  expect(saved.status()).toBe(200)
}

test('a delivery time left in the draft by an earlier visit is not sent', async ({ page }) => {
  await start(page)
  await open(page, storeUrl(1))
  await row(page, '红烧肉盖饭').locator('.van-stepper__plus').click()
  // Waiting for the total makes sure the cart has its entry before `list[0].order` is edited
  // below.
  await expect(page.locator('.store-foot .store-cart-total')).toHaveText('￥18')
  // An earlier visit chose a time two hours ahead; the draft still holds it.
  await page.evaluate(async () => {
    const core = (window as any).__core
    const list = core.store.getters.shoppingCart
    list[0].order.receivingTime = Date.now() + 2 * 3_600_000
    await core.store.dispatch('setShoppingCart', list)
  })
  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page.locator('.preview').getByText('马上配送(默认)')).toBeVisible()
  const orderId = await submitted(page)
  expect(await api(page, 'queryByOrderId', { params: { orderId } })).toMatchObject({ receivingTime: null })
})

test('a price the merchant changed shows in the cart and the preview before submission', async ({ page, request }) => {
  await start(page)
  await open(page, storeUrl(1))
  await row(page, '红烧肉盖饭').locator('.van-stepper__plus').click()
  await expect(page.locator('.store-foot .store-cart-total')).toHaveText('￥18')

  await merchantSetsPrice(request, 1, 20)
  await open(page, storeUrl(1))
  await expect(page.locator('.store-foot .store-cart-total')).toHaveText('￥20')
  await page.locator('.store-cart').click()
  await expect(page.locator('.store-cart-line .store-price')).toHaveText('￥20')
  await open(page, '/pages/food/order/preview?sid=1')
  const preview = page.locator('.preview')
  await expect(preview.locator('.preview-line .preview-price')).toHaveText('￥20')
  // 20 goods + 1 packing + 2 delivery, less the 20-yuan tier's 2.
  await expect(preview.locator('.preview-foot-price')).toHaveText('￥21')
  const orderId = await submitted(page)
  // `totalPrice` is the goods alone, 20, while `zjPrice` is the amount to pay: 20 + 1 + 2 - 2 =
  // 21.
  expect(await api(page, 'queryByOrderId', { params: { orderId } })).toMatchObject({ totalPrice: 20, zjPrice: 21 })
})

test('points apply at the supermarket: the rows show, and points and money leave the wallet exactly', async ({ page }) => {
  await start(page)
  expect(await api(page, 'getWalletByUser')).toMatchObject({ currency: 3200, quota: 88.5 })
  await open(page, storeUrl(3))
  await row(page, '薯片 原味').locator('.van-stepper__plus').click()
  await row(page, '可乐 330ml').locator('.van-stepper__plus').click()
  await expect(page.locator('.store-foot .store-cart-total')).toHaveText('￥12')
  await page.getByRole('button', { name: '去结算' }).click()

  const preview = page.locator('.preview')
  const points = preview.locator('.preview-coupon', { hasText: '积分抵用立减' })
  // 12 goods + 1.5 delivery reach the store's 10; 1000 points at most, 1 yuan.
  await expect(points.locator('.preview-coupon-tag')).toHaveText('-￥1')
  await expect(points.locator('.preview-coupon-remark')).toHaveText('本次使用：1000积分，剩余：2200')
  await expect(preview.locator('.preview-foot-price')).toHaveText('￥12.5')
  await submitted(page)
  // Submitting takes the points at once, 3200 - 1000 = 2200, but the money stays at 88.5 until the
  // order is paid.
  expect(await api(page, 'getWalletByUser')).toMatchObject({ currency: 2200, quota: 88.5 })

  const pay = page.locator('.pay')
  await expect(pay.locator('.pay-money')).toHaveText('￥12.5')
  await pay.getByText('余额支付').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The wallet read below happens once and doesn't retry, so the new order state is awaited first;
  // then 88.5 - 12.5 leaves 76.
  await expect(page.locator('.detail-state')).toHaveText('待接单')
  expect(await api(page, 'getWalletByUser')).toMatchObject({ currency: 2200, quota: 76 })
})
