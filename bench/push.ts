/*
 * Times four screen changes of the app in one phone-like browser page and reports the minimum,
 * median and maximum of each. benchPush signs in, opens the food tab and only then slows the CPU,
 * so setup runs at full speed. The runs share that page and its cart, so each round has to end
 * with as many steps back as it made pushes. timeTap does the measuring inside the page, which
 * keeps the driver's round trip out of the numbers, and spread reduces the collected samples at
 * the end.
 */
import type { Browser, Page } from '@playwright/test'
import { phone } from './browser.js'

const CAMPUS = { longitude: 120.12845, latitude: 30.27848 }
const RUNS = 5

export interface Spread {
  min: number
  median: number
  max: number
}

/**
 * Sorts a copy, so the caller's array keeps its order, and needs at least one value. The median is
 * the element at floor(n / 2): index 2 of five runs, and the upper middle one for an even count.
 */
const spread = (values: number[]): Spread => {
  const sorted = [...values].sort((a, b) => a - b)
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] }
}

/**
 * Taps `tap` and answers the milliseconds until `drawn` matches a shown element with text, counted
 * at the frame after it appeared (when it has been painted).
 */
// Kept as text: the bench runs under a compiler that wraps functions in helpers the page lacks.
const TIME_TAP = `([tapSelector, drawnSelector, needsText]) => new Promise((done, fail) => {
  const target = document.querySelector(tapSelector)
  if (!target) return fail(new Error('nothing to tap at ' + tapSelector))
  const started = performance.now()
  target.click()
  const check = () => {
    const shown = [...document.querySelectorAll(drawnSelector)].some((el) => el.offsetParent !== null && (!needsText || el.textContent.trim()))
    if (shown) requestAnimationFrame(() => done(performance.now() - started))
    else if (performance.now() - started > 10000) fail(new Error(drawnSelector + ' never drawn'))
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

/**
 * The arguments travel as JSON inside the expression, so the quotes of a selector such as
 * [data-tab="index"] survive. The page's promise is awaited, and its failure rejects here.
 */
function timeTap(page: Page, tap: string, drawn: string, needsText = true): Promise<number> {
  return page.evaluate(`(${TIME_TAP})(${JSON.stringify([tap, drawn, needsText])})`) as Promise<number>
}

/**
 * Tied to one route's frame, so that a match in another page's frame cannot end the timing early.
 */
const inPage = (route: string, selector: string) => `.page-frame[data-route="${route}"] ${selector}`
/**
 * Without a url, JSON.stringify drops the undefined member and the call receives {}.
 */
const shell = (page: Page, call: string, url?: string) => page.evaluate(`window.__shell.${call}(${JSON.stringify({ url })})`)
const settle = (page: Page) => page.waitForTimeout(1500)

export interface PushReport {
  foodToStore: Spread
  storeToCheckout: Spread
  storeToGoods: Spread
  openTab: Spread
}

/** Page pushes of the customer's ordering road at 4× CPU, beside switching to an open tab. */
export async function benchPush(browser: Browser, url: string): Promise<PushReport> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  // Stringified here as the stored value, and once more below to become a string literal of the
  // script.
  const address = JSON.stringify({ wgs84: CAMPUS, gcj02: { address: '浙江省杭州市西湖区文三路88号岚桔大学东校区' } })
  // Has to be registered before goto: init scripts run ahead of the page's own, which then start
  // with these values in place.
  await page.addInitScript(`localStorage.setItem('isguide', '"true"'); localStorage.setItem('has_read_privacy', 'true');
    localStorage.setItem('address', ${JSON.stringify(address)}); window.__SIM_INIT__ = { location: ${JSON.stringify(CAMPUS)} }`)
  await page.goto(url)
  await page.waitForFunction('Boolean(window.__core && window.__shell)')
  await page.evaluate(`(async () => {
    const reply = await window.__core.api.login({ username: '13800000001', password: '123456', cid: '' })
    await window.__core.store.dispatch('login', reply.data)
  })()`)
  await shell(page, 'reLaunch', '/pages/index/index')
  await page.locator('[data-tab="food"]').click()
  await page.locator('.store-card-name').first().waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const times: Record<keyof PushReport, number[]> = { foodToStore: [], storeToCheckout: [], storeToGoods: [], openTab: [] }
  for (let run = 0; run < RUNS; run++) {
    times.openTab.push(await timeTap(page, '[data-tab="index"]', '[data-home]'))
    await page.locator('[data-tab="food"]').click()
    await settle(page)
    times.foodToStore.push(await timeTap(page, '.store-card-head', inPage('pages/food/store/index', '.store-card-title')))
    await settle(page)
    times.storeToGoods.push(await timeTap(page, '.store-goods-title', inPage('pages/food/product/product', '.product-nav'), false))
    await settle(page)
    await shell(page, 'navigateBack')
    await settle(page)
    // The cart is filled in the first run only; later runs reach the checkout with the same two
    // dishes.
    if (run === 0) {
      await page.locator('.store-goods-row', { hasText: '米饭' }).locator('.van-stepper__plus').click()
      await page.locator('.store-goods-row', { hasText: '红烧肉盖饭' }).locator('.van-stepper__plus').click()
    }
    times.storeToCheckout.push(await timeTap(page, '.store-checkout', inPage('pages/food/order/preview', '.preview-foot-price')))
    await settle(page)
    await shell(page, 'navigateBack')
    await settle(page)
    // The second step back, from the store to the food tab where the round began.
    await shell(page, 'navigateBack')
    await settle(page)
  }
  await context.close()
  return {
    foodToStore: spread(times.foodToStore),
    storeToCheckout: spread(times.storeToCheckout),
    storeToGoods: spread(times.storeToGoods),
    openTab: spread(times.openTab),
  }
}
