import { chromium, devices } from '@playwright/test'
const url = process.argv[2], out = process.argv[3], action = process.argv[4] || ''
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ ...devices['iPhone 12'], defaultBrowserType: undefined, timezoneId: 'Asia/Shanghai' })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()) })
await page.addInitScript(() => { localStorage.setItem('isguide', JSON.stringify('true')); localStorage.setItem('has_read_privacy', JSON.stringify('true')) })
await page.goto(url)
await page.waitForTimeout(2500)
if (action === 'comment') {
  await page.locator('.page-frame.is-top [data-slot="0"] [data-action="comment"]').click()
  await page.waitForTimeout(600)
  if (process.argv[5] === 'input') { await page.locator('[data-comment-input]').click(); await page.waitForTimeout(300); await page.keyboard.type('拍得好看') }
  await page.waitForTimeout(300)
}
if (action === 'swipe') {
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 600 }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 600 - i * 40 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(1200)
}
await page.screenshot({ path: out })
console.log(await page.evaluate(() => document.querySelector('.page-frame.is-top')?.getAttribute('data-route')))
await browser.close()
