/*
 * Exercises the page shell from outside: its stack, hook order, browser history, scrolling,
 * visibility events, pull-down, title bar and overlays. A test opens one route alone, notes the
 * length of the hook log, acts through window.__shell or real input, then compares the entries
 * added since with an exact list. The log and the stack live in the browser window, so a reload
 * starts both afresh. Where a result may arrive late, the check polls instead of reading once.
 */
import { expect, pressBrowserBack, pullDown, test, type Page } from './fixtures'

// The shell is watched through its own hook log and stack listing (window.__shell, present in
// test builds), so these tests hold whatever the screens at these routes come to draw. The screens
// are chosen for staying put: they open without a login, ask the server nothing on the way in and
// ignore a query they do not know. Only `typed` reaches into a screen, for an input to hold state.
const A = 'pages/food/search/search'
/**
 * Routes are written without a leading slash, as hook log entries and data-route hold them; urls
 * passed to the shell and those in its stack listing have one.
 */
const B = 'pages/user/about/about'
const C = 'pages/help/help'
const D = 'pages/user/privacy/privacy'

interface LogLine {
  key: number
  route: string
  hook: string
  arg?: unknown
}

/**
 * Types just the part of the shell these tests touch. pages() lists the stack from the bottom up,
 * and overlay() gives null when it has no window to return, hence the non-null assertions at its
 * calls.
 */
interface ShellControl {
  hookLog: LogLine[]
  navigateTo(o: { url: string }): Promise<void>
  redirectTo(o: { url: string }): Promise<void>
  reLaunch(o: { url: string }): Promise<void>
  navigateBack(o?: { delta?: number }): Promise<void>
  pages(): { key: number; route: string; url: string; shown: boolean }[]
  stopPullDownRefresh(): void
  overlay(name: string): { show(): Promise<void>; hide(): Promise<void>; visible: boolean } | null
  exited: boolean
}

declare global {
  interface Window {
    __shell: ShellControl
  }
}

/** Opens the app with `route` as its only page (a link straight to it) and waits until it is ready. */
async function openAlone(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  // The optional chaining lets polling begin before the app has created __shell. Waiting for
  // onReady also means the opening hooks are already logged, so a start taken afterwards leaves
  // them out.
  await page.waitForFunction((r) => window.__shell?.hookLog.some((l) => l.route === r && l.hook === 'onReady'), route)
}

/** The hook log from now on, as "route hook" lines (and the onLoad query). */
async function logFrom(page: Page, start: number): Promise<string[]> {
  // The route is cut to its last segment, so 'pages/user/about/about' with onShow becomes 'about
  // onShow'. An entry with an empty route keeps the leading space, as in ' exitApp'.
  return page.evaluate(
    (from) =>
      window.__shell.hookLog.slice(from).map((l) => `${l.route.split('/').pop()} ${l.hook}${l.hook === 'onLoad' ? ` ${JSON.stringify(l.arg)}` : ''}`),
    start,
  )
}

const logLength = (page: Page) => page.evaluate(() => window.__shell.hookLog.length)
const stack = (page: Page) => page.evaluate(() => window.__shell.pages().map((p) => p.url))
/**
 * Matches by route, not by page key, so it finds two frames when one route is open twice; callers
 * then pick with first() or last().
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/** The one text field of the search screen (A) and of the campus-help screen (C). */
const typed = (page: Page, route: string) => frame(page, route).locator('input[type="search"]')
/**
 * The cast gives the call a single signature, which the three methods share; at run time k still
 * selects the method. evaluate waits for the returned promise, so go settles when the navigation
 * does.
 */
const go = (page: Page, kind: 'navigateTo' | 'redirectTo' | 'reLaunch', url: string) =>
  page.evaluate(([k, u]) => window.__shell[k as 'navigateTo']({ url: u }), [kind, url] as const)

