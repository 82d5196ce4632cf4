/*
 * Covers profile editing, identity checks, feedback chat, envelopes and applications, each from a
 * fresh login by `start`. Pages are opened with `open`, which stacks them through the shell, so an
 * earlier page may lie beneath the one under test. Forms are first sent incomplete or wrong to see
 * the refusal and then sent correctly. Saved results are confirmed beyond the success message:
 * after a reload, through the core API, or by opening the page again.
 */
import { expect, logInAs, openApp, test, type Page } from './fixtures'

/**
 * The profile, real-name, feedback and application screens against the real server. Logins go
 * through the app's own store; pictures come from the simulated picker.
 */

async function start(page: Page, phone = '13800000001') {
  // The app has to be running before the login, which goes through its services.
  await openApp(page)
  await logInAs(page, phone)
}

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.navigateTo({ url: target }), url)

test.describe('user pages', () => {
  test('a changed nick name is saved and still there after a reload', async ({ page }) => {
    await start(page)
    await open(page, '/pages/user/editUser/editUser')
    const nick = page.locator('.edit-user input[name="nickName"]')
    // Waiting for the stored name first makes sure the profile has arrived, so that it cannot
    // overwrite what is typed next.
    await expect(nick).toHaveValue('小岚同学')
    await nick.fill('岚桔新同学')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()

    // The reload discards the page's memory, so the name shown afterwards comes from what was
    // kept.
    await page.reload()
    await page.waitForFunction(() => Boolean((window as any).__shell))
    await open(page, '/pages/user/editUser/editUser')
    await expect(page.locator('.edit-user input[name="nickName"]')).toHaveValue('岚桔新同学')
    // A new login returns the user record from the server, which tells a real save from one kept
    // in the browser alone.
    const fromServer = await page.evaluate(async () => {
      const core = (window as any).__core
      return (await core.api.login({ username: '13800000001', password: '123456', cid: '' })).data.userInfoDTO.userDto.nickName
    })
    expect(fromServer).toBe('岚桔新同学')
  })

  test('a real-name check goes in with both card photos and opens in review afterwards', async ({ page }) => {
    await start(page)
    await open(page, '/pages/user/realname/realname')
    const body = page.locator('.realname')
    await body.locator('input[name="name"]').fill('张三')
    // The field takes a 19th character, so the check can refuse it.
    await body.locator('input[name="idNum"]').fill('11010519491231002X9')
    await expect(body.locator('input[name="idNum"]')).toHaveValue('11010519491231002X9')
    await page.getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByText('请输入正确的身份证号码！')).toBeVisible()
    // The same number without its last digit has the valid 18 characters. The check moves on and
    // now reports the missing photos.
    await body.locator('input[name="idNum"]').fill('11010519491231002X')
    await page.getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByText('请输上传完整的身份证信息！')).toBeVisible()

    await body.getByText('请选择上传身份证正面').click()
    await expect(body.getByRole('img', { name: '实名认证身份证（正）' })).toBeVisible()
    await body.getByText('请选择上传身份证反面').click()
    await expect(body.getByRole('img', { name: '实名认证身份证（反）' })).toBeVisible()
    // Only their owner may load the photos: the boxes show them as fetched with the token.
    await expect(body.getByRole('img', { name: '实名认证身份证（反）' })).toHaveAttribute('src', /^blob:/)
    // A `blob:` address alone does not prove a usable picture; a width above 0 shows that the data
    // was decoded.
    await expect.poll(() => body.getByRole('img', { name: '实名认证身份证（正）' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const picks = await page.evaluate(() => (window as any).__sim.media.picks())
    // One pick for each side of the card: neither tap opened the picker twice.
    expect(picks).toHaveLength(2)

    await page.getByRole('button', { name: '提交认证' }).click()
    await expect(page.getByText('提交成功，请等待审核！')).toBeVisible()
    await open(page, '/pages/user/realname/realname')
    await expect(page.getByRole('button', { name: '（审核中）重新提交认证' })).toBeVisible()
    // The page has been opened a second time, so `last()` takes the newer form should the first
    // still be in the document.
    await expect(page.locator('.realname input[name="idNum"]').last()).toHaveValue('11010519491231002X')
    // The card photos are their owner's only: the page loads them with the token, nobody else gets them.
    const record = await page.evaluate(async () => (await (window as any).__core.api.getUserAuthentication()).data)
    // The stored path must lie under the private folder and have a name of 32 hexadecimal
    // characters, not one taken from the uploaded file.
    expect(record.justImages).toMatch(/\/files\/private\/[0-9a-f]{32}\.\w+$/)
    await expect(page.locator('.realname .realname__stored img').first()).toHaveAttribute('src', /^blob:/)
    // `page.request` shares the browser context's cookies but does not add the token the app sends
    // itself, so it stands for a caller without a login and must get 401.
    expect((await page.request.get(record.justImages)).status()).toBe(401)
  })

  test('a feedback message shows in the chat as typed, markup and emoji included', async ({ page }) => {
    await start(page)
    await open(page, '/pages/im/chat')
    const chat = page.locator('.chat')
    await expect(chat.getByText('请留言')).toBeVisible()
    // The seeded question and the staff's reply to it.
    await expect(chat.getByText('收到～已经转告岚桔食堂啦，感谢你的建议！')).toBeVisible()
    // An array with one entry also fixes the count: there is a single message from the other side.
    await expect(chat.locator('.chat__message--other .chat__name')).toHaveText(['售后客服'])

    // The message mixes HTML tags, which must stay plain text, with an emoji code, which must
    // become a picture.
    await chat.locator('textarea').fill('<b>米饭</b>能多一点吗[微笑]')
    await page.getByRole('button', { name: '留言' }).click()
    await expect(page.getByText('留言成功')).toBeVisible()
    const mine = chat.locator('.chat__message--mine .chat__bubble').last()
    // The emoji leaves no text behind, as an `img` has no text content, while the tags are
    // readable as typed. No `b` element may exist in the bubble.
    await expect(mine).toHaveText('<b>米饭</b>能多一点吗')
    await expect(mine.locator('b')).toHaveCount(0)
    await expect(mine.locator('img')).toHaveAttribute('src', /\/static\/im\/img\/emoji\/online\/100\.svg$/)
    await expect(chat.locator('textarea')).toHaveValue('')
    // The `src` check proves the right path; this one proves that the file is served and can be
    // drawn.
    await expect.poll(() => mine.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('an envelope composed on its page shows in the chat and opens', async ({ page }) => {
    await start(page)
    // The chat is opened first and the envelope form on top of it, since the finished envelope has
    // to appear in the chat.
    await open(page, '/pages/im/chat')
    await open(page, '/pages/im/envelope-hand/envelope-hand')
    await page.getByRole('tab', { name: '普通红包' }).click()
    await page.getByPlaceholder('输入红包个数').fill('2')
    await page.getByRole('button', { name: '发红包' }).click()
    // The count is filled in but the amount is not, so this refusal concerns the amount alone.
    await expect(page.getByText('金额不能为空')).toBeVisible()
    await page.getByPlaceholder('输入金额').fill('1.5')
    await page.getByRole('button', { name: '发红包' }).click()

    const envelope = page.locator('.chat__envelope')
    // No blessing was typed, so this is the default wording.
    await expect(envelope.locator('.chat__envelope-blessing')).toHaveText('恭喜发财')
    await envelope.click()
    await expect(page.locator('.chat__window-money')).toHaveText('0.01')
    await expect(page.getByText('你领取了自己的红包')).toBeVisible()
    await page.getByText('查看领取详情').click()
    await expect(page.getByText('已领取8/10个，共5.43/10元')).toBeVisible()
  })

  test('a verified user sends a rider application', async ({ page }) => {
    // The rider is real-name verified in the demo campus.
    await start(page, '13800000003')
    await open(page, '/pages/home/apply/apply?title=3')
    const form = page.locator('.apply')
    // `title=3` in the address selects the rider variant of the form.
    await expect(form.locator('.apply__area')).toContainText('骑手申请')
    await form.locator('input[name="contact"]').fill('李飞')
    await form.locator('input[name="contactPhone"]').fill('13900000003')
    await form.locator('textarea[name="content"]').fill('周末可以跑东校区')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('提交成功，请等待管理员审核！')).toBeVisible()
    // A second one is refused with the server's reason; the form stays filled and can be sent again.
    const refused = page.waitForResponse((reply) => reply.url().includes('/api/sysApply') && reply.status() >= 400)
    await page.getByRole('button', { name: '提交申请' }).click()
    // The wait for the response was set up before the click, so a quick reply cannot be missed. It
    // accepts status 400 and above, so the message below belongs to the refused request.
    await refused
    await expect(page.getByText('您已提交过该申请，请等待管理员审核')).toBeVisible()
    await expect(form.locator('input[name="contact"]')).toHaveValue('李飞')
    await expect(page.getByRole('button', { name: '提交申请' })).toBeEnabled()
  })
})
