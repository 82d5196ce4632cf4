/*
 * Mounts the withdrawal page with a fake API, tips and list, and taps its button under fake
 * timers. Each test loads the wallet first and then sets only the amount. The checks are that
 * quick taps send one request and that a retry repeats the request key of the unanswered one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const { default: Withdrawal } = await import('./withdrawal.vue')

/**
 * Exposes empty versions of the list methods, so a call to one of them through a ref does not
 * throw.
 */
const ListStub = defineComponent({
  name: 'PagedList',
  setup: (_props, { expose }) => {
    expose({ refresh: () => {}, fail: () => {}, refreshSuccess: () => {}, loadSuccess: () => {} })
    return () => h('div')
  },
})

function mountPage() {
  const submit = vi.fn(async () => ({ data: '' }))
  const api = {
    getWalletByUser: vi.fn(async () => ({ data: { quota: 50, name: '张三', zfb: 'a@b.c', userId: 4 } })),
    getTakeUserWithdrawal: vi.fn(async () => ({ data: { content: [], totalElements: 0 } })),
    submitTakeUserWithdrawal: submit,
  }
  const tip = { success: vi.fn(), error: vi.fn() }
  const page = mount(Withdrawal, {
    global: { mocks: { $api: api, $tip: tip, $store: { getters: { userData: {} } } }, stubs: { PagedList: ListStub } },
  })
  // The button is looked up by its label on each call, so a tap reaches the one rendered at that
  // time.
  return { page, submit, tip, button: () => page.findAll('button').find((b) => b.text() === '提现（72小时内到账）')! }
}

// Installed before the page is mounted, so that the timers it starts can be advanced by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('withdrawal button', () => {
  it('sends one request for two taps 120 ms apart, holding the button until the answer has been shown', async () => {
    const { page, submit, tip, button } = mountPage()
    const vm = page.vm as unknown as { getWallet(): Promise<void>; form: Record<string, string> }
    await vm.getWallet()
    vm.form.price = '10'
    await button().trigger('click')
    await flushPromises()
    // Still inside the hold, so the second tap must send nothing.
    await vi.advanceTimersByTimeAsync(120)
    await button().trigger('click')
    await flushPromises()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(tip.error).toHaveBeenCalledWith('已提交，请等待审核...')

    // The hold is over after this wait, and the next tap sends the second request.
    await vi.advanceTimersByTimeAsync(2000)
    await button().trigger('click')
    await flushPromises()
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('sends a retry after a lost reply with the same request key, and the next withdrawal with a new one', async () => {
    const { page, submit, button } = mountPage()
    // Only the first call rejects; later ones use the resolving default. The three taps are thus a
    // lost request, its retry and a new withdrawal.
    submit.mockRejectedValueOnce(new Error('timeout'))
    const vm = page.vm as unknown as { getWallet(): Promise<void>; form: Record<string, string> }
    await vm.getWallet()
    vm.form.price = '10'
    for (let tap = 0; tap < 3; tap++) {
      await button().trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(2000)
    }
    const keys = (submit.mock.calls as unknown as [{ requestKey: string }][]).map(([body]) => body.requestKey)
    expect(keys).toHaveLength(3)
    // The key is 16 random bytes written as two hex digits each, hence 32 characters.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[1])
  })
})
