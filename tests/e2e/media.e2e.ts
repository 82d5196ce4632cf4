import { expect, test, type Page } from './fixtures'

/** Film and video pages against the outside-content stand-in of the real server. */

async function start(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('isguide', '"true"')
    localStorage.setItem('has_read_privacy', 'true')
  })
  await page.goto('/')
  await page.waitForFunction(() => Boolean((window as any).__shell))
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)

test('the film list shows the films; a search leads to a film detail with its episodes', async ({ page }) => {
  // Playing a clip on a busy machine takes its time.
  test.slow()
  await start(page)
  await open(page, '/pages/found/vip/vip')
  const names = page.locator('.vip-name')
  await expect(names.first()).toHaveText('星河彼岸')
  // Titles over 7 characters are cut to 6 and "...".
  await expect(names).toContainText(['一路向北的夜...'])

  await page.locator('.vip-head-search').click()
  await expect.poll(() => route(page)).toBe('/pages/found/vip/search/search')
  await page.getByLabel('请输入关键字搜索').fill('青春')
  await page.getByRole('button', { name: 'Go' }).click()
  await expect(page.locator('.vsearch-name')).toHaveText(['青春食堂'])

  await page.locator('.vsearch-tile', { hasText: '青春食堂' }).click()
  await expect.poll(() => route(page)).toBe(`/pages/found/vip/detail/detail?title=${encodeURIComponent('青春食堂')}`)
  await expect(page.locator('.vdetail-title')).toHaveText('青春食堂')
  await expect(page.locator('.vdetail-line')).toHaveText('全球上映 剧情超清')
  // The first of the two sources: twelve episodes after "刷源".
  await expect(page.locator('.vdetail-episode')).toHaveCount(13)
  await expect(page.locator('.mi-loading')).toBeHidden()

  // The ad is watched to its end: the player opens with the film's title.
  await page.locator('.vdetail-episode', { hasText: '第03集' }).click()
  await expect.poll(() => route(page)).toBe(`/pages/found/vip/play/play?title=${encodeURIComponent('青春食堂')}`)
  await expect(page.locator('.video-player__title')).toHaveText('青春食堂-第01集')
  // The episode's HLS stream plays and moves on.
  const video = page.locator('video.video-player__video')
  await expect(video).toHaveAttribute('src', /\.m3u8$/)
  await video.evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()))
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 30_000 }).toBeGreaterThan(0.5)
  await expect(page.locator('.video-player__empty')).toHaveCount(0)
})

test('an ad closed early keeps the viewer on the detail page; an ad that cannot show does not', async ({ page }) => {
  await page.addInitScript(() => {
    ;(window as any).__SIM_INIT__ = { rewardAd: { outcome: 'closed' } }
  })
  await start(page)
  await open(page, `/pages/found/vip/detail/detail?title=${encodeURIComponent('星河彼岸')}&vid=f1001`)
  await page.locator('.vdetail-episode', { hasText: '正片' }).click()
  await expect(page.getByText('奖励失败')).toBeVisible()
  expect(await route(page)).toContain('/pages/found/vip/detail/detail')

  await page.evaluate(() => (window as any).__sim.rewardAd.next('fail'))
  await page.locator('.vdetail-episode', { hasText: '正片' }).click()
  await expect.poll(() => route(page)).toBe(`/pages/found/vip/play/play?title=${encodeURIComponent('星河彼岸')}`)
})

test('the video-site section lists the videos and opens the player page', async ({ page }) => {
  // Playing a clip on a busy machine takes its time.
  test.slow()
  await start(page)
  await open(page, '/pages/found/bilibili/bilibili')
  const tiles = page.locator('.bili-tile')
  await expect(tiles.first()).toContainText('校园晨跑：操场第一缕阳光')
  await expect(tiles.first()).toContainText('12.8万')

  await page.getByPlaceholder('#铁山靠#邦邦两拳').fill('夜跑')
  await expect(page.locator('.bili-title')).toHaveText(['夜跑路线推荐'])

  await tiles.first().click()
  await expect.poll(() => route(page)).toBe('/pages/found/bilibili/play/play?bvid=BV1demo00008')
  await expect(page.locator('.video-player__title')).toHaveText('夜跑路线推荐')
  await expect(page.locator('.video-fall-tile').first()).toBeVisible()

  // The sample clip plays and its position moves on.
  const video = page.locator('video.video-player__video')
  await video.evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()))
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 30_000 }).toBeGreaterThan(0.5)

  // A download of the resolved video runs to its end and adds the local copy.
  await page.locator('.video-player__download').click()
  // Saved under the title the player shows, and the toast names that path.
  await expect(page.getByText('下载成功,文件保存至_downloads/夜跑路线推荐.mp4')).toBeVisible({ timeout: 30_000 })
  await expect(page.locator('.episode-player-download')).toContainText('已下载')
})

test('the live page lists the channel groups and follows a menu tap', async ({ page }) => {
  await start(page)
  await open(page, '/pages/found/vip/live/live')
  await expect(page.locator('.live-menu-row')).toHaveText(['央视', '卫视', '地方', '校园'])
  await expect(page.locator('.live-channel').first()).toContainText('CCTV1')
  await page.locator('.live-menu-row', { hasText: '地方' }).click()
  await expect(page.locator('.live-menu-row.current')).toHaveText('地方')
  await expect(page.locator('.live-channel', { hasText: '城市一套' })).toBeInViewport()
})
