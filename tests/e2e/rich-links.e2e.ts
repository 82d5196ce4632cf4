import { expect, logInAs, openApp, test, type Page } from './fixtures'

/**
 * Links and pictures inside other people's HTML: a link to one of our screens opens it on the
 * page stack, an outside link opens beside the app, and only pictures the content policy admits
 * are drawn. The server's policy admits the outside host pictures.example here.
 */

const ADMITTED = 'https://pictures.example'
test.use({ serverSettings: { CSP_OUTSIDE_ORIGINS: ADMITTED } })

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const open = (page: Page, url: string) => page.evaluate((target) => (window as any).__shell.navigateTo({ url: target }), url)
const stack = (page: Page) => page.evaluate(() => (window as any).__shell.getCurrentPages().map((p: { route: string }) => p.route) as string[])
const frame = (page: Page, path: string) => page.locator(`.page-frame[data-route="${path}"]`).last()

async function publish(page: Page, content: string): Promise<number> {
  const login = await page.request.post('/api/app/app/login', { data: { username: '13800000011', password: '123456', cid: '' } })
  const headers = { authorization: (await login.json()).token }
  expect((await page.request.post('/api/foundHot', { headers, data: { title: '链接与图片', content } })).status()).toBe(200)
  const mine = await (await page.request.get('/api/foundHot/userList?sort=id,desc&page=0&size=1', { headers })).json()
  return mine.content[0].id
}

/** The outside hosts answer from here: a picture for the admitted one, a page for links. */
async function serveOutside(page: Page) {
  await page.context().route(/^https:\/\/(pictures|elsewhere)\.example\//, (route) => route.fulfill({ contentType: 'image/png', body: PNG }))
  await page.context().route(/^https:\/\/outside\.example\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>外面的网页</p>' }))
}

test('a post link to one of our screens opens it on the stack, an outside link opens beside the app', async ({ page }) => {
  await serveOutside(page)
  const id = await publish(page, '<p><a href="/pages/user/about/about">关于我们</a> <a href="#/pages/food/store/index?sid=1">去店里</a> <a href="https://outside.example/page">外面的网页</a></p>')
  await openApp(page)
  await logInAs(page, '13800000011')
  await open(page, `/pages/found/detail/detail?type=1&id=${id}`)
  const detail = frame(page, 'pages/found/detail/detail')
  const below = await stack(page)
  expect(below.at(-1)).toBe('pages/found/detail/detail')

  await detail.getByText('关于我们').click()
  await expect.poll(() => stack(page)).toEqual([...below, 'pages/user/about/about'])
  await page.evaluate(() => (window as any).__shell.navigateBack())
  await expect.poll(() => stack(page)).toEqual(below)

  await detail.getByText('去店里').click()
  await expect.poll(() => stack(page)).toEqual([...below, 'pages/food/store/index'])
  await page.evaluate(() => (window as any).__shell.navigateBack())
  await expect.poll(() => stack(page)).toEqual(below)

  const origin = new URL(page.url()).origin
  await detail.getByText('外面的网页').click()
  await expect.poll(() => stack(page)).toEqual([...below, 'pages/webview/webview'])
  await expect(frame(page, 'pages/webview/webview').locator('iframe')).toHaveAttribute('src', 'https://outside.example/page')
  // The app stays where it was, its pages all there under the web view.
  expect(new URL(page.url()).origin).toBe(origin)
  await expect(detail).toHaveCount(1)
  await page.evaluate(() => (window as any).__shell.navigateBack())
  await expect.poll(() => stack(page)).toEqual(below)
})

test('an outside picture from an admitted host shows and one from another host is dropped', async ({ page }) => {
  await serveOutside(page)
  const id = await publish(page, `<p>图一<img src="${ADMITTED}/a.png"></p><p>图二<img src="https://elsewhere.example/b.png"></p>`)
  await openApp(page)
  await logInAs(page, '13800000011')

  await open(page, `/pages/found/detail/detail?type=1&id=${id}`)
  const body = frame(page, 'pages/found/detail/detail').locator('.rich-html')
  await expect(body).toContainText('图二')
  await expect(body.locator('img')).toHaveCount(1)
  await expect(body.locator('img')).toHaveAttribute('src', `${ADMITTED}/a.png`)
  await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

  // A dish description reaches the app as it stands in the address: the app's own sanitiser drops the other host.
  const data = encodeURIComponent(
    JSON.stringify({ storeData: { id: 1 }, goodsInfo: { id: 1, goodsTitle: '图文菜', introduce: `<p>说明<img src="${ADMITTED}/c.png"><img src="https://elsewhere.example/d.png"><img src="//elsewhere.example/e.png"></p>` } }),
  )
  await open(page, `/pages/food/product/product?data=${data}`)
  const rich = frame(page, 'pages/food/product/product').locator('.product-rich')
  await expect(rich).toContainText('说明')
  await expect(rich.locator('img')).toHaveCount(1)
  await expect(rich.locator('img')).toHaveAttribute('src', `${ADMITTED}/c.png`)
  await expect.poll(() => rich.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
})
