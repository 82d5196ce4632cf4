/* eslint-disable vue/one-component-per-file -- test components are defined inline */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { pageAfterPaint, pageDelay, pageInterval, pageListener, pageTimeout } from './page-effects'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A parent that shows a child until `shown` goes false, as a popup or a list item would. */
function withChild(start: (vm: any) => void) {
  const Child = defineComponent({
    mounted() {
      start(this)
    },
    render: () => h('i'),
  })
  const shown = ref(true)
  const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? h(Child) : null) }))
  // Vue unmounts the child in its next flush, so `hide` waits a tick; without that the owner would
  // still count as alive when the test goes on.
  return { wrapper, hide: async () => ((shown.value = false), await nextTick()) }
}

// No page is opened here, so `tieToPage` finds no stack entry and the component's own unmount is
// what ends an effect.
describe('effects of a component outside any page', () => {
  it('a measurement after paint runs once the next frame has gone, and never once its owner has', async () => {
    // Frame and timer have to share the fake clock, because `pageAfterPaint` starts a 0 ms timer
    // from inside the frame callback.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const measured = vi.fn()
    const dropped = vi.fn()
    withChild((vm) => pageAfterPaint(vm, measured))
    expect(measured).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    expect(measured).toHaveBeenCalledTimes(1)
    const { hide } = withChild((vm) => pageAfterPaint(vm, dropped))
    // The clock has not moved since the mount, so the unmount cancels the frame itself, before its
    // timer exists.
    await hide()
    vi.advanceTimersByTime(50)
    expect(dropped).not.toHaveBeenCalled()
  })

  it('run while the component lives and end when it unmounts', async () => {
    const fired = vi.fn()
    const ticks = vi.fn()
    const { hide } = withChild((vm) => {
      pageTimeout(vm, fired, 100)
      pageInterval(vm, ticks, 50)
    })
    // At 100 ms the timeout is due once and the 50 ms interval twice, at 50 and at 100.
    vi.advanceTimersByTime(100)
    expect(fired).toHaveBeenCalledTimes(1)
    expect(ticks).toHaveBeenCalledTimes(2)
    await hide()
    vi.advanceTimersByTime(500)
    expect(ticks).toHaveBeenCalledTimes(2)
  })

  it('a timer still due when the component unmounts never fires; one ended early neither', async () => {
    const due = vi.fn()
    const cancelled = vi.fn()
    const { hide } = withChild((vm) => {
      pageTimeout(vm, due, 100)
      // The trailing call runs the returned function at once, so this timer is cleared before any
      // time passes.
      pageTimeout(vm, cancelled, 50)()
    })
    await hide()
    vi.advanceTimersByTime(200)
    expect(due).not.toHaveBeenCalled()
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('a listener hears events until the component goes; a delay settles only while it lives', async () => {
    const heard = vi.fn()
    let delay: Promise<void> | undefined
    const settled = vi.fn()
    const { hide } = withChild((vm) => {
      pageListener(vm, window, 'resize', heard)
      delay = pageDelay(vm, 100)
    })
    void delay!.then(settled)
    window.dispatchEvent(new Event('resize'))
    await hide()
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersByTime(200)
    // If the delay had resolved, its `then` callback would be queued as a microtask; this await
    // lets it run, so the check below cannot pass merely by looking too early.
    await Promise.resolve()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(settled).not.toHaveBeenCalled()
  })

  it('an effect a component starts only after it has unmounted (a late reply) ends at once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const late = vi.fn()
    let child: any
    const { hide } = withChild((vm) => (child = vm))
    await hide()
    // The instance is already marked unmounted, so `tieToPage` clears the new timer before it
    // returns, and warns.
    pageTimeout(child, late, 100)
    vi.advanceTimersByTime(200)
    expect(late).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('shell: tieToPage outside a living page; the effect ends now')
    warn.mockRestore()
  })
})
