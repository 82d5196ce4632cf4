/*
 * Mounts the payment page with its platform modules, API and tips mocked and follows what the
 * customer sees after a tap on the pay button. `open` loads the page, by default with an unpaid
 * order, `tap` presses the button and settles the promises, and the fake clock then steps through
 * the page's delays. The outcomes covered are success, refusal, failure, and a failure that a
 * second read of the order turns into success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The real page-effects exports are kept; only navigation and the page timer are replaced, the
// timer by a plain setTimeout that the fake clock can drive.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  redirectTo: vi.fn(() => Promise.resolve()),
  pageTimeout: vi.fn((_owner: unknown, handler: () => void, ms: number) => {
    const id = setTimeout(handler, ms)
    return () => clearTimeout(id)
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
const requestPayment = vi.fn()
// requestPayment is read when loadPayment is called, not when this hoisted factory runs, so the
// const above is set by then.
vi.mock('@/platform/devices', () => ({ loadPayment: () => Promise.resolve({ requestPayment }) }))

const shell = await import('@/platform/shell')
const ui = await import('@/platform/ui')
const { default: Pay } = await import('./pay.vue')

const order = { id: 101, state: 1, orderCode: '20250301000101', zjPrice: 21, createTime: 0, businessObj: { title: '岚桔食堂', address: '一食堂' } }
/**
 * Seven fields the payment call takes and one, `extra`, that must not reach it.
 */
const wx = { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's', extra: 'dropped' }

function open(api: Record<string, (...args: any[]) => Promise<unknown>>, query: Record<string, string> = { orderId: '101' }) {
  const reply = (data: unknown) => () => Promise.resolve({ data, statusCode: 200 })
  // `api` is spread last so that a case can replace the default order reply.
  const $api: Record<string, any> = { queryByOrderId: vi.fn(reply(order)), ...api }
  const $tip = { success: vi.fn(), error: vi.fn() }
  const wrapper = mount(Pay, { global: { mocks: { $api, $tip } } })
  const vm = wrapper.vm as any
  // onLoad is a page hook that Vue's mount doesn't call, so it is run by hand with the component
  // as `this`.
  vm.$options.onLoad.call(vm, query)
  return { vm, $api, $tip, wrapper }
}

const tap = async (wrapper: ReturnType<typeof open>['wrapper']) => {
  await wrapper.find('.ls-state-button__face').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The clock moves only through advanceTimersByTime, which makes the page's delays exact to the
  // millisecond.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Failures are logged by the page; the tests look at what the customer sees.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('payment page', () => {
  it('sends an order that waits for nothing straight to its detail', async () => {
    open({ queryByOrderId: () => Promise.resolve({ data: { ...order, state: 3 } }) })
    await flushPromises()
    expect(shell.redirectTo).toHaveBeenCalledWith({ url: '/pages/food/order/detail/detail?orderId=101' })
  })

  it('after a wallet payment tips 700 ms and opens the detail 1500 ms after the confirmation', async () => {
    const { wrapper, vm, $api, $tip } = open({ walletPay: vi.fn(() => Promise.resolve({ data: 'payOK' })) })
    await flushPromises()
    vm.payType = 'wallet'
    await tap(wrapper)
    expect($api.walletPay).toHaveBeenCalledWith({ body: '外卖支付给-岚桔食堂(一食堂)', subject: '外卖支付给-岚桔食堂(一食堂)', outTradeNo: order.orderCode, totalAmount: 21 })
    vi.advanceTimersByTime(700)
    expect($tip.success).toHaveBeenCalledWith('支付成功')
    // 700 + 799 = 1499 ms is still too early for the detail; the next millisecond completes 1500.
    vi.advanceTimersByTime(799)
    expect(shell.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.redirectTo).toHaveBeenCalledWith({ url: '/pages/food/order/detail/detail?orderId=101' })
  })

  it("shows the wallet's refusal a second later and lets the customer pay again", async () => {
    // A refusal arrives as a resolved reply with a message in place of 'payOK', not as a rejected
    // request.
    const { wrapper, vm } = open({ walletPay: vi.fn(() => Promise.resolve({ data: { message: '余额不足' } })) })
    await flushPromises()
    vm.payType = 'wallet'
    await tap(wrapper)
    vi.advanceTimersByTime(999)
    expect(ui.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none' })
    expect(wrapper.find('.ls-state-button').classes()).toContain('is-available')
  })

  it.each([
    ['Alipay refused by the provider', 'alipay', () => requestPayment.mockRejectedValueOnce(new Error('cancel'))],
    ['a request that fails', 'wallet', () => undefined],
  ])('%s: 支付失败 and the button is available again', async (_case, payType, prepare) => {
    // Queued here, not while the table is built, so the rejection belongs to its own row.
    prepare()
    const { wrapper, vm } = open({ aliPay: () => Promise.resolve({ data: 'signed' }), walletPay: () => Promise.reject(new Error('offline')) })
    await flushPromises()
    vm.payType = payType
    await tap(wrapper)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
    expect(wrapper.find('.ls-state-button').classes()).toContain('is-available')
  })

  it.each([
    ['a wallet payment whose reply was lost', 'wallet', { walletPay: () => Promise.reject(new Error('offline')) }],
    ['a wallet payment refused because the order is paid already', 'wallet', { walletPay: () => Promise.resolve({ data: { message: '订单已支付或已取消，不能再支付' } }) }],
    ['an Alipay payment the sheet reported failed', 'alipay', { aliPay: () => Promise.resolve({ data: 'signed' }) }],
  ])('after %s reads the order again and, finding it paid, goes on as for success', async (_case, payType, api) => {
    requestPayment.mockRejectedValueOnce(new Error('network'))
    // The first read, on load, finds the order unpaid; the second, after the failed attempt, finds
    // it paid.
    const queryByOrderId = vi.fn().mockResolvedValueOnce({ data: order }).mockResolvedValueOnce({ data: { ...order, state: 3 } })
    const { wrapper, vm, $tip } = open({ ...api, queryByOrderId })
    await flushPromises()
    vm.payType = payType
    await tap(wrapper)
    expect(queryByOrderId).toHaveBeenCalledTimes(2)
    // 1500 ms also runs past the one-second delay of a refusal, so no toast by now means none was
    // left waiting.
    vi.advanceTimersByTime(1500)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect($tip.success).toHaveBeenCalledWith('支付成功')
    expect(shell.redirectTo).toHaveBeenCalledWith({ url: '/pages/food/order/detail/detail?orderId=101' })
  })

  it('hands WeChat Pay exactly the seven fields of the prepared order', async () => {
    requestPayment.mockResolvedValueOnce({})
    const { wrapper, vm } = open({ wxPay: () => Promise.resolve({ data: wx }) })
    await flushPromises()
    vm.payType = 'wxpay'
    await tap(wrapper)
    // Drops `extra` for the expected value; toHaveBeenCalledWith compares deeply, so a surplus
    // field would fail.
    const { extra: _extra, ...seven } = wx
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: seven })
  })
})
