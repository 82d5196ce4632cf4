/*
 * Moves the slider by setting its input's value and firing the DOM events of a drag and a release,
 * then checks the `success` event, the text and the return to 0. The clock is faked because the
 * return after a success waits 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import XlSliderVerify from './xl-slider-verify.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const mountSlider = () => mount(XlSliderVerify, { props: { initText: '右滑确认取餐', successText: '已确认取餐' } })

/**
 * Fires `input` only, which leaves the slider held at `value`. Setting the element's value alone
 * raises no event, so the component would not notice it.
 */
async function drag(wrapper: ReturnType<typeof mountSlider>, value: number) {
  const input = wrapper.get('input')
  ;(input.element as HTMLInputElement).value = String(value)
  await input.trigger('input')
}

/**
 * A range input reports the end of a drag with `change`, so a release is a drag followed by that
 * event.
 */
async function release(wrapper: ReturnType<typeof mountSlider>, value: number) {
  await drag(wrapper, value)
  await wrapper.get('input').trigger('change')
}

describe('slide to confirm', () => {
  it('springs back from 99 without an event', async () => {
    const wrapper = mountSlider()
    // 99 is the last whole step before the end, so nearly there must not count as confirmed.
    await release(wrapper, 99)
    await wrapper.vm.$nextTick()
    expect((wrapper.vm as unknown as { value: number }).value).toBe(0)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.text()).toContain('右滑确认取餐')
  })

  it('at the end shows the done text, raises one success and returns after 500 ms; twice raises twice', async () => {
    const wrapper = mountSlider()
    await release(wrapper, 100)
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(wrapper.text()).toContain('已确认取餐')
    vi.advanceTimersByTime(499)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('已确认取餐')
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('右滑确认取餐')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('0')

    // The second release shows that the slider can be used again after its return and is not spent
    // by the first success.
    await release(wrapper, 100)
    expect(wrapper.emitted('success')).toHaveLength(2)
  })

  it('follows the drag before release', async () => {
    const wrapper = mountSlider()
    await drag(wrapper, 40)
    expect(wrapper.get('.slider-verify-fill').attributes('style')).toContain('width: 40%')
    expect(wrapper.emitted('success')).toBeUndefined()
  })
})
