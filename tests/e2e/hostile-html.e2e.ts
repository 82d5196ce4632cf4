/*
 * Stores each payload through the API, or puts it in a page address, then opens the screens that
 * draw it and looks for two kinds of trace. `watchDialogs` gathers alerts over the whole test,
 * while `problemsIn` inspects the page's elements at the moment it is called. `titleOf` gives each
 * payload a numbered title that ties the saved record to its row on screen. Both checks pass on a
 * blank page, so the tests first wait for text that proves the content was drawn.
 */
import { HOSTILE_HTML, inertProblems } from '../fixtures/hostile-html'
import { SANITISER_PARSE_REPORTS, expect, logInAs, openApp, test, type APIRequestContext, type Page } from './fixtures'

/**
 * Every hostile payload is saved through the API the way a merchant or a student would save it,
 * then every screen that shows it is opened: nothing may run (each payload calls alert) and no
 * script address may be left anywhere in the page.
 */

test.describe.configure({ timeout: 120_000 })
// The content policy blocks the payloads' handlers and styles already while the sanitiser parses them.
test.use({ expectedPolicyReports: SANITISER_PARSE_REPORTS })

/**
 * Signs in over HTTP without a page, so records can be saved before the app is opened. The token
 * goes into the `authorization` header of those saves.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.post('/api/app/app/login', { data: { username, password: '123456', cid: '' } })
  expect(reply.status()).toBe(200)
  return (await reply.json()).token
}

/** Alerts seen since the page opened; a running payload would add one. */
function watchDialogs(page: Page): string[] {
  // The caller gets this same array, which keeps growing after the return, so it is compared with
  // an empty list only at the end of a test.
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    // Once a dialog listener is set, Playwright leaves dialogs to it, and an open alert would
    // block the page and stall the test.
    void dialog.dismiss()
  })
  return seen
}

/** The drawn body's problems, and any handler or script address left anywhere in the page. */
async function problemsIn(page: Page, body: string): Promise<string[]> {
  return page.evaluate(
    ([check, selector]) => {
      // A function of the test process cannot be handed to the page, so its source text is sent
      // and rebuilt there. `inertProblems` must therefore stand alone: an import or a variable of
      // its module would be undefined in the browser.
      const inert = new Function(`return (${check})`)() as typeof inertProblems
      // A selector that matches nothing yields no problems, so callers wait for the body before
      // they ask.
      const found = Array.from(document.querySelectorAll(selector)).flatMap((box) => inert(box, location.href))
      for (const element of Array.from(document.querySelectorAll('*'))) {
        // Tabs and line breaks are removed before the scheme is tested, because browsers ignore
        // them inside an address: `java`, a tab and `script:x` count as `javascript:x`. The report
        // still quotes the value as it was found.
        for (const { name, value } of Array.from(element.attributes)) {
          if (/^on/i.test(name)) found.push(`${element.localName}[${name}] in the page`)
          else if (/^\s*(javascript|vbscript):/i.test(value.replace(/[\t\n\r]/g, ''))) found.push(`${element.localName}[${name}=${value}] in the page`)
        }
      }
      return found
    },
    [inertProblems.toString(), body] as const,
  )
}

