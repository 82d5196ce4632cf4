import { expect, test, type Page } from './fixtures'

/**
 * The short-video feeds against the server's stand-in of the recommendation service, whose every
 * card plays the demo's sample clip.
 */

const FEED = 'pages/found/douyin/css3/index'
const SWIPER = 'pages/found/douyin/douyin'

async function open(page: Page, route: string) {
  await page.addInitScript(() => {
    localStorage.setItem('isguide', JSON.stringify('true'))
    localStorage.setItem('has_read_privacy', JSON.stringify('true'))
  })
  await page.goto(`/#/${route}`)
}

const frame = (page: Page, route: string) => page.locator(`.page-frame.is-top[data-route="${route}"]`)

/** A finger drag on the feed, as a phone sends it. */
async function swipe(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page)
  const x = 160
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / 6 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the feed pages with the finger over the stand-in videos', async ({ page }) => {
  // Playing a clip on a busy machine takes its time.
  test.slow()
  await open(page, FEED)
  const feed = frame(page, FEED)
  const current = feed.locator('[data-current]')
  await expect(current).toContainText('开学第一天，带你逛逛新校区')
  // The sample clip plays, its clock moves and the page's bullet comments fly in at their seconds.
  const video = current.locator('video.feed-video__media')
  await expect(video).toHaveAttribute('poster', /\/outside\/shortvideo\/poster\/\d+\.svg$/)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 30_000 }).toBeGreaterThan(0.5)
  await expect(current.locator('.feed-video__bullet').first()).toBeVisible({ timeout: 30_000 })
  await expect(current.locator('[data-no-source]')).toHaveCount(0)
  // The fetched page stands behind the two samples.
  await expect(feed.locator('[data-slot]')).toHaveCount(6)

  await swipe(page, 560, 300)
  await expect(feed.locator('[data-current]')).toHaveAttribute('data-slot', '1')
  await expect(feed.locator('[data-current]')).toContainText('一口气看完食堂全部窗口')

  await swipe(page, 300, 560)
  await expect(feed.locator('[data-current]')).toHaveAttribute('data-slot', '0')

  // Nearing the end fetches the next page. Each swipe waits for the one before to settle: a drag
  // during the settling animation binds nothing.
  for (const slot of ['1', '2', '3']) {
    await swipe(page, 560, 300)
    await expect(feed.locator('[data-current]')).toHaveAttribute('data-slot', slot)
  }
  await expect(feed.locator('[data-slot]')).toHaveCount(6)
  await swipe(page, 560, 300)
  await expect(feed.locator('[data-current]')).toHaveAttribute('data-slot', '4')
  await expect(feed.locator('[data-slot]')).toHaveCount(10)

  // The author picture opens the person page; coming back finds the feed where it was.
  await feed.locator('[data-current]').getByRole('button', { name: '作者' }).click()
  await expect(page.locator('.page-frame.is-top')).toHaveAttribute('data-route', 'pages/user/person/person')
  await page.goBack()
  await expect(frame(page, FEED).locator('[data-current]')).toHaveAttribute('data-slot', '4')
})

test('a comment typed in the input box reaches the one comment list every video shows', async ({ page }) => {
  await open(page, FEED)
  const feed = frame(page, FEED)
  await expect(feed.locator('[data-current]')).toContainText('开学第一天')
  await swipe(page, 560, 300)
  await expect(feed.locator('[data-current]')).toHaveAttribute('data-slot', '1')

  await feed.locator('[data-current] [data-action="comment"]').click()
  const panel = feed.locator('[data-overlay="comment"]')
  await expect(panel).toBeVisible()
  await expect(panel.locator('[data-comment]')).toHaveCount(2)

  await panel.locator('[data-comment-input]').click()
  const box = feed.locator('[data-overlay="input-box"]')
  const field = box.getByRole('textbox', { name: '评论内容' })
  await expect(field).toBeFocused()
  const send = box.getByRole('button', { name: '发送' })
  await expect(send).toHaveCSS('background-color', 'rgb(248, 186, 34)')
  await send.click()
  await expect(box).toBeVisible() // nothing to send yet

  await field.fill('<b>拍得真好看</b>')
  await expect(send).toHaveCSS('background-color', 'rgb(64, 201, 157)')
  await send.click()
  await expect(page.getByText('审核成功自动发送')).toBeVisible()
  await expect(box).toBeHidden()
  const mine = panel.locator('[data-comment]').last()
  await expect(mine).toContainText('秋实')
  await expect(mine).toContainText('<b>拍得真好看</b>')
  await expect(panel.locator('[data-comment-input]')).toBeVisible()

  // Closing the panel and opening another video's comments shows the same list, the new comment in it.
  // The panel ignores a close while it is still sliding into place (200 ms after the box left).
  await expect(async () => {
    await panel.getByRole('button', { name: '关闭' }).click()
    await expect(panel).toBeHidden({ timeout: 500 })
  }).toPass()
  await swipe(page, 300, 560)
  await expect(feed.locator('[data-current]')).toHaveAttribute('data-slot', '0')
  await feed.locator('[data-current] [data-action="comment"]').click()
  await expect(panel.locator('[data-comment]')).toHaveCount(3)
  await expect(panel.locator('[data-comment]').last()).toContainText('<b>拍得真好看</b>')
})

test('the swiper feed opens and turns to the next video', async ({ page }) => {
  await open(page, SWIPER)
  const feed = frame(page, SWIPER)
  const current = feed.locator('[data-current]')
  await expect(current.locator('video.feed-video__media')).toHaveAttribute('poster', /\/outside\/shortvideo\/poster\/\d+\.svg$/)
  const start = Number(await current.getAttribute('data-slot'))

  await current.locator('[data-action="share"]').click()
  await expect(page.getByText(`分享索引为${start}的视频`)).toBeVisible()

  await swipe(page, 560, 200)
  await expect(feed.locator('[data-current]')).toHaveAttribute('data-slot', String(start + 1))
  await expect(feed.locator(`[data-slot="${start + 1}"] video.feed-video__media`)).toBeVisible()
})
