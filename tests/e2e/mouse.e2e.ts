import { expect, test, type Page } from './fixtures'

/**
 * A desktop browser with a mouse and no touch screen: the touch controls answer presses, drags
 * and clicks of the mouse alone.
 */
test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false })

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Drags from the right of a box to its left with the left mouse button held. */
async function dragLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 30, y)
  await page.mouse.down()
  await page.mouse.move(box.x + 30, y, { steps: 12 })
  await page.mouse.up()
}

test.describe('with a mouse only', () => {
  test('a first start drags through the guide and clicks 立即进入 into the tabs', async ({ page }) => {
    await page.goto('/')
    const guide = frame(page, 'pages/guide/guide')
    await expect(guide.getByText('民以食为天')).toBeVisible()
    await dragLeft(page, '.guide-slider')
    await expect(guide.locator('[data-slide="1"]')).toHaveClass(/is-in/)
    await dragLeft(page, '.guide-slider')
    await expect(guide.locator('[data-slide="2"]')).toHaveClass(/is-in/)
    await guide.getByRole('button', { name: '立即进入' }).click()
    await expect(frame(page, 'pages/index/index').locator('[data-home]')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('isguide'))).toBe('"true"')
  })
})
