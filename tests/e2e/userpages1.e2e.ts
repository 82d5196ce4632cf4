/*
 * Exercises address, bill, withdrawal, agreement and information pages as a logged-in user.
 * `openLoggedIn` prepares storage and the simulated map, logs in and opens the first page; `go`
 * then stacks further pages, and `top` narrows lookups to the page in front. `callApi` changes
 * server data behind the page's back, which is how the bill gets a new row and the withdrawal page
 * an outdated balance. Tests write to the server and expect exact counts and balances, so they
 * depend on starting from the seeded data.
 */
import { expect, logInAs, pullDown, test, type Page } from './fixtures'

/**
 * The user-centre pages against the real server and its demo campus: the customer logs in
 * through the core services, then each page is opened through the shell.
 */

const PLACE = { name: '岚桔大学图书馆', address: '浙江省杭州市西湖区文三路88号岚桔大学东校区图书馆', longitude: 120.1276, latitude: 30.277 }

/**
 * The order matters: the init script must be registered before `goto`, login needs `__core`, and
 * navigation needs `__shell`. The page is opened after login so that it loads with the user
 * already known.
 */
async function openLoggedIn(page: Page, url: string, username = '13800000001') {
  await page.addInitScript((place) => {
    localStorage.setItem('isguide', JSON.stringify('true'))
    localStorage.setItem('has_read_privacy', JSON.stringify('true'))
    ;(window as any).__SIM_INIT__ = { map: { places: [place], results: [0] } }
  }, PLACE)
  await page.goto('/')
  await page.waitForFunction(() => Boolean((window as any).__core && (window as any).__shell))
  await logInAs(page, username)
  await go(page, url)
}

/**
 * Navigation goes through the shell instead of `goto`, so the app is not reloaded and the pages
 * below stay in the stack.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__shell.navigateTo({ url: u }), url)
const top = (page: Page) => page.locator('.page-frame.is-top')
/** Calls an operation as the logged-in customer, beside the page. */
const callApi = (page: Page, name: string, argument: unknown) =>
  page.evaluate(([n, a]) => (window as any).__core.api[n as string](a).then((r: any) => r.data), [name, argument] as const)

/** Pulls the top page down, once it stands: a page still sliding in takes no touch. */
async function pullDownTop(page: Page) {
  // The word boundaries match the whole class name among the others on the frame.
  await expect(top(page)).not.toHaveClass(/\bis-entering\b/)
  await pullDown(page, top(page).locator('.page-scroll'))
}

test('adds, edits and deletes a delivery address', async ({ page }) => {
  await openLoggedIn(page, '/pages/user/address/address')
  const rows = top(page).locator('[data-address-row]')
  // Two seeded addresses are the base for the later counts: 3 after adding, 2 again after
  // deleting.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('三楼自习区东侧')

  await top(page).getByRole('button', { name: '新增地址' }).click()
  // A new address opens the map picker by itself; the simulated picker takes the library.
  await expect(top(page).locator('[data-place-row]')).toContainText(PLACE.address)
  // With the place already chosen, the form complains about the name first and then about the
  // phone number, so each message is provoked by filling one field at a time.
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写收货人姓名')).toBeVisible()
  await top(page).getByPlaceholder('收货人姓名').fill('李同学')
  // Eleven digits alone are not enough: this number is refused while 13712345678 below is
  // accepted.
  await top(page).getByPlaceholder('收货人手机号码').fill('19912345678')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
  await top(page).getByPlaceholder('收货人手机号码').fill('13712345678')
  // `&` and `%` have a meaning in URLs. The text is checked in the list and again in the edit
  // form, so a missing or doubled encoding on the way would show.
  await top(page).getByPlaceholder('楼号、门牌').fill('A&B座 100%')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expect(top(page).locator('[data-address-row]')).toHaveCount(3)
  // The new address is expected at the top of the list. The locator is evaluated anew at each use,
  // so it means whatever row is first at that moment.
  const added = top(page).locator('[data-address-row]').first()
  await expect(added).toContainText(`${PLACE.address} A&B座 100%`)
  await expect(added).toContainText('李同学')

  await added.getByRole('button', { name: '编辑' }).click()
  await expect(top(page).getByPlaceholder('楼号、门牌')).toHaveValue('A&B座 100%')
  await top(page).getByPlaceholder('收货人姓名').fill('王同学')
  await top(page).getByRole('switch', { name: '设为默认' }).click()
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  const edited = top(page).locator('[data-address-row]').first()
  await expect(edited).toContainText('王同学')
  await expect(edited).toContainText('默认')
  // Exactly one row may carry the mark, so making this address the default must leave no other
  // default behind.
  await expect(top(page).locator('[data-address-row]').filter({ hasText: '默认' })).toHaveCount(1)

  await edited.getByRole('button', { name: '编辑' }).click()
  await top(page).getByRole('button', { name: '删除地址' }).click()
  // Names match by substring unless `exact` is set, and 删除 is also part of 删除地址, the button that
  // opened this confirmation.
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(top(page).locator('[data-address-row]')).toHaveCount(2)
  // The count alone would also be right if another row had been removed; this shows that the
  // edited one is gone.
  await expect(top(page).locator('[data-address-row]').filter({ hasText: '王同学' })).toHaveCount(0)
})

