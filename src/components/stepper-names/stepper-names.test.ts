/*
 * Mounts a real Vant stepper under the directive and reads the `aria-label` of its two buttons, so
 * a kit release that renames their classes would fail here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { Stepper } from 'vant'
import { vStepperNames } from './stepper-names'

describe('stepper names', () => {
  it('names "+" and "−" by the goods, and follows a changed goods', async () => {
    const Host = defineComponent({
      components: { VanStepper: Stepper },
      directives: { stepperNames: vStepperNames },
      props: { title: { type: String, default: '' } },
      template: '<van-stepper v-stepper-names="title" :model-value="1" />',
    })
    const wrapper = mount(Host, { props: { title: '红烧肉盖饭' } })
    const label = (selector: string) => wrapper.find(selector).attributes('aria-label')
    expect([label('.van-stepper__plus'), label('.van-stepper__minus')]).toEqual(['加一份红烧肉盖饭', '减一份红烧肉盖饭'])
    // The new title reaches the buttons through the directive's `updated` hook; with `mounted`
    // alone the old name would stay.
    await wrapper.setProps({ title: '米饭' })
    await nextTick()
    expect(label('.van-stepper__plus')).toBe('加一份米饭')
  })
})
