import { expect, logInAs, openOnCampus, test, type Page } from './fixtures'

/**
 * Pictures that load as they come into view need the app's lazy loader, which the first screen
 * showing one sets up. Each screen here is the first one opened after start, as it is for a user
 * who goes straight to it, so no other screen has set the loader up before.
 */

const relaunch = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)

/** Pictures of `selector` on the top page that have a picture drawn, by natural width. */
const drawn = (page: Page, selector: string) =>
  page.locator(`.page-frame.is-top ${selector}`).evaluateAll((pictures) => pictures.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)

const screens: Array<{ name: string; url: string; picture: string }> = [
  { name: 'the food tab, its store cards', url: '/pages/food/index/index', picture: '.store-card-pic img' },
  { name: 'the food tab, its circle cards', url: '/pages/food/index/index', picture: '.circle-card-pic img' },
  { name: 'the bill, its row pictures', url: '/pages/user/bill/bill', picture: '.bill-row__picture img' },
]

for (const screen of screens) {
  test(`lazy pictures load on ${screen.name} opened first`, async ({ page }) => {
    await openOnCampus(page)
    await logInAs(page, '13800000001')
    await relaunch(page, screen.url)
    await expect(page.locator(`.page-frame.is-top ${screen.picture}`).first()).toBeVisible()
    await expect.poll(() => drawn(page, screen.picture)).toBeGreaterThan(0)
  })
}
