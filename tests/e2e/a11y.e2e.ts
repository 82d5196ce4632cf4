import AxeBuilder from '@axe-core/playwright'
import { expect, logInAs, openApp, putCanteenCart, test, type Page } from './fixtures'

/**
 * axe-core over the main screens at phone size: no critical or serious violation, colour contrast
 * included. The only exception is the contrast of the colour pairs the screens are given, listed
 * below exactly as axe reports them (foreground on background).
 */

/** The pairs the screens are given, foreground on background, which stay although short of 4.5:1. */
const GIVEN_PAIRS: ReadonlyArray<readonly [fg: string, bg: string]> = [
  // white on the brand greens of buttons, chosen tabs, tags and title bars
  ['#ffffff', '#41cd9a'],
  ['#ffffff', '#00cd9a'],
  ['#ffffff', '#19cc95'],
  ['#ffffff', '#42cd9a'],
  // white on the checkout yellow of the order road's title bars and the pay button
  ['#ffffff', '#ffc107'],
  // the chosen entry of the white tab bar
  ['#00cd9a', '#ffffff'],
  // the grey title bars of the goods detail and the merchant store page once scrolled
  ['#888888', '#f5f5f5'],
]

function isGivenPair(data: { fgColor?: string; bgColor?: string } | undefined): boolean {
  const fg = data?.fgColor?.toLowerCase()
  const bg = data?.bgColor?.toLowerCase()
  return GIVEN_PAIRS.some(([givenFg, givenBg]) => givenFg === fg && givenBg === bg)
}

interface Screen {
  name: string
  open: (page: Page) => Promise<unknown>
  /** Shown once the screen has drawn its data. */
  ready: string
  /** Judged while its loading toast shows, rather than once it has gone. */
  loading?: boolean
}

const top = (page: Page) => page.locator('.page-frame.is-top')
const relaunch = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
const push = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.navigateTo({ url: target }), url)

const STORE = '/pages/food/store/index?lon=120.12845&lat=30.27848&sid=1'

/** The user tab, and a tap on one of its controls that opens a popup. */
const fromUserTab = (control: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await relaunch(page, '/pages/index/index')
  await top(page).locator('[data-tab="user"]').click()
  await expect(top(page).locator('.user-tab .user-order').first()).toBeVisible()
  await control(page)
}

const accountScreens: Screen[] = [
  {
    name: 'settings popup',
    open: fromUserTab((page) => top(page).locator('.user-bar').click()),
    ready: '.user-setings-popup .setings',
  },
  {
    name: 'application popup',
    open: fromUserTab((page) => top(page).getByRole('button', { name: '代理申请' }).click()),
    ready: '.apply .apply__area',
  },
  { name: 'profile editor', open: (page) => relaunch(page, '/pages/user/editUser/editUser'), ready: '.edit-user .picture-upload__image' },
  { name: 'bill', open: (page) => relaunch(page, '/pages/user/bill/bill'), ready: '[data-bill-row]' },
  { name: 'withdrawal', open: (page) => relaunch(page, '/pages/user/withdrawal/withdrawal'), ready: '[data-withdrawal-row]' },
  { name: 'red-envelope compose', open: (page) => relaunch(page, '/pages/im/envelope-hand/envelope-hand'), ready: '.envelope-hand__tab' },
  {
    name: 'goods detail, loading',
    open: async (page) => {
      await relaunch(page, STORE)
      await top(page).locator('.store-goods-row', { hasText: '红烧肉盖饭' }).locator('.store-goods-title').click()
    },
    ready: '.van-toast--loading',
    loading: true,
  },
]

