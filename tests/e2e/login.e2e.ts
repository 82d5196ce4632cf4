/*
 * Drives the login and password-reset pages in a browser and judges each step twice: by what the
 * page shows, and by what the app's store holds afterwards. Most checks of the outcome go through
 * `session`, which reads the login state from inside the page, while `outboxCode` fetches the
 * text-message code from the server that the page under test has just asked for. Listeners and
 * init scripts are registered before `openLogin`, because they only act on what happens after they
 * are set. The locators look at the top page alone, so a page left beneath it in the stack cannot
 * answer for it.
 */
import { expect, pullDown, test, type APIRequestContext, type Page } from './fixtures'

/**
 * The login page against the real server: registration with a code from the development outbox,
 * the login surviving a restart, the refused login's way to the reset page, a reset followed by
 * a login with the new password, and the outside-account buttons with their silent re-login.
 */

const LOGIN = '/#/pages/user/login/login'

// Every run starts on an empty database, but tests of one run share it: this phone is new to it.
const freshPhone = () => `139${String(Date.now()).slice(-8)}`

/**
 * The init script runs again on every later navigation of this page, so the guide flag also holds
 * after a reload or a second `goto`.
 */
async function openLogin(page: Page, url = LOGIN) {
  await page.addInitScript(() => {
    // Past the first-run guide, so start-up leaves the named page alone.
    localStorage.setItem('isguide', JSON.stringify('true'))
  })
  await page.goto(url)
  // `session` reads `__core` and `topRoute` reads `__shell`, so both must exist before a test
  // calls either.
  await page.waitForFunction(() => Boolean((window as any).__core && (window as any).__shell))
}

/**
 * Returns the newest unused code for the phone. The poll stores each reading in `code`, so the
 * value returned is the very one that matched four digits. A reply such as `{ used: true, code:
 * '1234' }` becomes an empty string and the polling goes on.
 */
async function outboxCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const reply = await request.get(`/__test/sms?phone=${phone}`)
      // A failed reply counts as "no code yet", so the poll tries again instead of throwing.
      if (!reply.ok()) return ''
      const latest = await reply.json()
      code = latest.used ? '' : latest.code
      return code
    })
    .toMatch(/^\d{4}$/)
  return code
}

/**
 * Collects the login state as one plain object, since the result has to be serialised on its way
 * out of the page. Without user data `phone` is undefined and `hasProfile` false, and an account
 * of null spreads to an empty object, so this also works when logged out.
 */
const session = (page: Page) =>
  page.evaluate(async () => {
    const { store } = (window as any).__core
    const userData = store.getters.userData
    const account = await store.dispatch('loadAccount')
    return {
      hasLogin: store.state.hasLogin as boolean,
      phone: userData?.userInfoDTO?.userDto?.phone as string | undefined,
      hasProfile: Boolean(userData?.userInfoDTO?.userInformationDto),
      token: store.state.token as string,
      account: { ...account } as { username?: string; password?: string },
    }
  })

const topRoute = (page: Page) => page.evaluate(() => (window as any).__shell.pages().at(-1).route as string)
/**
 * The reset page and the login page both have a `phone` input, so without the `is-top` scope the
 * name could match both while one lies over the other.
 */
const field = (page: Page, name: string) => page.locator(`.page-frame.is-top input[name=${name}]`)
/**
 * Without `exact`, "登录" would also match "微信登录", since names otherwise match by substring.
 */
const button = (page: Page, name: string) => page.locator('.page-frame.is-top').getByRole('button', { name, exact: true })

