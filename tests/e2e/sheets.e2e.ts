/*
 * Checks that the map picker opened by the new-address form is tied to that form: it closes with
 * it, hides with it and holds keyboard focus while open. The tests log in, push the address list
 * straight onto the shell's stack and tap the button that opens the form and, with it, the picker.
 * Results are read from the shell's page list and from the DOM.
 */
import { expect, logInAs, openApp, pressBrowserBack, test, type Page } from './fixtures'

// Sheets of the device stand-ins (the map picker here) belong to the page that opened them.

const stack = (page: Page) => page.evaluate(() => (window as any).__shell.pages().map((p: { route: string }) => p.route))
const top = (page: Page) => page.locator('.page-frame.is-top')
/**
 * Searched across the whole document, not inside the top frame, so a count of 0 means the sheet
 * has left the DOM rather than merely being covered.
 */
const picker = (page: Page) => page.locator('[data-sheet="map-picker"]')

test.describe('sheets', () => {
  test('the map picker the new-address form opens goes with the form when the back key closes it', async ({ page }) => {
    await openApp(page)
    await logInAs(page, '13800000001')
    await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/user/address/address' }))
    await top(page).getByRole('button', { name: '新增地址' }).click()
    await expect(picker(page)).toBeVisible()

    await pressBrowserBack(page)
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/user/address/address'])
    await expect(picker(page)).toHaveCount(0)
    // The list underneath answers taps again: a second new address opens a picker of its own.
    await top(page).getByRole('button', { name: '新增地址' }).click()
    await expect(picker(page)).toHaveCount(1)
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toHaveCount(0)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/user/address/addressManage')

    // The form is still open after its picker was cancelled, so two presses are needed: one closes
    // the form, the next the list, leaving the index page.
    await pressBrowserBack(page)
    await pressBrowserBack(page)
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await top(page).locator('[data-tab="user"]').click()
    await expect(top(page).locator('.user-tab')).toBeVisible()
  })

  test('Tab and Shift+Tab stay inside the open picker until it is answered', async ({ page }) => {
    await openApp(page)
    await logInAs(page, '13800000001')
    await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/user/address/address' }))
    await top(page).getByRole('button', { name: '新增地址' }).click()
    await expect(picker(page)).toBeVisible()
    const focusInPicker = () => picker(page).evaluate((element) => element.contains(document.activeElement))
    // Seven steps forward and seven back, with focus checked after every key, so one step out of
    // the picker fails the test even if a later one returns.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await focusInPicker()).toBe(true)
    }
    // Enter on a focused 取消 answers the picker; Tab then moves through the form again.
    await picker(page).getByRole('button', { name: '取消' }).focus()
    await page.keyboard.press('Enter')
    await expect(picker(page)).toHaveCount(0)
    await page.keyboard.press('Tab')
    expect(await top(page).evaluate((element) => element.contains(document.activeElement))).toBe(true)
  })

  test('a sheet hides while a page covers its own and is back when that page is uncovered', async ({ page }) => {
    await openApp(page)
    await logInAs(page, '13800000001')
    await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/user/address/address' }))
    await top(page).getByRole('button', { name: '新增地址' }).click()
    await expect(picker(page)).toBeVisible()
    await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/help/help' }))
    // A removed sheet would pass toBeHidden too; the visible check after navigateBack, with no new
    // tap on the button, shows that the picker comes back by itself.
    await expect(picker(page)).toBeHidden()
    await page.evaluate(() => (window as any).__shell.navigateBack())
    await expect(picker(page)).toBeVisible()
  })
})