const customerScreens: Screen[] = [
  { name: 'home tab', open: (page) => relaunch(page, '/pages/index/index'), ready: '[data-home]' },
  { name: 'food tab', open: (page) => top(page).locator('[data-tab="food"]').click(), ready: '.store-card-name' },
  { name: 'user tab', open: (page) => top(page).locator('[data-tab="user"]').click(), ready: '.user-tab .user-order' },
  { name: 'store page', open: (page) => relaunch(page, STORE), ready: '.store-goods-row' },
  {
    name: 'chooser',
    open: (page) => top(page).locator('.store-goods-row', { hasText: '宫保鸡丁' }).getByRole('button', { name: '选规格' }).click(),
    ready: '.store-chooser .option-chooser-card',
  },
  {
    name: 'goods detail',
    open: async (page) => {
      await relaunch(page, STORE)
      await top(page).locator('.store-goods-row', { hasText: '红烧肉盖饭' }).locator('.store-goods-title').click()
    },
    ready: '.product-title',
  },
  {
    name: 'checkout',
    open: async (page) => {
      await putCanteenCart(page)
      await relaunch(page, '/pages/food/order/preview?sid=1')
    },
    ready: '.preview-foot-price',
  },
  { name: 'pay', open: (page) => relaunch(page, '/pages/food/order/pay?orderId=101'), ready: '.pay-code' },
  { name: 'order list', open: (page) => relaunch(page, '/pages/food/order/order'), ready: '.orders-card' },
  { name: 'order detail', open: (page) => relaunch(page, '/pages/food/order/detail/detail?orderId=101'), ready: '.detail-head' },
  { name: 'address list', open: (page) => relaunch(page, '/pages/user/address/address'), ready: '[data-address-row]' },
  { name: 'address form', open: (page) => push(page, '/pages/user/address/addressManage?type=add'), ready: '[data-sheet="map-picker"]' },
  { name: 'discovery hub', open: (page) => relaunch(page, '/pages/found/found'), ready: '.page-frame.is-top img' },
  {
    name: 'post',
    open: async (page) => {
      const id = await page.evaluate(async () => (await (window as any).__core.api.getFoundHotList({ page: 0, size: 1, sort: ['id,desc'] })).data.content[0].id)
      await relaunch(page, `/pages/found/detail/detail?type=1&id=${id}`)
    },
    ready: '.page-frame.is-top .cu-bar-content',
  },
]

async function violations(page: Page, screen: Screen): Promise<string[]> {
  await screen.open(page)
  await expect(page.locator(screen.ready).first()).toBeVisible()
  const settled = () =>
    page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity))
  const axe = () => new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
  let result
  if (screen.loading) {
    // The toast alone, as it stands once faded in; the screen under it is judged once loaded.
    await settled()
    result = await axe().include(screen.ready).analyze()
    await expect(page.locator(screen.ready)).toBeVisible({ timeout: 1 })
  } else {
    // Pictures, toasts and the opening animation settle before the page is judged.
    await page.waitForLoadState('networkidle')
    await expect(top(page)).not.toHaveClass(/opening-/)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // Popups fading in are judged as they finally stand.
    await settled()
    result = await axe().analyze()
  }
  const found: string[] = []
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isGivenPair(node.any[0]?.data)) continue
      found.push(`${screen.name}: ${violation.id} ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    }
  }
  return found
}

test.describe('accessibility', () => {
  test.describe.configure({ timeout: 180_000 })

  test('the first-run guide', async ({ page }) => {
    await page.goto('/')
    expect(await violations(page, { name: 'guide', open: async () => {}, ready: '.guide-slider' })).toEqual([])
  })

  test('the customer screens', async ({ page }) => {
    await openApp(page, () => {
      localStorage.setItem('address', JSON.stringify({ wgs84: { longitude: 120.12845, latitude: 30.27848 }, gcj02: { address: '浙江省杭州市西湖区文三路88号岚桔大学东校区' } }))
      ;(window as any).__SIM_INIT__ = { location: { longitude: 120.12845, latitude: 30.27848 } }
    })
    await logInAs(page, '13800000001')
    const found: string[] = []
    for (const screen of customerScreens) found.push(...(await violations(page, screen)))
    expect(found).toEqual([])
  })

  test('the login popup as users reach it, and the account screens', async ({ page }) => {
    await openApp(page)
    const found = await violations(page, {
      name: 'login popup',
      open: fromUserTab((p) => top(p).getByRole('button', { name: '立即登录' }).click()),
      ready: '.van-popup input[name=pwd]',
    })
    await logInAs(page, '13800000001')
    for (const screen of accountScreens) found.push(...(await violations(page, screen)))
    expect(found).toEqual([])
  })

  test('the rider workbench and the merchant order centre', async ({ page }) => {
    await openApp(page, () => ((window as any).__SIM_INIT__ = { location: { longitude: 120.12845, latitude: 30.27848 } }))
    await logInAs(page, '13800000003')
    const found = await violations(page, { name: 'rider workbench', open: (p) => relaunch(p, '/pages/orders/orders'), ready: '.bench-tabs' })
    await logInAs(page, '13800000021')
    found.push(...(await violations(page, { name: 'merchant order centre', open: (p) => relaunch(p, '/pages/bussiness/orders/orders?sid=2'), ready: '.m-orders-tab' })))
    expect(found).toEqual([])
  })
})
