/*
 * Mounts the application form with mocked `$api`, `$tip` and `$store`, then checks when the form
 * is offered, what is sent, and what the parent and the user are told. `mountApply` sets the
 * circumstances (area agent, login, real-name flag, refusal) and `choose` picks the kind of
 * application. Promises are flushed between steps, because the area check and the sending are
 * asynchronous.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Apply from './apply.vue'

function mountApply({ hasAgent = 1, realName = true as unknown, loggedIn = true, refuse = '' } = {}) {
  const api = {
    checkDept: vi.fn(async () => ({ data: hasAgent })),
    sendApply: vi.fn(async () => {
      // A non-empty `refuse` rejects with an object that holds the server's message under `data`,
      // not with an `Error`.
      if (refuse) throw { data: { message: refuse } }
      return { data: '' }
    }),
  }
  const tip = { success: vi.fn(), error: vi.fn() }
  // A logged-out user is an empty string here, not null or an empty object.
  const userData = loggedIn ? { userInfoDTO: { userInformationDto: { realName } } } : ''
  const wrapper = mount(Apply, { global: { mocks: { $api: api, $tip: tip, $store: { getters: { userData } } } } })
  return { wrapper, api, tip }
}

type Form = { form: { title: number; contact: string }; radio: string }
/**
 * Writes `form.title` and `radio` from outside, the same two fields that `chooseApplication` sets
 * on an opened form.
 */
const choose = async (wrapper: ReturnType<typeof mountApply>['wrapper'], title: number, radio: string) => {
  const vm = wrapper.vm as unknown as Form
  vm.form.title = title
  vm.radio = radio
  await flushPromises()
}

describe('application form', () => {
  // Only kind 1 depends on the area: an existing agent hides its form, and either answer gives it
  // a notice. Kinds 2 and 3 keep the form and show no notice even where an agent exists.
  it.each([
    [1, 1, false, '当前区域已有代理,商务合作请联系客服!感谢您的支持!'],
    [1, 0, true, '当前区域还没有代理,申请成为代理,扩展商户躺着赚钱!'],
    [2, 1, true, null],
    [3, 1, true, null],
  ])('kind %i in an area with agent %i: form %s, notice %s', async (title, hasAgent, form, notice) => {
    const { wrapper } = mountApply({ hasAgent })
    await choose(wrapper, title, '申请')
    expect(wrapper.find('button').exists()).toBe(form)
    if (notice) expect(wrapper.find('.van-notice-bar').text()).toContain(notice)
    else expect(wrapper.find('.van-notice-bar').exists()).toBe(false)
  })

  it('sends the chosen kind, then tells the parent and the user', async () => {
    const { wrapper, api, tip } = mountApply()
    await choose(wrapper, 3, '骑手申请')
    expect(wrapper.find('.apply__area').text()).toContain('骑手申请')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    // Only the kind was chosen, so the text fields go out empty; the form itself does not hold
    // them back.
    expect(api.sendApply).toHaveBeenCalledWith({ contact: '', contactPhone: '', content: '', title: 3 })
    expect(wrapper.emitted('sendApply')).toHaveLength(1)
    expect(tip.error).toHaveBeenCalledWith('提交成功，请等待管理员审核！')
  })

  it.each([
    ['without the real-name check', { realName: false }, '请先进行实名认证'],
    ['logged out', { loggedIn: false }, null],
  ])('sends nothing %s', async (_case, options, message) => {
    const { wrapper, api, tip } = mountApply(options)
    await choose(wrapper, 2, '商家入驻申请')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(api.sendApply).not.toHaveBeenCalled()
    if (message) expect(tip.error).toHaveBeenCalledWith(message)
    else expect(tip.error).not.toHaveBeenCalled()
  })

  it('keeps the form filled and shows nothing when refused', async () => {
    const { wrapper, tip } = mountApply({ refuse: '请填写正确的联系电话' })
    await choose(wrapper, 3, '骑手申请')
    ;(wrapper.vm as unknown as Form).form.contact = '李飞'
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('sendApply')).toBeUndefined()
    expect(tip.error).not.toHaveBeenCalled()
    expect(tip.success).not.toHaveBeenCalled()
    expect((wrapper.vm as unknown as Form).form.contact).toBe('李飞')
  })

  it('asks the area again and the parent for its area modal on 查看我所在范围', async () => {
    const { wrapper, api } = mountApply({ hasAgent: 1 })
    await flushPromises()
    // Queued after the first flush, or the request made on mounting would use it up. The click
    // then learns that the area has no agent, and the button appears.
    api.checkDept.mockResolvedValueOnce({ data: 0 })
    await wrapper.find('.apply__area').trigger('click')
    await flushPromises()
    expect(api.checkDept).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('showCircleAddress')).toHaveLength(1)
    expect(wrapper.find('button').exists()).toBe(true)
  })
})