/**
 * Frames of the same route can be in the document together, so the last one is taken.
 */
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-route="${path}"]`).last()
const navigate = (page: Page, how: 'navigateTo' | 'reLaunch', url: string) =>
  page.evaluate(([method, target]) => (window as any).__shell[method]({ url: target }), [how, url] as const)
const back = (page: Page) => page.evaluate(() => (window as any).__shell.navigateBack())
/**
 * Two digits keep one title from being the start of another: unpadded, 载荷1 would also match 载荷10
 * in a text filter.
 */
const titleOf = (index: number) => `载荷${String(index).padStart(2, '0')}`

test('a merchant’s hostile dish descriptions are inert on the store page and the goods detail', async ({ page, request }) => {
  const merchant = await tokenOf(request, '13800000002')
  for (const [index, payload] of HOSTILE_HTML.entries()) {
    const saved = await request.post('/api/takeBusinessGoods', {
      headers: { authorization: merchant },
      data: { businessId: 1, typeId: 1, goodsTitle: titleOf(index), presentPrice: '1', introduce: `<p>说明</p>${payload.html}`, content: payload.html },
    })
    // The payload's name is the assertion message, so a failure in the loop tells which one it
    // was.
    expect(saved.status(), payload.name).toBe(200)
  }
  const dialogs = watchDialogs(page)
  await openApp(page)
  await logInAs(page, '13800000001')
  await navigate(page, 'reLaunch', '/pages/food/store/index?lon=120.12845&lat=30.27848&sid=1')
  const store = frame(page, 'pages/food/store/index')
  // The dish saved last has to be on screen first, since a menu not yet drawn would pass the next
  // check with nothing in it.
  await expect(store.locator('.store-goods-title', { hasText: titleOf(HOSTILE_HTML.length - 1) })).toBeVisible()
  expect(await problemsIn(page, '.store-goods-intro')).toEqual([])

  for (const [index, payload] of HOSTILE_HTML.entries()) {
    await store.locator('.store-goods-title', { hasText: new RegExp(`^${titleOf(index)}$`) }).click()
    const detail = frame(page, 'pages/food/product/product')
    await expect(detail.locator('.product-title')).toHaveText(titleOf(index), { timeout: 5000 })
    // The plain paragraph put in front of the payload must survive. It proves that the body was
    // drawn and not just dropped whole.
    await expect(detail.locator('.product-rich')).toContainText('说明')
    expect(await problemsIn(page, '.product-rich'), payload.name).toEqual([])
    await back(page)
    // Without this wait, the next round's `frame` could still find the detail that is being
    // closed.
    await expect(detail).toHaveCount(0)
  }
  expect(dialogs).toEqual([])
})

test('a crafted goods-detail address carrying hostile HTML is inert', async ({ page }) => {
  const dialogs = watchDialogs(page)
  await openApp(page)
  for (const [index, payload] of HOSTILE_HTML.entries()) {
    // Nothing is saved here and nobody signs in: the HTML comes from the address alone. Encoding
    // keeps the quotes, `&` and `#` of a payload from ending the `data` parameter early.
    const data = encodeURIComponent(JSON.stringify({ storeData: { id: 1 }, goodsInfo: { id: 1, goodsTitle: titleOf(index), introduce: `<p>说明</p>${payload.html}` } }))
    await navigate(page, 'navigateTo', `/pages/food/product/product?data=${data}`)
    const detail = frame(page, 'pages/food/product/product')
    await expect(detail.locator('.product-title')).toHaveText(titleOf(index), { timeout: 5000 })
    await expect(detail.locator('.product-rich')).toContainText('说明')
    expect(await problemsIn(page, '.product-rich'), payload.name).toEqual([])
    await back(page)
    await expect(detail).toHaveCount(0)
  }
  expect(dialogs).toEqual([])
})

test('a student’s hostile post bodies are inert on the board and the post detail', async ({ page, request }) => {
  const student = await tokenOf(request, '13800000012')
  for (const [index, payload] of HOSTILE_HTML.entries()) {
    // The description holds at most 200 characters of the payload, so a longer one may be cut in
    // the middle of a tag and tests broken markup as well. The content carries it whole.
    const saved = await request.post('/api/foundHot', {
      headers: { authorization: student },
      data: { title: titleOf(index), description: payload.html.slice(0, 200), tag: '日常', content: `<p>正文</p>${payload.html}` },
    })
    expect(saved.status(), payload.name).toBe(200)
  }
  // The detail page is opened by id, so the ids are looked up by title. All the saved posts must
  // fit in these 100 entries; a title not found would throw when its id is read below.
  const posts = (await (await request.get('/api/foundHot/userList?page=0&size=100', { headers: { authorization: student } })).json()).content as {
    id: number
    title: string
  }[]
  const dialogs = watchDialogs(page)
  await openApp(page)
  await logInAs(page, '13800000012')
  await navigate(page, 'reLaunch', '/pages/found/hot/hot')
  // The post saved last stands first on the board.
  await expect(frame(page, 'pages/found/hot/hot').locator('.post-title').first()).toHaveText(titleOf(HOSTILE_HTML.length - 1))
  expect(await problemsIn(page, '.post-card')).toEqual([])

  for (const [index, payload] of HOSTILE_HTML.entries()) {
    const post = posts.find((p) => p.title === titleOf(index))!
    await navigate(page, 'navigateTo', `/pages/found/detail/detail?type=1&id=${post.id}`)
    const detail = frame(page, 'pages/found/detail/detail')
    await expect(detail.locator('.rich-html')).toContainText('正文')
    expect(await problemsIn(page, '.rich-html'), payload.name).toEqual([])
    await back(page)
    await expect(detail).toHaveCount(0)
  }
  expect(dialogs).toEqual([])
})
