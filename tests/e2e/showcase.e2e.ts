/*
 * Opens three fixed pages by address and proves them complete and inert. A table of cases drives
 * one generated test per route: wait for the page to be ready, check texts and pictures, take a
 * snapshot with `state`, tap the listed targets, then compare with a second snapshot. Three more
 * tests measure layout: picture proportions, the repeated entries of one row, and the placement of
 * background, report and button. Loading must be finished before any snapshot or measurement, or
 * late pictures would distort it.
 */
import { expect, test, type Page } from './fixtures'

/**
 * The showcase pages of the discovery area: fixed pictures and texts that react to nothing. Each
 * is entered by its route alone, as no screen of the app opens them.
 */

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * The hook log is polled for this route's own `onReady`, because `goto` can return before the
 * shell has set the page up.
 */
async function openAlone(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await page.waitForFunction((r) => (window as any).__shell?.hookLog.some((l: any) => l.route === r && l.hook === 'onReady'), route)
}

/**
 * What a tap could change: the stack, the address, the page hooks fired and what the page says.
 * Reaching the page's end is left out, as tapping far down scrolls the end into view.
 */
const state = (page: Page, route: string) =>
  Promise.all([
    page.evaluate(() => (window as any).__shell.pages().map((p: { url: string }) => p.url) as string[]),
    page.url(),
    page.evaluate(() => (window as any).__shell.hookLog.filter((l: { hook: string }) => l.hook !== 'onReachBottom').length as number),
    frame(page, route).innerText(),
  ])

/**
 * An empty `texts` list skips the text checks, so for the first route the pictures and taps carry
 * the test.
 */
const cases: { route: string; texts: string[]; taps: string[] }[] = [
  { route: 'pages/found/zhiyin/zhiyin', texts: [], taps: ['img'] },
  {
    route: 'pages/found/shouzhuan/shouzhuan',
    texts: ['重要的事情说三遍！', '高收益推荐'],
    taps: ['.sz-download', '.van-notice-bar', '.van-search', 'img'],
  },
  {
    route: 'pages/found/love/face/face',
    texts: ['情侣脸', '试试你跟Ta有没有情侣相吧', '检测报告', '相似度：12%', '脸型：', '结论：', '完美', '阿里AI提供技术支持'],
    taps: ['button:has-text("开始")', '[data-face-frame]', 'img'],
  },
]

test.describe('showcase pages', () => {
  for (const { route, texts, taps } of cases) {
    test(`${route} shows all its pictures and texts, and no tap changes anything`, async ({ page }) => {
      await openAlone(page, route)
      const screen = frame(page, route)
      for (const text of texts) await expect(screen).toContainText(text)

      const pictures = screen.locator('img')
      // Without this, a page with no pictures would pass the next check, whose list of failures
      // would be empty too.
      expect(await pictures.count()).toBeGreaterThan(0)
      // A picture that failed to load also counts as `complete`, but its `naturalWidth` is 0, so
      // both are examined. Collecting the `src` values makes a failure name the pictures
      // concerned.
      await expect
        .poll(() => pictures.evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete || !(img as HTMLImageElement).naturalWidth).map((img) => img.getAttribute('src'))))
        .toEqual([])

      const before = await state(page, route)
      for (const selector of taps) {
        const targets = screen.locator(selector)
        for (let i = 0; i < (await targets.count()); i++) {
          // Hidden matches are skipped because they cannot be clicked. `force` drops the wait for
          // an unobstructed target, so an overlapped element gets its tap as well.
          if (await targets.nth(i).isVisible()) await targets.nth(i).click({ force: true })
        }
      }
      expect(await state(page, route)).toEqual(before)
    })
  }

  test('the picture page keeps every picture in its own proportions at the width it is given', async ({ page }) => {
    const route = 'pages/found/zhiyin/zhiyin'
    await openAlone(page, route)
    const pictures = frame(page, route).locator('img')
    // `naturalWidth` and `naturalHeight` are needed below and are 0 until a picture has loaded. An
    // empty page would pass here, but fails on the list of names.
    await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true)
    const shapes = await pictures.evaluateAll((all) =>
      all.map((el) => {
        const img = el as HTMLImageElement
        const box = img.getBoundingClientRect()
        return { src: img.getAttribute('src'), drawn: box.height / box.width, own: img.naturalHeight / img.naturalWidth, width: box.width }
      }),
    )
    expect(shapes.map((s) => s.src)).toEqual(
      ['zybanner1', 'wdml', 'xxzx', 'shejian', 'jiejian'].map((name) => `/static/found/zhiyin/${name}.png`),
    )
    // Two digits allow a difference below 0.005 between the ratios, which leaves room for rounding
    // in layout.
    for (const shape of shapes) expect(shape.drawn).toBeCloseTo(shape.own, 2)
    // The two tiles share their row equally.
    expect(shapes[1].width).toBeCloseTo(shapes[2].width, 1)
  })

  test('the money-making row shows six entries although only four differ', async ({ page }) => {
    const route = 'pages/found/shouzhuan/shouzhuan'
    await openAlone(page, route)
    const entries = await frame(page, route)
      .locator('.sz-app')
      .evaluateAll((all) => all.map((el) => `${el.querySelector('img')!.getAttribute('src')} ${el.textContent!.trim()}`))
    expect(entries).toHaveLength(6)
    expect(new Set(entries).size).toBe(4)
    // Indexes 1 and 2 match, as do 4 and 5. With six entries and four distinct values, those are
    // the two repeats, so 0, 1, 3 and 4 all differ.
    expect(entries[2]).toBe(entries[1])
    expect(entries[5]).toBe(entries[4])
  })

  test('the couple-face background covers the whole page, with the report and "开始" held above its bottom', async ({ page }) => {
    const route = 'pages/found/love/face/face'
    await openAlone(page, route)
    const screen = frame(page, route)
    const pageBox = (await screen.boundingBox())!
    expect(await screen.locator('.face-bg').boundingBox()).toEqual(pageBox)

    const start = screen.getByRole('button', { name: '开始' })
    const [startBox, reportBox] = [(await start.boundingBox())!, (await screen.locator('.face-report').boundingBox())!]
    // Precision 0 accepts centres less than half a pixel apart.
    expect(startBox.x + startBox.width / 2).toBeCloseTo(pageBox.x + pageBox.width / 2, 0)
    // Page coordinates grow downwards, so the report's lower edge must have a smaller y than the
    // button's top.
    expect(reportBox.y + reportBox.height).toBeLessThan(startBox.y)
    expect(startBox.y + startBox.height).toBeLessThan(pageBox.y + pageBox.height)
  })
})