test('the bill lists the seeded movements and pull-down brings a new one', async ({ page }) => {
  await openLoggedIn(page, '/pages/user/bill/bill')
  const rows = top(page).locator('[data-bill-row]')
  await expect(rows.first()).toBeVisible()
  // There is no `first()` here, so the matcher also demands that a single row carries this text.
  // Payments may be several, hence `first()` on the next line.
  await expect(rows.filter({ hasText: '邀请奖励' })).toContainText('+ 5')
  await expect(rows.filter({ hasText: '订单支付' }).first()).toContainText(/- \d/)
  await expect(rows.first()).toContainText(/交易时间：\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒/)

  // The withdrawal is made beside the open page, which learns of it through the pull-down. The
  // newest movement is then expected first.
  await callApi(page, 'submitTakeUserWithdrawal', { name: '张小岚', price: '8', alipayAccount: '13800000001' })
  await pullDownTop(page)
  await expect(rows.first()).toContainText('余额提现')
  await expect(rows.first()).toContainText('- 8')
  await expect(rows.first()).toContainText(/账户余额：\d/)
  // The indicator must also stop: new rows with a refresh that never ends would fail here.
  await expect(top(page).locator('[data-pull-indicator].is-refreshing')).toHaveCount(0)
})

test('a withdrawal within the balance goes through; one the server finds over it is refused with its reason', async ({ page }) => {
  // The agent has a large balance and no earlier requests.
  await openLoggedIn(page, '/pages/user/withdrawal/withdrawal', '13800000004')
  const price = top(page).getByLabel('提现金额:')
  // The placeholder shows the amount that can be withdrawn, so it serves as the page's view of the
  // balance.
  await expect(price).toHaveAttribute('placeholder', '5000')
  await expect(top(page).getByLabel('真实姓名:')).toHaveValue('赵站长')
  await expect(top(page).getByText('还没有提现记录')).toBeVisible()
  const button = top(page).getByRole('button', { name: '提现（72小时内到账）' })

  // One hundredth above the balance of 5000 is the smallest excess, and the page itself turns it
  // down.
  await price.fill('5000.01')
  await button.click()
  await expect(page.getByText('请输入正确的提现金额！')).toBeVisible()

  await price.fill('10')
  await button.click()
  await expect(page.getByText('已提交，请等待审核...')).toBeVisible()
  // 5000 − 10 = 4990, shown without reopening the page.
  await expect(price).toHaveAttribute('placeholder', '4990')
  await expect(top(page).locator('[data-withdrawal-row]')).toHaveCount(1)
  await expect(top(page).locator('[data-withdrawal-row]').first()).toContainText('- 10')
  await expect(top(page).locator('[data-withdrawal-row]').first()).toContainText('未打款')

  // Spent elsewhere meanwhile: the page still believes 4990, the server knows 90.
  await callApi(page, 'submitTakeUserWithdrawal', { name: '赵站长', price: '4900', alipayAccount: '13800000004' })
  // 100 is under the 4990 the page knows, so its own check lets it through, and over the remaining
  // 4990 − 4900 = 90, so the refusal comes from the server.
  await price.fill('100')
  await button.click()
  await expect(page.getByText('余额不足，无法提现该金额')).toBeVisible()
  // A refusal keeps the typed amount and frees the button, so the user can correct the figure and
  // send again.
  await expect(price).toHaveValue('100')
  await expect(button).toBeEnabled()
})

