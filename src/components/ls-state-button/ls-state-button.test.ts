/*
 * Mounts the button under fake timers with a mocked toast, then drives it by clicks and by calling
 * `success` and `fail` on the instance. What the tests read back is its status, colours, inline
 * style, text and emitted events. Time passes only through `advanceTimersByTime`, which lets the
 * delays be pinned to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists this call, and the modules are imported dynamically after it, so the test holds
// the same `showToast` mock that replaces the real one.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/platform/ui')
const { default: LsStateButton } = await import('./ls-state-button.vue')

/**
 * Names the instance members the tests use. The instance is cast through `unknown`, so the
 * compiler does not check this list against the component.
 */
type Button = InstanceType<typeof LsStateButton> & {
  status: string
  mainColor: string
  outlineColor: string
  buttonStyle: Record<string, string>
  success(cb?: () => void): void
  fail(message?: string): void
}

const mountButton = (props: Record<string, unknown> = {}) => mount(LsStateButton, { props })
const vm = (wrapper: ReturnType<typeof mountButton>) => wrapper.vm as unknown as Button

beforeEach(() => {
  // Must run before a button is mounted: a timer started on the real clock would not move with
  // `advanceTimersByTime`.
  vi.useFakeTimers()
  // The mock lives as long as the module, so without clearing, a toast from one case would break
  // the next one that expects none.
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('colour', () => {
  it.each([
    ['#19cc95', 'rgb(25, 204, 149)', true],
    ['  #fff ', 'rgb(255, 255, 255)', true],
    ['rgb(1,2,3)', 'rgb(1,2,3)', true],
    ['#12G', '', false],
    ['', '', false],
  ])('%j gives the main colour %j', (color, main, valid) => {
    // Spied on before mounting, so a warning raised while the button is being set up is counted
    // too.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const button = vm(mountButton({ color }))
    expect(button.mainColor).toBe(main)
    if (valid) {
      // The outline is the main colour at an opacity of 0.2; only its form is matched.
      expect(button.outlineColor).toMatch(/^rgba\(.+, 0\.2\)$/)
      expect(button.buttonStyle).toEqual({ backgroundColor: main, borderColor: main })
    }
    expect(warn).toHaveBeenCalledTimes(valid ? 0 : 1)
    if (!valid) expect(warn).toHaveBeenCalledWith('[ls-state-button]: color参数不合法')
    warn.mockRestore()
  })

  it('a new colour brings the button back to available', async () => {
    const wrapper = mountButton()
    // The tap takes the button out of available first, otherwise the status check below would pass
    // without the colour doing anything.
    await wrapper.find('button').trigger('click')
    await wrapper.setProps({ color: '#e97681' })
    expect(vm(wrapper).status).toBe('available')
    expect(vm(wrapper).mainColor).toBe('rgb(233, 118, 129)')
  })
})

describe('states', () => {
  it('a tap emits submit once and turns to loading; further taps do nothing', async () => {
    const wrapper = mountButton({ text: '登录' })
    expect(wrapper.text()).toBe('登录')
    await wrapper.find('button').trigger('click')
    // This second click meets a button that is already loading, so `submit` must stay at one.
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(vm(wrapper).status).toBe('loading')
    expect(wrapper.text()).toBe('')
  })

  it('the face turns into the ring 200 ms after the tap', async () => {
    const wrapper = mountButton()
    await wrapper.find('button').trigger('click')
    // Stepping 199 ms and then 1 ms pins the change to exactly 200 ms, neither sooner nor later.
    vi.advanceTimersByTime(199)
    expect(vm(wrapper).buttonStyle.backgroundColor).toBe('rgb(25, 204, 149)')
    vi.advanceTimersByTime(1)
    expect(vm(wrapper).buttonStyle).toEqual({ backgroundColor: 'transparent', borderColor: vm(wrapper).outlineColor })
  })

  it('success runs the callback 700 ms later and stays in success', async () => {
    const wrapper = mountButton()
    await wrapper.find('button').trigger('click')
    const done = vi.fn()
    vm(wrapper).success(done)
    vi.advanceTimersByTime(699)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
    expect(vm(wrapper).status).toBe('success')
  })

  it('a second success replaces the pending callback of the same button', () => {
    const button = vm(mountButton())
    const first = vi.fn()
    const second = vi.fn()
    button.success(first)
    button.success(second)
    // Both calls were made at the same moment, so 700 ms would be enough for either callback; the
    // first stays silent because it was replaced, not because it is not due.
    vi.advanceTimersByTime(700)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('one button never cancels the callback of another', () => {
    // Two instances are pending at once, so a timer handle shared between buttons would lose the
    // callback of `a`.
    const a = vm(mountButton())
    const b = vm(mountButton())
    const doneA = vi.fn()
    const doneB = vi.fn()
    a.success(doneA)
    b.success(doneB)
    vi.advanceTimersByTime(700)
    expect(doneA).toHaveBeenCalledOnce()
    expect(doneB).toHaveBeenCalledOnce()
  })

  it.each([
    [undefined, false],
    ['', false],
    ['请输入您的手机号', true],
  ])('fail(%j) restores the face and toasts only a message', async (message, toasts) => {
    const wrapper = mountButton()
    await wrapper.find('button').trigger('click')
    vm(wrapper).fail(message)
    expect(vm(wrapper).status).toBe('available')
    if (toasts) expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('fail right after the tap cancels the pending face change', async () => {
    const wrapper = mountButton()
    await wrapper.find('button').trigger('click')
    vm(wrapper).fail()
    // 500 ms is well past the 200 ms face change, so a timer left running would have turned the
    // background transparent by now.
    vi.advanceTimersByTime(500)
    expect(vm(wrapper).buttonStyle).toEqual({ backgroundColor: 'rgb(25, 204, 149)', borderColor: 'rgb(25, 204, 149)' })
  })
})
