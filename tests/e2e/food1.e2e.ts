/*
 * Drives the food pages in a browser and checks what they show and which route the shell is on.
 * `start` stores an address, opens the app and signs in; `open` then jumps to a screen by calling
 * the app's own shell inside the page, and `route` reads back the path of the top page after a
 * tap. The shell has to exist before either of those two is called, which matters again after a
 * reload.
 */
import { CAMPUS, expect, logInAs, openOnCampus, test, type Page } from './fixtures'

/** Food tab, store page with its cart, goods detail and circles against the real server. */

async function start(page: Page) {
  // An init script runs before the app's own scripts on every load, so the address is there when
  // the app starts. The guard matters for the cart test: without it the reload would overwrite
  // whatever address is stored by then.
  await page.addInitScript((at) => {
    if (!localStorage.getItem('address')) {
      localStorage.setItem('address', JSON.stringify({ wgs84: at, gcj02: { address: '浙江省杭州市西湖区文三路88号岚桔大学东校区' } }))
    }
  }, CAMPUS)
  await openOnCampus(page)
  await logInAs(page, '13800000001')
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)

test('the food tab lists the nearby stores and opens one', async ({ page }) => {
  await start(page)
  await open(page, '/pages/food/index/index')
  const cards = page.locator('.store-card-name')
  await expect(cards.first()).toBeVisible()
  // Given an array, `toContainText` wants these names in this order but lets other cards stand
  // between them, so further stores such as 果蔬小站 do no harm.
  await expect(cards).toContainText(['岚桔食堂', '桔子奶茶铺', '校园超市'])
  await expect(page.locator('.circle-card-title').first()).toHaveText('东区美食街')
  await page.locator('.store-card', { hasText: '果蔬小站' }).getByText('明天08时:00分 开始营业').waitFor()

  await page.locator('.store-card-head', { hasText: '岚桔食堂' }).click()
  await expect.poll(() => route(page)).toMatch(/^\/pages\/food\/store\/index\?lon=120\.12845&lat=30\.27848&sid=1$/)
})

test('the store cart keeps a specification line and a plain line across a reload', async ({ page }) => {
  await start(page)
  await open(page, '/pages/food/store/index?lon=120.12845&lat=30.27848&sid=1')
  const row = (title: string) => page.locator('.store-goods-row', { hasText: title })
  await row('宫保鸡丁').getByRole('button', { name: '选规格' }).click()
  const chooser = page.locator('.store-chooser .option-chooser-card')
  await chooser.getByText('特辣').click()
  await expect(chooser.locator('.store-price')).toHaveText('￥16')
  await chooser.getByRole('button', { name: '加入购物车' }).click()
  await expect(chooser.locator('.van-stepper input')).toHaveValue('1')
  await chooser.getByRole('button', { name: '关闭' }).click()
  await row('米饭').locator('.van-stepper__plus').click()
  await row('米饭').locator('.van-stepper__plus').click()

  const bar = page.locator('.store-foot')
  // One 宫保鸡丁 at ￥16 and two 米饭 come to ￥20, so the rice is ￥2 each. Delivery and packing are shown
  // beside this total and are not part of it.
  await expect(bar.locator('.store-cart-total')).toHaveText('￥20')
  await expect(bar.locator('.store-cart-fees')).toHaveText('另需配送费￥2 打包费￥1')
  await expect(bar.getByRole('button', { name: '去结算' })).toBeVisible()
  await expect(row('宫保鸡丁').locator('.van-badge')).toHaveText('1')

  await page.reload()
  // The reload throws away the page's globals, and `open` would fail if it ran before the shell is
  // back.
  await page.waitForFunction(() => Boolean((window as any).__shell))
  await open(page, '/pages/food/store/index?lon=120.12845&lat=30.27848&sid=1')
  await expect(page.locator('.store-foot .store-cart-total')).toHaveText('￥20')
  await expect(page.locator('.store-goods-row', { hasText: '米饭' }).locator('.van-stepper input')).toHaveValue('2')
  await page.locator('.store-cart').click()
  const lines = page.locator('.store-cart-line')
  // Lines are counted per goods, not per piece: the two 米饭 share one line.
  await expect(lines).toHaveCount(2)
  await expect(lines.first()).toContainText('规格：特辣')
})

test('a goods opens its detail page, and the circles list opens', async ({ page }) => {
  await start(page)
  await open(page, '/pages/food/store/index?lon=120.12845&lat=30.27848&sid=1')
  await page.locator('.store-goods-row', { hasText: '红烧肉盖饭' }).locator('.store-goods-title').click()
  await expect.poll(() => route(page)).toMatch(/^\/pages\/food\/product\/product\?data=/)
  await expect(page.locator('.product-title')).toHaveText('红烧肉盖饭', { timeout: 5000 })
  await expect(page.locator('.product-discount')).toHaveText('8.2折')
  await expect(page.locator('.product-rich')).toHaveText('肥而不腻，入口即化')

  await open(page, '/pages/food/circle/circle')
  // `toHaveText` with an array is strict about number and order, so an extra circle would fail
  // here.
  await expect(page.locator('.circle-card-title')).toHaveText(['东区美食街', '北门商圈', '西区生活广场'])
  await page.locator('.circle-card', { hasText: '北门商圈' }).locator('.circle-card-title').click()
  await expect(page.locator('.store-card-name')).toHaveText(['校园超市', '果蔬小站'])
})