test('the agreement page shows the text of each type and nothing for another', async ({ page }) => {
  await openLoggedIn(page, '/pages/user/privacy/privacy?type=1')
  const titles = ['岚桔外卖服务协议', '岚桔外卖隐私政策', '岚桔外卖用户协议', '岚桔外卖商家合作协议']
  await expect(top(page).locator('[data-agreement] h3')).toHaveText(titles[0])
  for (const [index, title] of titles.entries()) {
    // Type 1 is already open from the start. The others follow as index + 1, so index 3 opens type
    // 4.
    if (index === 0) continue
    await go(page, `/pages/user/privacy/privacy?type=${index + 1}`)
    await expect(top(page).locator('[data-agreement] h3')).toHaveText(title)
    await expect(top(page).locator('[data-agreement] p').first()).toBeVisible()
  }
  await go(page, '/pages/user/privacy/privacy?type=5')
  await expect(top(page).getByText('协议详情')).toBeVisible()
  await expect(top(page).locator('[data-agreement]')).toHaveCount(0)
})

test('about, person, help and share pages', async ({ page }) => {
  await openLoggedIn(page, '/pages/user/about/about')
  await expect(top(page).getByText('岚桔外卖(2.1.1)')).toBeVisible()
  await expect(top(page).getByText('version(2.1.1)')).toBeVisible()
  // The pattern is percent-encoded because `toHaveAttribute` compares the attribute's own text,
  // not a decoded address.
  await expect(top(page).getByRole('link', { name: '《隐私政策》' })).toHaveAttribute('href', /\/ysxy\/%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE\.html$/)
  // Each link opens its page, served by our own server, in the web view.
  for (const [link, title] of [['《服务协议》', '岚桔外卖服务协议'], ['《隐私政策》', '岚桔外卖隐私政策'], ['《商家协议》', '岚桔外卖商家合作协议']]) {
    await top(page).getByRole('link', { name: link }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/webview/webview')
    await expect(top(page).frameLocator('iframe.webview-frame').locator('h3')).toHaveText(title)
    await page.evaluate(() => (window as any).__shell.navigateBack())
    // The next link is looked up on the top page, so the loop waits until the about page is back
    // in front.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/user/about/about')
  }

  await go(page, '/pages/user/person/person')
  // `exact` keeps other buttons whose names merely contain these words from matching.
  for (const [button, toast] of [['关注', '关注用户'], ['拉黑', '拉黑用户']]) {
    await top(page).getByRole('button', { name: button, exact: true }).click()
    await expect(page.getByText(toast)).toBeVisible()
  }
  await expect(top(page).getByRole('button', { name: /帮忙/ })).toHaveCount(4)

  await go(page, '/pages/help/help')
  await expect(top(page).locator('.help-card')).toHaveCount(10)
  await expect(top(page).getByRole('searchbox')).toHaveValue('快递')

  await go(page, '/pages/user/share/share')
  await top(page).getByRole('button', { name: '复制分享链接' }).click()
  await expect(page.getByText('内容已复制到粘贴板，可前往其他应用粘贴查看。')).toBeVisible()
})
