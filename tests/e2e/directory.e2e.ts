/*
 * Opens two directory pages by route, without a login, and checks that tabs, entries and link
 * blocks agree: first the highlight that follows scrolling, then a section with no links.
 */
import { expect, openApp, test, type Page } from './fixtures'

/** The link directories against the seeded demo campus, shown through their route pages. */

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)

test('a directory shows several links per group, follows the scrolled group and says when a section is empty', async ({ page }) => {
  await openApp(page)
  await open(page, '/pages/found/study/study')
  const dir = page.locator('.link-dir')
  await expect(dir.locator('.van-tab')).toHaveText(['学习资源', '考试备考'])
  const first = dir.locator('.link-dir-block').first()
  await expect(first.locator('.link-dir-title')).toHaveText(['在线公开课', '慕课精选', '名师讲堂'])
  await expect(first.locator('.link-dir-review-n').first()).toHaveText('1280人')
  await expect(dir.locator('.link-dir-entry.is-current')).toHaveText('公开课')

  // Scrolling the right pane moves the highlight onto the group at its top.
  const right = dir.locator('.link-dir-right')
  const blocks = dir.locator('.link-dir-block')
  // The heights of the first two blocks add up to roughly where the third starts. They are
  // measured in the page, and the extra 20 pixels below carry the scroll past that edge.
  const third = await blocks.evaluateAll((all) => all.slice(0, 2).reduce((sum, block) => sum + block.getBoundingClientRect().height, 0))
  await right.evaluate((pane, top) => pane.scrollTo({ top: top + 20 }), third)
  await expect(dir.locator('.link-dir-entry.is-current')).toHaveText('外语学习')

  await open(page, '/pages/found/love/love')
  // `dir` is looked up afresh on each use, so it now finds this page. Awaiting the tabs first
  // matters: a count of zero would also pass before anything was drawn.
  await expect(dir.locator('.van-tab')).toHaveText(['表白墙', '往期精选'])
  await expect(dir.getByText('(空数据) 所谓伊人,在水一方')).toHaveCount(0)
  await dir.locator('.van-tab', { hasText: '往期精选' }).click()
  await expect(dir.getByText('(空数据) 所谓伊人,在水一方')).toBeVisible()
  await expect(dir.locator('.link-dir-entry')).toHaveCount(0)
})
