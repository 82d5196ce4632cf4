/*
 * Drives the prompt shown to people who are not riders through its instance, with a faked
 * `getDept` and a stub for the button. The department's answer feeds both the application popup
 * and the map of the service area.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NotRider from './notRider.vue'

// Stands in for the shared state button: only its fail() is watched here.
const fail = vi.fn()
/**
 * `expose` hands the spy to whoever holds a ref to the button, so the prompt can call `fail` on
 * the stub.
 */
const ButtonStub = defineComponent({ name: 'LsStateButton', emits: ['submit'], setup: (_p, { expose }) => (expose({ fail }), () => h('button')) })

function mountPrompt() {
  const getDept = vi.fn(() => Promise.resolve({ data: { dept: { name: '东校区', address: '文三路88号', lat: 30.27848, lon: 120.12845, radius: 1500 } } }))
  const wrapper = mount(NotRider, { global: { mocks: { $api: { getDept } }, components: { LsStateButton: ButtonStub } } })
  return { wrapper, prompt: wrapper.vm as unknown as Record<string, any>, getDept }
}

describe('not-rider prompt', () => {
  it('opens the application on a tap, and frees the button when the popup closes, without a tip', async () => {
    const { prompt, getDept } = mountPrompt()
    await prompt.handleSubmit()
    expect(getDept).toHaveBeenCalledTimes(1)
    expect(prompt.isApply).toBe(true)
    prompt.isApply = false
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('')
  })

  it('shows the area with its circle, and the marker alone when the switch is off', async () => {
    const { prompt } = mountPrompt()
    // The answer must have arrived before the area is shown, since marker and circle take position
    // and radius from it.
    prompt.getDept()
    await flushPromises()
    prompt.showCircleAddress()
    expect(prompt.circleModel).toBe(true)
    expect(prompt.covers).toEqual([expect.objectContaining({ latitude: 30.27848, iconPath: '/static/shop/daili.png' })])
    // The fill has zero alpha, so only the outline of the circle is visible.
    expect(prompt.circles).toEqual([expect.objectContaining({ radius: 1500, fillColor: '#00000000' })])
    prompt.circleSwitchCg(false)
    expect(prompt.circles).toEqual([])
    prompt.circleSwitchCg(true)
    expect(prompt.circles[0].radius).toBe(1500)
  })
})
