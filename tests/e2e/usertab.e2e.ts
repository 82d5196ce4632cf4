/*
 * Drives the running app in a browser and checks what the user screens show against the state
 * behind them. Two objects the app puts on window carry the shortcuts: `__core` gives the tests
 * the store, the API and the socket, and `__shell` gives them navigation and the page stack. Each
 * test first calls `start`, which waits for both objects, then logs in or opens a route and works
 * through real clicks and fields. Checks that need time to settle are polled or use retrying
 * expectations, while single reads stand only where an earlier wait has already settled the
 * screen.
 */
import { expect, logInAs, test, type Page } from './fixtures'

/**
 * The user tab and the settings panel against the real server, shown through their own page
 * routes (the tab container shows the same screens). Logins go through the app's own store.
 */

async function start(page: Page) {
  // Registered before the first navigation, because an init script runs ahead of the page's own
  // scripts on every load. The flags are therefore written again on a later reload too.
  await page.addInitScript(() => {
    // The inner quotes are part of the stored value: read as JSON it is a string, while the next
    // line's value is a boolean.
    localStorage.setItem('isguide', '"true"')
    localStorage.setItem('has_read_privacy', 'true')
  })
  await page.goto('/')
  // The helpers below use both objects without checking for them, so no test may go on until they
  // exist.
  await page.waitForFunction(() => Boolean((window as any).__core && (window as any).__shell))
}

/**
 * The function runs inside the browser and cannot see test variables, so the address is handed
 * over as an argument.
 */
