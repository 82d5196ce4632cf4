import { expect, logInAs, openApp, test, type Page } from './fixtures'

/**
 * The community against the real server, as the student 阿桔 (13800000011), whose posts and
 * likes no other browser test touches. Pages open through the shell's own navigation.
 */

async function start(page: Page) {
  await openApp(page)
  await logInAs(page, '13800000011')
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.navigateTo({ url: target }), url)
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-route="${path}"]`).last()

test('write a post with a picture, find it in my posts, like it, read it and delete it', async ({ page }) => {
  await start(page)
  await open(page, '/pages/found/hot/hot')
  const board = frame(page, 'pages/found/hot/hot')
  // Seeded posts of the student's area, newest first, and the three boards.
  await expect(board.locator('.post-title').first()).toHaveText('北门的橘猫又胖了')
  await expect(board.locator('[data-board="热搜榜"] .hot-rank-title')).toHaveText(['#期末复习资料汇总', '#食堂隐藏菜单大公开', '#北门的橘猫又胖了'])

  await open(page, '/pages/found/hot/edit/edit')
  const editor = frame(page, 'pages/found/hot/edit/edit')
  // The editor draws no navigation bar of its own.
  await expect(editor.getByPlaceholder('给动态起个标题')).toBeVisible()
  await expect(editor.locator('.cu-custom')).toHaveCount(0)
  await expect(editor.getByText('发布动态')).toHaveCount(0)
  await editor.getByPlaceholder('给动态起个标题').fill('操场日落')
  await editor.getByPlaceholder('最多4个字').fill('风景')
  await editor.getByPlaceholder('一句话介绍').fill('傍晚六点最美')
  await editor.locator('.rich-area').click()
  await page.keyboard.type('今天的晚霞<script>alert(1)</script>')
  await page.evaluate(() => (window as any).__sim.media.next({ count: 1, width: 320, height: 200 }))
  await editor.locator('[data-insert-image]').click()
  await expect(editor.locator('.rich-area img')).toHaveAttribute('src', /\/files\//)
  await editor.getByRole('button', { name: '发布' }).click()
  await expect.poll(() => route(page)).toBe('/pages/found/hot/hot')

  await open(page, '/pages/found/hot/userpush/userpush')
  const mine = frame(page, 'pages/found/hot/userpush/userpush')
  const card = mine.locator('.post-card').first()
  await expect(card.locator('.post-title')).toHaveText('操场日落')
  await expect(card.locator('.post-image')).toHaveAttribute('src', /\/files\//)
  await expect(card.locator('.post-kind')).toHaveText('风景')
  await expect(card.locator('.post-date')).toHaveText(/^\d{2}-\d{2}-\d{2} \d{2}:\d{2}$/)
  const id = Number(await card.getAttribute('data-post'))

  // Like it on the board: the heart fills at once and the server keeps one like.
  await page.evaluate(() => (window as any).__shell.navigateBack())
  await page.evaluate(() => (window as any).__shell.redirectTo({ url: '/pages/found/hot/hot' }))
  const fresh = frame(page, 'pages/found/hot/hot')
  const liked = fresh.locator(`[data-post="${id}"]`)
  await liked.locator('.hot-like').click()
  await expect(liked.locator('.hot-like')).toHaveClass(/is-liked/)
  await expect(liked.locator('.hot-like .hot-count')).toHaveText('1')
  await expect
    .poll(() => page.evaluate(async (postId) => (await (window as any).__core.api.getFoundHotById({ id: postId })).data.give, id))
    .toBe(1)

  // Opening it counts a view and shows the body without the script.
  await liked.locator('.post-title').click()
  await expect.poll(() => route(page)).toBe(`/pages/found/detail/detail?type=1&id=${id}`)
  const detail = frame(page, 'pages/found/detail/detail')
  await expect(detail.locator('.rich-html')).toContainText('今天的晚霞<script>alert(1)</script>')
  await expect(detail.locator('.rich-html img')).toHaveAttribute('src', /\/files\//)
  expect(await detail.locator('.rich-html script').count()).toBe(0)
  await expect(detail.locator('.post-detail-counts')).toHaveText('阅读 1 · 赞 1')

  await open(page, '/pages/found/hot/userpush/userpush')
  const list = frame(page, 'pages/found/hot/userpush/userpush')
  await list.locator(`[data-post="${id}"]`).getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(list.locator(`[data-post="${id}"]`)).toHaveCount(0)
  await expect(list.locator('.post-card')).toHaveCount(2)
})

test('the user tab’s discovery link switches the tab container to the hub', async ({ page }) => {
  await start(page)
  const container = frame(page, 'pages/index/index')
  await container.locator('[data-tab="user"]').click()
  await page.evaluate(() => (window as any).__core.bus.on('changeIndex', (n: number) => ((window as any).__changeIndex = n)))
  await container.locator('.user-welfare-entry').nth(1).locator('.user-welfare-picture').click()
  const hub = container.locator('.found')
  await expect(hub).toBeVisible()
  await expect(hub.locator('.found-title-text')).toHaveText('岚桔视频')
  await expect(hub.locator('[data-section="bilibili"]')).toBeVisible()
  // The link asks the hub for its first section a moment after the switch.
  await expect.poll(() => page.evaluate(() => (window as any).__changeIndex)).toBe(0)

  // Reaching the bottom of the sheet asks the video section for its next batch.
  const tiles = hub.locator('.bili-tile')
  await expect(tiles.first()).toBeVisible()
  const first = await tiles.count()
  await hub.locator('.found-sheet-scroll').evaluate((sheet) => sheet.scrollTo({ top: sheet.scrollHeight }))
  await expect.poll(() => tiles.count()).toBeGreaterThan(first)
  await hub.locator('.found-sheet-scroll').evaluate((sheet) => sheet.scrollTo({ top: 0 }))

  // The community tile shows the board with its floating button.
  await hub.locator('[data-tile="1"]').click()
  await expect(hub.locator('.found-title-text')).toHaveText('本区群聊')
  await expect(hub.locator('.post-card').first()).toBeVisible()
  await expect(hub.locator('.found-fab')).toBeVisible()
  await hub.locator('.found-fab-button').click()
  await hub.getByRole('button', { name: '我的发布' }).click()
  await expect.poll(() => route(page)).toBe('/pages/found/hot/userpush/userpush')
})