test.describe('page stack', () => {
  test('navigate, redirect, back and relaunch keep lower pages mounted with their state and fire hooks in order', async ({ page }) => {
    await openAlone(page, A)
    await typed(page, A).fill('留着我')
    const start = await logLength(page)

    // The data value is {"a":"50%"} percent-encoded. onLoad must receive it still encoded: were
    // the shell to decode it, a page decoding it again would throw on the bare % sign.
    await go(page, 'navigateTo', `/${B}?id=7&data=%7B%22a%22%3A%2250%25%22%7D`)
    await expect(frame(page, A)).toBeHidden()
    await expect(frame(page, B)).toBeVisible()
    await go(page, 'redirectTo', `/${C}`)
    await typed(page, C).fill('下面那个')
    await go(page, 'navigateTo', `/${C}?second=1`)
    // Two pages of one route are two screens, each with its own state.
    await typed(page, C).last().fill('上面那个')
    await expect(typed(page, C).first()).toHaveValue('下面那个')
    expect(await stack(page)).toEqual([`/${A}`, `/${C}`, `/${C}?second=1`])
    await expect(page).toHaveURL(new RegExp(`#/${C}\\?second=1$`))

    // Delta 2 takes both help pages off the three-page stack and uncovers the search page, whose
    // typed text must have survived.
    await page.evaluate(() => window.__shell.navigateBack({ delta: 2 }))
    await expect(frame(page, A)).toBeVisible()
    await expect(typed(page, A)).toHaveValue('留着我')
    await expect(frame(page, C)).toHaveCount(0)

    // Redirecting replaces the about page without an onHide, and the search page stays hidden
    // meanwhile. The double back logs one onBackPress, for the top page, but an onUnload for both
    // pages it removes.
    expect(await logFrom(page, start)).toEqual([
      'search onHide',
      'about onLoad {"id":"7","data":"%7B%22a%22%3A%2250%25%22%7D"}',
      'about onShow',
      'about onReady',
      'about onUnload',
      'help onLoad {}',
      'help onShow',
      'help onReady',
      'help onHide',
      'help onLoad {"second":"1"}',
      'help onShow',
      'help onReady',
      'help onBackPress',
      'help onUnload',
      'help onUnload',
      'search onShow',
    ])

    const beforeRelaunch = await logLength(page)
    await go(page, 'navigateTo', `/${B}`)
    await go(page, 'reLaunch', `/${D}`)
    expect(await stack(page)).toEqual([`/${D}`])
    // The last five entries skip those of opening the about page. A relaunch unloads from the top
    // down, and does so before the new page loads.
    expect((await logFrom(page, beforeRelaunch)).slice(-5)).toEqual(['about onUnload', 'search onUnload', 'privacy onLoad {}', 'privacy onShow', 'privacy onReady'])
  })

  test('a route the table does not list is refused and logged, and nothing changes', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await openAlone(page, A)
    const start = await logLength(page)
    // Both outcomes are turned into strings, since a rejection would make evaluate itself throw.
    // If the shell accepted the route, the answer would be 'opened' and the next check would fail.
    const answer = await page.evaluate(() => window.__shell.navigateTo({ url: '/pages/not/listed' }).then(() => 'opened', (e: Error) => e.message))
    expect(answer).toContain('not found')
    expect(errors.some((e) => e.includes('pages/not/listed'))).toBe(true)
    expect(await stack(page)).toEqual([`/${A}`])
    expect(await logFrom(page, start)).toEqual([])
  })

  test('a reload opens the top page alone, with its query as it stood', async ({ page }) => {
    await openAlone(page, A)
    // The second pair has two equals signs, and the split must happen at the first: key x, value
    // a=b.
    await go(page, 'navigateTo', `/${B}?name=%E5%BC%A0&x=a=b`)
    await page.reload()
    await page.waitForFunction(() => window.__shell?.hookLog.some((l) => l.hook === 'onReady'))
    expect(await stack(page)).toEqual([`/${B}?name=%E5%BC%A0&x=a=b`])
    expect(await logFrom(page, 0)).toContain('about onLoad {"name":"%E5%BC%A0","x":"a=b"}')
  })

  test('the browser back button goes back, and on the last page quits the app', async ({ page }) => {
    await openAlone(page, A)
    await typed(page, A).fill('还在')
    await go(page, 'navigateTo', `/${B}`)
    const start = await logLength(page)

    await pressBrowserBack(page)
    await expect.poll(() => stack(page)).toEqual([`/${A}`])
    await expect(typed(page, A)).toHaveValue('还在')
    await expect(page).toHaveURL(new RegExp(`#/${A}$`))
    expect(await logFrom(page, start)).toEqual(['about onBackPress', 'about onUnload', 'search onShow'])

    await pressBrowserBack(page)
    await expect(page.locator('[data-app-closed]')).toBeVisible()
    expect(await page.evaluate(() => window.__shell.exited)).toBe(true)
    // Still counted from the same start, so the slice drops the three entries of the first back
    // and keeps those of quitting.
    expect((await logFrom(page, start)).slice(-3)).toEqual(['search onBackPress', 'search onUnload', ' exitApp'])
  })

  test('two presses of the back button in a row are two backs, also while a page is still opening', async ({ page }) => {
    await openAlone(page, A)
    await go(page, 'navigateTo', `/${B}`)
    // The screen of D is held on its way, so the app's backs wait behind its opening.
    let requested!: () => void
    let release!: () => void
    // A promise executor runs at once, so both callbacks are set before the route handler can call
    // them, which the compiler cannot see. Calling requested() again for a further script has no
    // effect on a settled promise.
    const fetching = new Promise<void>((done) => (requested = done))
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/*.js', async (route) => {
      requested()
      await held
      await route.continue()
    })
    // Not awaited here: the navigation cannot finish until release() is called further down, so
    // waiting now would hang the test.
    const opening = go(page, 'navigateTo', `/${D}`)
    await fetching

    await pressBrowserBack(page)
    await pressBrowserBack(page)
    release()
    await opening
    // With the held page counted the stack is three high, so two backs leave the first page. One
    // back too many would quit the app, which the exited check rules out.
    await expect.poll(() => stack(page)).toEqual([`/${A}`])
    await expect(page).toHaveURL(new RegExp(`#/${A}$`))
    expect(await page.evaluate(() => window.__shell.exited)).toBe(false)
  })

  test('each page keeps its own scroll position under a covering page and hears when its end comes into view', async ({ page }) => {
    await openAlone(page, A)
    const scroller = frame(page, A).locator('.page-scroll')
    // Stand-in for a long list, on the shell's own wrapper so it holds whatever the screen draws.
    await frame(page, A).locator('.page-content').evaluate((el) => (el.style.minHeight = '3000px'))
    await scroller.evaluate((el) => (el.scrollTop = 600))
    await go(page, 'navigateTo', `/${B}`)
    expect(await frame(page, B).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await page.evaluate(() => window.__shell.navigateBack())
    await expect(scroller).toBeVisible()
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600)

    const start = await logLength(page)
    // The browser clamps this to the largest possible offset, which puts the scroller at its very
    // end. The exact list also requires that the hook fires once, not repeatedly.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => logFrom(page, start)).toEqual(['search onReachBottom'])
  })

  test('the app and the top page hear the document going to the back and coming to the front', async ({ page }) => {
    await openAlone(page, A)
    const start = await logLength(page)
    for (const state of ['hidden', 'visible']) {
      await page.evaluate((s) => {
        // An own property on document shadows the built-in getter. It must be configurable, or the
        // second pass, which defines it again as 'visible', would throw.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
    // The order is mirrored: the page hides before the app, and the app shows before the page.
    expect(await logFrom(page, start)).toEqual(['search onHide', 'App onHide', 'App onShow', 'search onShow'])
  })
})

test.describe('window settings', () => {

  const pullCases: [string, boolean][] = [
    ['pages/index/index', true],
    ['pages/user/address/address', true],
    ['pages/user/bill/bill', true],
    ['pages/orders/orders', false],
    ['pages/user/user', false],
    ['pages/found/study/study', false],
  ]
  // Registers one test per row while the file loads; the flag picks both the title and the branch
  // of checks.
  for (const [route, refreshes] of pullCases) {
    test(`pull-down on ${route} ${refreshes ? 'refreshes until the page stops it' : 'does nothing'}`, async ({ page }) => {
      await openAlone(page, route)
      const start = await logLength(page)
      await pullDown(page, frame(page, route).locator('.page-scroll'))
      const pulled = async () => (await logFrom(page, start)).filter((l) => l.endsWith('onPullDownRefresh')).length
      if (refreshes) {
        await expect.poll(pulled).toBe(1)
        const spinner = frame(page, route).locator('[data-pull-indicator].is-refreshing')
        await expect(spinner).toBeVisible()
        // The indicator has to stay until this call, because the shell does not end a refresh by
        // itself.
        await page.evaluate(() => window.__shell.stopPullDownRefresh())
        await expect(spinner).toHaveCount(0)
      } else {
        expect(await pulled()).toBe(0)
        await expect(frame(page, route).locator('[data-pull-indicator]')).toHaveCount(0)
      }
    })
  }

  test('only rows that ask for it get the platform title bar, with the row title and a working back arrow', async ({ page }) => {
    await openAlone(page, 'pages/food/order/preview')
    await expect(page.locator('[data-title-bar]')).toHaveCount(0)
    await go(page, 'navigateTo', '/pages/food/order/pay')
    const bar = frame(page, 'pages/food/order/pay').locator('[data-title-bar]')
    await expect(bar).toContainText('支付订单')
    await bar.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stack(page)).toEqual(['/pages/food/order/preview'])
  })

  test('overlay windows lie above their page, start hidden and hide with it', async ({ page }) => {
    const feed = 'pages/found/douyin/douyin'
    await openAlone(page, feed)
    const comment = frame(page, feed).locator('[data-overlay="comment"]')
    const input = frame(page, feed).locator('[data-overlay="input-box"]')
    await expect(comment).toBeHidden()
    // Computed z-index values are strings; 2 over 1 puts the input box above the comment window
    // when both are shown.
    expect(await comment.evaluate((el) => getComputedStyle(el).zIndex)).toBe('1')
    expect(await input.evaluate((el) => getComputedStyle(el).zIndex)).toBe('2')

    await page.evaluate(() => window.__shell.overlay('comment')!.show())
    await expect(comment).toBeVisible()
    await go(page, 'navigateTo', `/${A}`)
    await expect(comment).toBeHidden()
    await page.evaluate(() => window.__shell.navigateBack())
    // Nothing calls show() again, so the shell must remember that this window was open. The input
    // box was never shown and must stay hidden after the same return.
    await expect(comment).toBeVisible()
    await expect(input).toBeHidden()
  })
})