const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.reLaunch({ url: target }), url)
/**
 * Reads the top of the page stack with its query, for example `/pages/food/order/order?state=3`;
 * an empty stack gives undefined, which a poll simply tries again.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().at(-1)?.fullPath as string)

test.describe('user tab', () => {
  test('shows the seeded wallet and order counts; logout closes the channel and survives a reload', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000001', { asLoginScreen: true })
    // Connecting takes time, hence the poll. Seeing true here also gives the false after logout
    // its meaning.
    await expect.poll(() => page.evaluate(() => (window as any).__core.socket.connected)).toBe(true)
    // The fourth figure is asked from the server instead of being written down as a number. One
    // row per page is enough, since only the total is used.
    const bills = await page.evaluate(async () => (await (window as any).__core.api.getUserBill({ params: { page: 0, size: 1 } })).data.totalElements)

    await open(page, '/pages/user/user')
    const tab = page.locator('.user-tab')
    await expect(tab.locator('.user-name')).toHaveText('小岚同学')
    // A list makes the check strict: exactly four figures, in this order.
    await expect(tab.locator('.user-figure-value')).toHaveText(['88.5', '3200', '12.3', String(bills)])
    const orders = tab.locator('.user-order')
    await expect(orders.filter({ hasText: '待收货' }).locator('.user-order-count')).toHaveText('5')

    await orders.filter({ hasText: '待收货' }).click()
    await expect.poll(() => route(page)).toBe('/pages/food/order/order?state=3')
    await page.evaluate(() => (window as any).__shell.navigateBack())

    await tab.locator('.user-bar').click()
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(tab.getByRole('button', { name: '立即登录' })).toBeVisible()
    await expect(tab.locator('.user-figure-value')).toHaveText(['-', '-', '-', '-'])
    // Read once without polling, so the channel must already be closed by the time the figures
    // have turned to dashes.
    expect(await page.evaluate(() => (window as any).__core.socket.connected)).toBe(false)

    await page.reload()
    await expect(page.locator('.user-tab').getByRole('button', { name: '立即登录' })).toBeVisible()
    // The reload's init script writes only its own two flags, so null here means that logout
    // removed both entries and that nothing in the new start put them back.
    expect(await page.evaluate(() => [localStorage.getItem('login_user_info'), localStorage.getItem('Access-Token')])).toEqual([null, null])
  })

  test('the discovery hub kept in the tabs shows the pictures of the account logged in now', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000001')
    // Every lookup stays inside this one frame, so both accounts are checked on the same tab
    // container.
    const tabs = page.locator('.page-frame[data-route="pages/index/index"]')
    const toHub = async () => {
      await tabs.locator('[data-tab="user"]').click()
      // The picture beside 活跃得币 leads to the discovery area.
      await tabs.locator('.user-welfare-entry').nth(1).locator('.user-welfare-picture').click()
      await expect(tabs.locator('.found')).toBeVisible()
    }
    // The `src` property is a full address, so only its last segment is compared. This reads the
    // pictures once and does not wait, which is why the callers poll it.
    const pictures = () => tabs.locator('.found .yn-gallery__picture').evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src.split('/').pop()))

    await toHub()
    await expect.poll(pictures).toEqual(['dsp1.png', 'gxrs1.png', 'bbq1.png', 'xxjx1.png', 'qzcy1.png', 'qz1.png'])
    // The account changes without a page load, so whatever the hub still holds from the first
    // account would show up in the next check.
    await page.evaluate(() => (window as any).__core.store.dispatch('logout'))
    await logInAs(page, '13800000002')
    await toHub()
    await expect.poll(pictures).toEqual(['dsp0.png', 'gxrs0.png', 'bbq0.png', 'xxjx0.png', 'qzcy0.png', 'qz0.png'])
  })

  test('the profile saved in the editor shows on the tab as soon as the editor goes back', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000001')
    await open(page, '/pages/user/user')
    const tab = page.locator('.user-tab')
    await expect(tab.locator('.user-name')).toHaveText('小岚同学')
    await tab.locator('.user-avatar').click()
    await expect.poll(() => route(page)).toBe('/pages/user/editUser/editUser')
    await page.locator('.edit-user input[name="nickName"]').fill('岚桔新同学')
    await page.getByText('女', { exact: true }).click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The test does not navigate here; it waits for the editor to return by itself, and the tab is
    // then read without a reload.
    await expect.poll(() => route(page)).toBe('/pages/user/user')
    await expect(tab.locator('.user-name')).toHaveText('岚桔新同学')
    await expect(tab.locator('.user-stats')).toContainText('性别 女')
  })

  test('the settings page shows the service rows by role', async ({ page }) => {
    await start(page)
    await logInAs(page, '13800000002', { asLoginScreen: true })
    await open(page, '/pages/user/setings/setings')
    const panel = page.locator('.setings')
    await expect(panel.getByText('服务功能')).toBeVisible()
    await expect(panel.locator('.van-cell', { hasText: '订单中心' })).toContainText('商户')
    await expect(panel.locator('.van-cell', { hasText: '商家管理' })).toBeVisible()
    await expect(panel.locator('.van-cell', { hasText: '蓝牙小票机' })).toContainText('蓝牙未连接')
    await panel.locator('.van-cell', { hasText: '订单中心' }).click()
    await expect.poll(() => route(page)).toBe('/pages/bussiness/orders/orders?sid=1')

    // The settings page is left before the account changes and opened again after the new login.
    await open(page, '/pages/user/user')
    await page.evaluate(() => (window as any).__core.store.dispatch('logout'))
    await logInAs(page, '13800000003', { asLoginScreen: true })
    await open(page, '/pages/user/setings/setings')
    // Waiting for a row this account does have comes first. A count of zero holds at once on a
    // panel that has not been drawn yet, so the two checks below would prove nothing without it.
    await expect(panel.locator('.van-cell', { hasText: '蓝牙小票机' })).toBeVisible()
    await expect(panel.locator('.van-cell', { hasText: '订单中心' })).toHaveCount(0)
    await expect(panel.locator('.van-cell', { hasText: '商家管理' })).toHaveCount(0)
  })
})

test.describe('push switch and code countdown', () => {
  test('on a fresh start without permission the switch reads off and a notice shows none; on, it shows; off again, none', async ({ page, request }) => {
    await start(page)
    const userId = await logInAs(page, '13800000001', { asLoginScreen: true })
    await expect.poll(() => page.evaluate(() => (window as any).__core.socket.connected)).toBe(true)
    await open(page, '/pages/user/user')
    const toggle = page.locator('.user-push .van-switch')
    // A modal beside the notice shows that the message arrived.
    const push = (title: string) =>
      request.post('/__test/push', {
        data: { userId, message: { cmd: 'INFO', msgType: 'NOTICE', notice: true, noticeData: { title, content: title }, modal: true, modalData: { title, content: title, showCancel: false } } },
      })
    // Matched by title, and each push has its own, so a banner left from an earlier push cannot
    // disturb the check for a later one.
    const banner = (title: string) => page.locator('.lj-push', { hasText: title })
    // Call this after each push and before looking for the banner: until the modal has appeared, a
    // missing banner could just mean a late message. Waiting for it to hide keeps it from covering
    // the switch at the next click.
    const closeModal = async (title: string) => {
      const dialog = page.locator('.van-dialog', { hasText: title })
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(dialog).toBeHidden()
    }

    // A fresh install: notification permission never asked for, so no notice and the switch off.
    await expect(toggle).not.toHaveClass(/van-switch--on/)
    await push('通知零')
    await closeModal('通知零')
    await expect(banner('通知零')).toHaveCount(0)

    await toggle.click()
    await expect(toggle).toHaveClass(/van-switch--on/)
    await push('通知一')
    await closeModal('通知一')
    await expect(banner('通知一')).toBeVisible()

    await toggle.click()
    await expect(toggle).not.toHaveClass(/van-switch--on/)
    await push('通知二')
    await closeModal('通知二')
    await expect(banner('通知二')).toHaveCount(0)

    await toggle.click()
    await expect(toggle).toHaveClass(/van-switch--on/)
    await push('通知三')
    await closeModal('通知三')
    await expect(banner('通知三')).toBeVisible()
  })

  test('the login popup opened again within 60 s keeps the countdown of the phone and sends no second code', async ({ page }) => {
    const codeRequests: string[] = []
    // Attached before the app starts, so no request for a code can slip by uncounted.
    page.on('request', (req) => {
      if (req.url().includes('/api/app/getPhoneCode')) codeRequests.push(req.url())
    })
    await start(page)
    await open(page, '/pages/user/user')
    const tab = page.locator('.user-tab')
    // Other popups may be in the page; only the one holding the login form is meant.
    const popup = page.locator('.van-popup', { has: page.locator('.login') })
    const sendControl = popup.locator('.send-code')

    await tab.getByRole('button', { name: '立即登录' }).click()
    await popup.getByRole('button', { name: '注 册', exact: true }).click()
    await popup.locator('input[name=phone]').fill('13912340000')
    await popup.locator('input[name=pwd]').fill('pa55word')
    await popup.getByRole('button', { name: '发送短信', exact: true }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    // The pattern accepts 50 to 59 seconds, so a countdown from 60 has to be seen within its first
    // ten seconds or so.
    await expect(sendControl).toHaveText(/重新发送\(5\d\)/)

    // The position is measured from the overlay's top left corner. A plain click would aim at the
    // centre.
    await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 200, y: 800 } })
    await expect(popup).toBeHidden()
    await tab.getByRole('button', { name: '立即登录' }).click()
    await popup.getByRole('button', { name: '注 册', exact: true }).click()
    // The countdown belongs to the number, so the number is entered again before the control is
    // checked.
    await popup.locator('input[name=phone]').fill('13912340000')
    await expect(sendControl).toHaveText(/重新发送\(5\d\)/)
    // A tap on the counting control (it says it is disabled, so Playwright has to be told).
    await sendControl.click({ force: true })
    await expect(sendControl).toHaveText(/重新发送\(5\d\)/)
    // A countdown started afresh would also read fifty-something, so the single request is what
    // shows that the first one was kept.
    expect(codeRequests).toHaveLength(1)
    // Another number is not held.
    await popup.locator('input[name=phone]').fill('13912340001')
    await expect(sendControl).toHaveText('发送短信')
  })

  test('a code asked for one phone in the login popup leaves the reset page free for another', async ({ page }) => {
    const codePhones: string[] = []
    page.on('request', (req) => {
      // A request without a phone is still recorded, as an empty entry, and would fail the final
      // comparison.
      if (req.url().includes('/api/app/getPhoneCode')) codePhones.push(new URL(req.url()).searchParams.get('phone') ?? '')
    })
    await start(page)
    await open(page, '/pages/user/user')
    const tab = page.locator('.user-tab')
    const popup = page.locator('.van-popup', { has: page.locator('.login') })

    // A code for a mistyped number.
    await tab.getByRole('button', { name: '立即登录' }).click()
    await popup.getByRole('button', { name: '注 册', exact: true }).click()
    await popup.locator('input[name=phone]').fill('13800000011')
    await popup.locator('input[name=pwd]').fill('pa55word')
    await popup.getByRole('button', { name: '发送短信', exact: true }).click()
    await expect(popup.locator('.send-code')).toHaveText(/重新发送\(\d+\)/)

    // The login refused, the modal leads to the reset page, as users reach it.
    await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 200, y: 800 } })
    await expect(popup).toBeHidden()
    await tab.getByRole('button', { name: '立即登录' }).click()
    await popup.locator('input[name=phone]').fill('13800000001')
    await popup.locator('input[name=pwd]').fill('not-the-password')
    await popup.getByRole('button', { name: '登录', exact: true }).click()
    const modal = page.locator('.van-dialog', { hasText: '用户名或密码错误' })
    // The modal moves on inside the running app with no page load, so a countdown held in memory
    // from the first number is still there when the reset page opens.
    await modal.getByRole('button', { name: '找回密码' }).click()
    await expect.poll(() => route(page)).toBe('/pages/user/repassword/repassword')

    const reset = page.locator('.repassword')
    await reset.locator('input[name=phone]').fill('13800000001')
    await expect(reset.locator('.send-code')).toHaveText('发送短信')
    await reset.getByRole('button', { name: '发送短信', exact: true }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    await expect(reset.locator('.send-code')).toHaveText(/重新发送\(\d+\)/)
    // One request per number, in this order, shows that the second code was really asked for.
    expect(codePhones).toEqual(['13800000011', '13800000001'])
  })
})