test('registers with a code from the outbox, is logged in, and still is after a restart', async ({ page, request }) => {
  const logged: string[] = []
  // Attached before the first navigation, so messages logged during start-up and after the later
  // reload are checked too.
  page.on('console', (message) => logged.push(message.text()))
  const phone = freshPhone()
  const password = 'reg-secret-1'
  await openLogin(page)

  // This first click switches the form to registration; the click on the same name further down
  // submits it.
  await button(page, '注 册').click()
  await field(page, 'phone').fill(phone)
  await field(page, 'pwd').fill(password)
  await button(page, '发送短信').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The number in brackets may be any, because it is not fixed when the check runs.
  await expect(page.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeVisible()
  await field(page, 'yzm').fill(await outboxCode(request, phone))
  await button(page, '注 册').click()

  await expect(page.getByText('注册成功并登录')).toBeVisible()
  await expect.poll(async () => (await session(page)).hasLogin).toBe(true)
  const first = await session(page)
  expect(first).toMatchObject({ phone, hasProfile: true, account: { username: phone, password } })
  // Back in login mode, its button showing the success mark.
  await expect(field(page, 'yzm')).toHaveCount(0)
  await expect(page.locator('.page-frame.is-top .ls-state-button')).toHaveClass(/is-success/)

  await page.reload()
  // Only `__core` is awaited here, as `session` does not touch the shell.
  await page.waitForFunction(() => Boolean((window as any).__core))
  const restarted = await session(page)
  // An unchanged token shows that the login was restored, not made anew with the stored password.
  expect(restarted).toMatchObject({ hasLogin: true, phone, token: first.token, account: { username: phone, password } })
  expect(logged.join('\n')).not.toContain(password)
  expect(logged.join('\n')).not.toContain(first.token)
})

test('a wrong password shows "提示" with the server text, and "找回密码" opens the reset page', async ({ page }) => {
  await openLogin(page)
  await field(page, 'phone').fill('13800000001')
  await field(page, 'pwd').fill('not-the-password')
  await button(page, '登录').click()

  // The modal, and the same text once more as the button's toast.
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  // A string given to `toHaveText` must match the whole text, so the toast may hold nothing
  // besides the server's message.
  await expect(page.locator('.van-toast')).toHaveText('用户名或密码错误')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('用户名或密码错误')
  await expect(dialog.getByRole('button', { name: '重新输入' })).toBeVisible()
  await dialog.getByRole('button', { name: '找回密码' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/user/repassword/repassword')
  await expect(page.locator('.page-frame.is-top')).toContainText('找回密码')
  expect((await session(page)).hasLogin).toBe(false)
})

test('resets the password with an outbox code and logs in with the new one', async ({ page, request }) => {
  // A seeded customer that no other browser test logs in as.
  const phone = '13800000013'
  const newPass = 'n3w-secret-13'
  const sent: string[] = []
  page.on('request', (req) => {
    // Only the URL is kept, since the checks below are about what must stay out of it: the new
    // password and the field names.
    if (req.url().includes('/api/app/retrieve/password')) sent.push(req.url())
  })
  await openLogin(page, LOGIN)
  await page.evaluate(() => (window as any).__shell.navigateTo({ url: '/pages/user/repassword/repassword' }))
  await expect.poll(() => topRoute(page)).toBe('pages/user/repassword/repassword')

  await field(page, 'phone').fill(phone)
  await button(page, '发送短信').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await field(page, 'phoneCode').fill(await outboxCode(request, phone))
  await field(page, 'newPass').fill(newPass)
  await button(page, '重置密码').click()

  await expect(page.getByText('重置成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/user/login/login')
  expect(sent).toHaveLength(1)
  expect(sent[0]).not.toContain(newPass)
  expect(sent[0]).not.toMatch(/phoneCode|newPass/)

  // The login page is on top again, so `field` now finds its phone input and not that of the reset
  // page.
  await field(page, 'phone').fill(phone)
  await field(page, 'pwd').fill(newPass)
  await button(page, '登录').click()
  await expect.poll(async () => (await session(page)).hasLogin).toBe(true)
  expect(await session(page)).toMatchObject({ phone, account: { username: phone, password: newPass } })
})

/** The outside-login requests the page sends, with their bodies. */
function loginRequests(page: Page): Array<{ path: string; body: string }> {
  // The caller gets this same array, which keeps growing as requests go out, also after a restart
  // of the page.
  const requests: Array<{ path: string; body: string }> = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    // Password logins are recorded too, so a list holding only the third-party path proves that
    // none was sent.
    if (path === '/api/app/third/login' || path === '/api/app/app/login') requests.push({ path, body: req.postData() ?? '' })
  })
  return requests
}

/** Drags the user tab down with a finger, which runs the silent re-login. */
const pullDownTab = (page: Page) => pullDown(page, page.locator('.page-frame[data-route="pages/index/index"] .page-scroll').last())

test('the WeChat button logs the demo account in by its provider code, and the silent re-login keeps it after a restart', async ({ page }) => {
  const requests = loginRequests(page)
  await openLogin(page)
  await page.evaluate(() => (window as any).__sim.oauth.next('success'))
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect.poll(async () => (await session(page)).hasLogin).toBe(true)
  expect(requests.map((r) => r.path)).toEqual(['/api/app/third/login'])
  // The body is form-encoded, so `URLSearchParams` can read its fields.
  const first = new URLSearchParams(requests[0].body)
  expect(first.get('openId')).toBe('wx-demo-openid')
  expect(first.get('code')).toMatch(/^[0-9a-f]{48}$/)
  const before = await session(page)
  expect(before).toMatchObject({ hasProfile: true, account: { username: 'wx-demo-openid', password: '', provider: 'weixin' } })

  // A restart, then the pull-down on the user tab: the provider gives a fresh code without asking.
  await page.goto('/')
  await page.waitForFunction(() => Boolean((window as any).__core && (window as any).__shell))
  await page.locator('[data-tab="user"]').click()
  await pullDownTab(page)
  await expect.poll(() => requests.length).toBe(2)
  const again = new URLSearchParams(requests[1].body)
  expect(requests[1].path).toBe('/api/app/third/login')
  expect(again.get('code')).toMatch(/^[0-9a-f]{48}$/)
  expect(again.get('code')).not.toBe(first.get('code'))
  // The request is recorded when it is sent, before its reply is stored, so the new token has to
  // be polled for.
  await expect.poll(async () => (await session(page)).token).not.toBe(before.token)
  expect(await session(page)).toMatchObject({ hasLogin: true, account: { username: 'wx-demo-openid', provider: 'weixin' } })
  await expect(page.locator('[data-sheet="oauth"]')).toHaveCount(0)
})

test('the Apple button creates a new account on its first verified login, never by a password', async ({ page, request }) => {
  // The time stamp makes the open id new to the server, so the login has to create the account.
  const openid = `apple-e2e-${Date.now()}`
  const requests = loginRequests(page)
  // The function runs in the page and cannot see the test's variables, which is why the id is
  // passed as an argument.
  await page.addInitScript((id) => {
    ;(window as any).__SIM_INIT__ = { platform: 'ios', oauth: { results: [{ openid: id, nickName: '', avatarUrl: '' }] } }
  }, openid)
  await openLogin(page)
  await page.getByRole('button', { name: /Apple/ }).click()
  await expect.poll(async () => (await session(page)).hasLogin).toBe(true)
  expect(requests.map((r) => r.path)).toEqual(['/api/app/third/login'])
  // The provider result above has an empty nickname, so this name is filled in before the request
  // is sent.
  expect(new URLSearchParams(requests[0].body).get('nickName')).toBe('AppleID用户')
  expect(await session(page)).toMatchObject({ hasProfile: true, account: { username: openid, password: '', provider: 'apple' } })

  // Knowing the open id is not enough, neither as a password nor alone.
  const byPassword = await request.post('/api/app/app/login', { data: { username: openid, password: openid, cid: '' } })
  expect(byPassword.status()).toBe(400)
  // This sends the open id without any `code`, the field a provider login carries.
  const bare = await request.post('/api/app/third/login', { form: { openId: openid } })
  expect(bare.status()).toBe(400)
})

test('Enter in the password field logs in as 登录 does, and Tab keeps to the popup the login sits in', async ({ page }) => {
  await openLogin(page)
  await field(page, 'phone').fill('13800000001')
  await field(page, 'pwd').fill('123456')
  await field(page, 'pwd').press('Enter')
  await expect.poll(async () => (await session(page)).hasLogin).toBe(true)
  await expect(page.locator('.page-frame.is-top .ls-state-button')).toHaveClass(/is-success/)

  // Logged out again, the user tab's 立即登录 opens the login in a popup over the tab.
  await page.evaluate(() => (window as any).__core.store.dispatch('logout'))
  await page.evaluate(() => (window as any).__shell.reLaunch({ url: '/pages/index/index' }))
  const tabs = page.locator('.page-frame.is-top')
  await tabs.locator('[data-tab="user"]').click()
  await tabs.getByRole('button', { name: '立即登录' }).click()
  // Picks the dialog that contains the password input, in case the tab holds other dialogs.
  const popup = tabs.locator('[role="dialog"]').filter({ has: page.locator('input[name=pwd]') })
  await expect(popup.locator('input[name=pwd]')).toBeVisible()
  // Seven steps forward and eight back end one step before the starting point, so the focus is
  // tried past both ends of that stretch.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key)
    // `contains` is also true for the element itself, so focus on the popup's own root counts as
    // inside.
    expect(await popup.evaluate((element) => element.contains(document.activeElement))).toBe(true)
  }
})
