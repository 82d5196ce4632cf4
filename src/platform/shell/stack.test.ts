/* eslint-disable vue/one-component-per-file -- test screens are defined inline */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App as VueApp, type Component } from 'vue'
import { emit, listenerCount } from '../bus'

// A small page table of test screens in place of the app's.
const screens = vi.hoisted(() => new Map<string, Component>())
// A route listed here loads its screen through this instead (a slow or failing fetch).
const fetches = vi.hoisted(() => new Map<string, () => Promise<{ default: Component }>>())
vi.mock('@/pages', () => {
  const rows = ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/nested/nested'].map((route, i) => ({ no: i + 1, route, window: {} }))
  return {
    entryRoute: 'pages/a/a',
    overlayWindows: {},
    // The leading slash is dropped, so '/pages/b/b' finds 'pages/b/b', while an unknown or empty
    // route finds nothing and the navigation is rejected.
    findPage: (route: string) => rows.find((row) => row.route === route.replace(/^\//, '')),
    windowOf: (row: { window: object }) => ({ titleBar: false, title: '', titleColor: '#000', titleBackground: '#fff', background: '#fff', pullDown: false, ...row.window }),
    // Returns a loader, not a promise. The default one reads `screens` only when it runs, so a
    // test can put in a screen of its own just before it navigates.
    loadScreen: (route: string) => fetches.get(route) ?? (async () => ({ default: screens.get(route) })),
    isBuilt: () => true,
  }
})

const { navigateTo, navigateBack, redirectTo, reLaunch, getCurrentPages, tieToPage, pageOn, pageInterval, pagePainted, setNavigationBarColor } = await import('./index')
const { installShell } = await import('./start')
const { default: PageHost } = await import('./page-host.vue')

const calls: string[] = []
const hookNames = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const

/** A screen that records each hook it hears as "<name>.<hook>". */
function recordingScreen(name: string, extra: object = {}) {
  const options: Record<string, unknown> = { name: `Screen${name.toUpperCase()}`, render: () => h('div', name), ...extra }
  for (const hook of hookNames) {
    // The loop replaces a hook given in `extra`, so the original is picked up here and run after
    // the recording, with the same `this` and arguments.
    const own = (extra as Record<string, unknown>)[hook] as ((...args: unknown[]) => void) | undefined
    options[hook] = function (this: unknown, ...args: unknown[]) {
      // Only the first argument is written: a query gives 'b.onLoad {"n":"1"}', while a hook
      // without arguments leaves just its name.
      calls.push(`${name}.${hook}${args.length ? ` ${JSON.stringify(args[0])}` : ''}`)
      own?.apply(this, args)
    }
  }
  return defineComponent(options)
}

let app: VueApp
beforeAll(() => {
  screens.set('pages/a/a', recordingScreen('a'))
  screens.set('pages/b/b', recordingScreen('b'))
  screens.set('pages/c/c', recordingScreen('c'))
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(PageHost)
  installShell(app)
  app.mount(root)
})
afterAll(() => app.unmount())

beforeEach(async () => {
  // The app is mounted once for all tests, so this brings the stack back to a single first page
  // whatever the last test left.
  await reLaunch({ url: '/pages/a/a' })
  // Cleared after the relaunch, which can record hooks of its own, and in place, since the screens
  // push to this same array.
  calls.length = 0
})

describe('page stack', () => {
  it('fires the hooks in order as pages are pushed, replaced, popped and relaunched', async () => {
    await navigateTo({ url: '/pages/b/b?x=%41&y=1' })
    await redirectTo({ url: '/pages/c/c' })
    await navigateBack()
    await navigateTo({ url: '/pages/b/b' })
    await reLaunch({ url: '/pages/c/c' })
    // A replaced page goes straight to onUnload without onHide, and the page below it hears
    // nothing. Relaunching unloads from the top down, and 'a', hidden already by the push, gets no
    // second onHide. The query keeps its percent-encoding.
    expect(calls).toEqual([
      'a.onHide',
      'b.onLoad {"x":"%41","y":"1"}',
      'b.onShow',
      'b.onReady',
      'b.onUnload',
      'c.onLoad {}',
      'c.onShow',
      'c.onReady',
      'c.onUnload',
      'a.onShow',
      'a.onHide',
      'b.onLoad {}',
      'b.onShow',
      'b.onReady',
      'b.onUnload',
      'a.onUnload',
      'c.onLoad {}',
      'c.onShow',
      'c.onReady',
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/c/c'])
  })

  it('keeps pages below mounted, hidden, with their own state, also two of one route', async () => {
    await navigateTo({ url: '/pages/b/b?n=1' })
    // A mark set on the DOM by hand survives only if the element is kept; rendering the page
    // afresh would lose it.
    getCurrentPages()[1].$vm!.$el.dataset.mark = 'first b'
    await navigateTo({ url: '/pages/b/b?n=2' })
    const frames = () => [...document.querySelectorAll<HTMLElement>('.page-frame')]
    expect(frames().map((f) => f.dataset.route)).toEqual(['pages/a/a', 'pages/b/b', 'pages/b/b'])
    expect(frames().filter((f) => f.classList.contains('is-top'))).toHaveLength(1)
    await navigateBack()
    expect(getCurrentPages().map((p) => p.options)).toEqual([{}, { n: '1' }])
    expect(getCurrentPages()[1].$vm!.$el.dataset.mark).toBe('first b')
  })

  it('settles pagePainted after the pushed page has been painted, and at once on a page already painted', async () => {
    await navigateTo({ url: '/pages/b/b' })
    const vm = getCurrentPages()[1].$vm!
    let painted = false
    void pagePainted(vm).then(() => (painted = true))
    await nextTick()
    expect(painted).toBe(false)
    // A frame callback comes before the paint and the timer it starts comes after, so this waits
    // past one paint, as `pageAfterPaint` does.
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await nextTick()
    expect(painted).toBe(true)
    let again = false
    void pagePainted(vm).then(() => (again = true))
    // One microtask is all an already settled promise needs to run its callback.
    await Promise.resolve()
    expect(again).toBe(true)
  })

  it('pops several pages with delta and never below the first', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    calls.length = 0
    // Three pages are open, so a delta of 5 is cut to 2. 'b' is unloaded without being shown on
    // the way, and only 'a' gets onShow.
    await navigateBack({ delta: 5 })
    expect(calls).toEqual(['c.onUnload', 'b.onUnload', 'a.onShow'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('rejects a route the table does not list, logs it and leaves the stack as it was', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateTo({ url: '/pages/none/none' })).rejects.toThrow(/not found/)
    await expect(redirectTo({ url: '' })).rejects.toThrow()
    expect(log).toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
    expect(calls).toEqual([])
    log.mockRestore()
  })
})

describe('while a screen is fetched', () => {
  const sign = () => document.querySelector('[data-shell-loading]')
  const notice = () => document.querySelector('[data-shell-notice]')?.textContent

  it('shows the loading sign only for a push that takes longer than 300 ms, until the page is drawn', async () => {
    vi.useFakeTimers()
    try {
      let arrive!: () => void
      // The resolver is kept in `arrive`, so the fetch stays open until the test ends it. It is
      // assigned only once the shell calls the loader.
      fetches.set('pages/c/c', () => new Promise((resolve) => (arrive = () => resolve({ default: screens.get('pages/c/c')! }))))
      const quick = navigateTo({ url: '/pages/b/b' })
      await vi.advanceTimersByTimeAsync(0)
      await quick
      expect(sign()).toBeNull()
      const slow = navigateTo({ url: '/pages/c/c' })
      // 299 ms plus the 1 ms below lands exactly on the limit: no sign before it, a sign at it.
      await vi.advanceTimersByTimeAsync(299)
      expect(sign()).toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      expect(sign()).not.toBeNull()
      arrive()
      await slow
      await nextTick()
      expect(sign()).toBeNull()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
    } finally {
      fetches.clear()
      vi.useRealTimers()
    }
  })

  it('says so when a screen cannot be fetched and leaves the stack and its pages as they were', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      await navigateTo({ url: '/pages/b/b' })
      calls.length = 0
      fetches.set('pages/c/c', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
      // Functions rather than promises, so each navigation starts after the one before has been
      // rejected. Redirect and relaunch would drop pages, so they show that nothing is unloaded
      // while the new screen has not arrived.
      for (const go of [() => navigateTo({ url: '/pages/c/c' }), () => redirectTo({ url: '/pages/c/c' }), () => reLaunch({ url: '/pages/c/c' })]) {
        await expect(go()).rejects.toThrow(/did not load/)
        await nextTick()
        expect(notice()).toBe('网络异常，请稍后重试')
      }
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a', 'pages/b/b'])
      expect(calls).toEqual([])
      await vi.advanceTimersByTimeAsync(2000)
      expect(notice()).toBeUndefined()
    } finally {
      fetches.clear()
      log.mockRestore()
      vi.useRealTimers()
    }
  })
})

describe('page hooks', () => {
  it('merges hooks from mixins and runs them only on the page root, not on a screen placed inside', async () => {
    const heard: string[] = []
    // This component declares page hooks too, but it is not a page's root, so neither may be
    // heard.
    const inner = defineComponent({ name: 'Inner', onLoad: () => heard.push('inner.onLoad'), onShow: () => heard.push('inner.onShow'), render: () => h('i') })
    const mixin = { onLoad: () => heard.push('mixin.onLoad') }
    screens.set(
      'pages/nested/nested',
      defineComponent({
        mixins: [mixin],
        onLoad: () => heard.push('page.onLoad'),
        render: () => h('div', [h(inner)]),
      }),
    )
    await navigateTo({ url: '/pages/nested/nested' })
    expect(heard).toEqual(['mixin.onLoad', 'page.onLoad'])
  })

  it('keeps the page when onBackPress answers true', async () => {
    let keep = true
    // The hook reads `keep` at each call, so the same page refuses the first back and accepts the
    // second.
    screens.set('pages/nested/nested', defineComponent({ onBackPress: () => keep, render: () => h('div') }))
    await navigateTo({ url: '/pages/nested/nested' })
    // A refused back resolves rather than rejects, so the stack's length is what tells it from one
    // that went through.
    await navigateBack()
    expect(getCurrentPages()).toHaveLength(2)
    keep = false
    await navigateBack()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('ends timers and listeners tied to a page at its onUnload, from the page or a component inside it', async () => {
    // Faked before the page opens, so that the interval its onLoad starts runs on the fake clock.
    vi.useFakeTimers()
    try {
      const ticks = vi.fn()
      const heard = vi.fn()
      const stopped = vi.fn()
      const inner = defineComponent({
        mounted() {
          pageOn(this, 'changeIndex', heard)
        },
        render: () => h('i'),
      })
      screens.set(
        'pages/nested/nested',
        defineComponent({
          onLoad() {
            pageInterval(this, ticks, 1000)
            tieToPage(this, stopped)
          },
          render: () => h('div', [h(inner)]),
        }),
      )
      await navigateTo({ url: '/pages/nested/nested' })
      // 2500 ms holds two whole periods, ending at 1000 and 2000; the 5000 ms after the back would
      // add more ticks if the interval lived on.
      vi.advanceTimersByTime(2500)
      emit('changeIndex', 0)
      expect(ticks).toHaveBeenCalledTimes(2)
      expect(heard).toHaveBeenCalledOnce()
      await navigateBack()
      await nextTick()
      vi.advanceTimersByTime(5000)
      emit('changeIndex', 0)
      expect(ticks).toHaveBeenCalledTimes(2)
      expect(heard).toHaveBeenCalledOnce()
      // The effect is registered with both the page and its root component; whichever ends first
      // takes it off the other, so it stops once.
      expect(stopped).toHaveBeenCalledOnce()
      // Asks the bus itself, which shows that the handler was removed and not merely left unheard.
      expect(listenerCount('changeIndex')).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('theme colour', () => {
  it('follows the top page: a popped page gives the one below its own colour back', async () => {
    const meta = document.createElement('meta')
    meta.name = 'theme-color'
    meta.content = '#F8F8F8'
    document.head.appendChild(meta)
    // The first colour set while a theme-color tag exists starts the watch and takes the tag's
    // content as the fallback, so the tag has to be in the document before this call.
    setNavigationBarColor({ backgroundColor: '#ffc107' })
    await navigateTo({ url: '/pages/b/b' })
    // 'b' has set no colour, so the tag shows the fallback and not the yellow of the page below.
    expect(meta.content).toBe('#F8F8F8')
    setNavigationBarColor({ backgroundColor: '#cf3c35' })
    await navigateTo({ url: '/pages/c/c' })
    expect(meta.content).toBe('#F8F8F8')
    await navigateBack()
    expect(meta.content).toBe('#cf3c35')
    await navigateBack()
    expect(meta.content).toBe('#ffc107')
    // The watch goes on holding this element and is started only once per module load, so a tag
    // added by a later test would not be followed.
    meta.remove()
  })
})
