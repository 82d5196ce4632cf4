/*
 * Mounts the checkout page with the shell, the UI helpers and the API replaced, and follows one
 * cart record from opening to the order request. open() builds the page and runs its load and show
 * hooks. Each test then settles the replies with flushPromises, taps submit and reads the draft,
 * the request body and the cart list. The page and the test hold the same list, so a retired cart
 * shows up in it directly. Time runs on fake timers, which makes the wait before the pay page
 * exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The page-effects module stays real, while navigation becomes spies that resolve at once.
// pageTimeout ignores its owner here and runs on plain setTimeout, so the fake clock drives it;
// the function it returns cancels the timer.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  pageTimeout: vi.fn((_owner: unknown, handler: () => void, ms: number) => {
    const id = setTimeout(handler, ms)
    return () => clearTimeout(id)
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * These are the same mocked objects the page imports, so checks on them see the page's own calls.
 */
const shell = await import('@/platform/shell')
const ui = await import('@/platform/ui')
const { HttpError } = await import('@/http')
const { default: Preview } = await import('./preview.vue')

const store = { id: 1, title: '岚桔食堂', address: '一食堂', distribution: 0, distributionPrice: 2, isCurrency: 1, discountNum: 1000, maxCurrency: 2000, discount1: 20, reduction1: 2 }

/**
 * Builds a new record per call, with its own copy of the store, because the page empties shopData
 * and cart after a confirmed order. The goods add up to 18 + 2 = 20, with 1 for packing and 2 for
 * delivery.
 */
function cartRecord() {
  return {
    shopData: { ...store },
    cart: [{ id: 1, goodsTitle: '红烧肉盖饭', presentPrice: 18, packPrice: 1, number: 1, total: 18, specifications: [] }, { id: 4, goodsTitle: '米饭', presentPrice: 2, packPrice: 0, number: 1, total: 2, specifications: [] }],
    order: { shoppCart: '', businessId: 1, goodsList: [], addressId: null, goodsNum: 2, packPrice: 1, totalPrice: 20, zjPrice: 0, mjPrice: 0, jbPrice: 0, currencyNum: 0, yhPrice: 0, receivingTime: null, distribution: 0, psPrice: 2, remark: '', privacyStatus: 1, isInvite: 0 } as Record<string, any>,
  }
}

/**
 * Returns before the API replies have settled, so a test needs flushPromises before it relies on
 * the address or the wallet.
 */
function open(options: { addresses?: unknown[]; wallet?: () => Promise<unknown>; submit?: () => Promise<unknown> } = {}) {
  const list = [cartRecord()]
  const reply = (data: unknown) => () => Promise.resolve({ data, statusCode: 200 })
  const api = {
    getAddressList: vi.fn(reply({ content: options.addresses ?? [{ id: 1, location: '7号楼', address: '512室', isDefault: 1 }] })),
    getWalletByUser: vi.fn(options.wallet ?? reply({ currency: 50 })),
    sbmitOrder: vi.fn(options.submit ?? reply({ id: 201 })),
  }
  const $store = { getters: { shoppingCart: list }, dispatch: vi.fn() }
  const wrapper = mount(Preview, {
    global: {
      mocks: { $store, $api: api, $tip: { success: vi.fn(), error: vi.fn() } },
      stubs: { 'cu-custom': true, VanPopup: true, VanPicker: true, VanPickerGroup: true, YgcComment: true },
    },
  })
  const vm = wrapper.vm as any
  // Mounting alone does not run these page hooks, so they are called by hand, load before show.
  // The sid is text, as in a route, while the record's store id is a number.
  vm.$options.onLoad.call(vm, { sid: '1' })
  vm.$options.onShow.call(vm)
  return { vm, api, list, $store, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The shell and UI spies live for the whole module; without clearing, call counts would carry
  // over from one test to the next.
  vi.clearAllMocks()
  // Failures are logged by the page; the tests look at what the customer sees.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // This also ends the fixed date that the delivery time test sets.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('checkout preview', () => {
  it('works the amount out when the wallet answers, in the mode shown at that moment', async () => {
    let answer!: (value: unknown) => void
    const { vm } = open({ wallet: () => new Promise((resolve) => (answer = resolve)) })
    // Before the wallet answers, no reduction is taken: 20 goods + 1 packing + 2 delivery = 23.
    expect(vm.draft.zjPrice).toBe(23)
    vm.chengTabIndex(2)
    answer({ data: { currency: 50 } })
    await flushPromises()
    // Mode 2 drops the delivery fee, and the goods reach the first tier (20 off 2): 20 + 1 - 2 =
    // 19. Back in mode 1 the fee returns, giving 21.
    expect(vm.draft).toMatchObject({ mjPrice: 2, yhPrice: 2, zjPrice: 19, isInvite: 1 })
    vm.chengTabIndex(1)
    expect(vm.draft.zjPrice).toBe(21)
  })

  it('asks for an address before a delivery order and sends nothing', async () => {
    const { vm, api } = open({ addresses: [] })
    await flushPromises()
    vm.submit()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择收货地址', icon: 'none' })
    expect(api.sbmitOrder).not.toHaveBeenCalled()
  })

  it('sends one order for two taps, then retires the cart and replaces itself by the pay page 800 ms later', async () => {
    const { vm, api, list, $store } = open()
    await flushPromises()
    vm.ysStatus = false
    vm.submit()
    // The second tap comes while the first request is still pending.
    vm.submit()
    expect(api.sbmitOrder).toHaveBeenCalledTimes(1)
    const sent = (api.sbmitOrder.mock.calls as unknown as [Record<string, any>][])[0][0]
    // The addressId of 1 comes from the address reply, as the record starts with null. The
    // privacyStatus of 0 follows from ysStatus being switched off above.
    expect(sent).toMatchObject({ businessId: 1, addressId: 1, isInvite: 0, distribution: 0, privacyStatus: 0, zjPrice: 21 })
    expect(JSON.parse(sent.goodsList)).toHaveLength(2)
    // The record travels whole, taken while its own draft held no copy of it.
    expect(JSON.parse(sent.shoppCart)).toMatchObject({ shopData: { id: 1 }, order: { shoppCart: '' } })
    await flushPromises()
    // Confirmed: the cart is retired at once; the pay page follows 800 ms later.
    expect(list[0]).toMatchObject({ shopData: {}, cart: [], order: { goodsList: '', shoppCart: '' } })
    expect($store.dispatch).toHaveBeenCalledWith('setShoppingCart', list)
    // One millisecond short of 800 nothing has moved and the loading sign is still up; the next
    // one closes it and redirects.
    vi.advanceTimersByTime(799)
    expect(shell.redirectTo).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(shell.redirectTo).toHaveBeenCalledWith({ url: '/pages/food/order/pay?orderId=201' })
  })

  it('left while the order is being made: the loading sign closes at once, and the confirmed order still retires the cart', async () => {
    let answer!: (value: unknown) => void
    const { vm, api, list, wrapper } = open({ submit: () => new Promise((resolve) => (answer = resolve)) })
    await flushPromises()
    vm.submit()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在生成订单' })
    wrapper.unmount()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    answer({ data: { id: 202 }, statusCode: 200 })
    await flushPromises()
    // Runs past the 800 ms, so a redirect still waiting after the unmount would show.
    vi.advanceTimersByTime(1000)
    expect(list[0]).toMatchObject({ shopData: {}, cart: [] })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(shell.redirectTo).not.toHaveBeenCalled()
    expect(api.sbmitOrder).toHaveBeenCalledTimes(1)
  })

  it('sends the key made when it opened with every try, so a retry after a lost reply is the same order', async () => {
    const submit = vi.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValue({ data: { id: 203 }, statusCode: 200 })
    const { vm, api } = open({ submit })
    await flushPromises()
    vm.submit()
    // The failed try has to settle first, since a tap during a pending request sends nothing.
    await flushPromises()
    vm.submit()
    const keys = (api.sbmitOrder.mock.calls as unknown as [Record<string, any>][]).map(([body]) => body.requestKey)
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    // The key travels with the request only, never in the cart record kept on the phone.
    expect(vm.draft.requestKey).toBeUndefined()
  })

  it('sends no delivery time left in the draft by an earlier visit, and the time chosen on this one', async () => {
    const { vm, api, list } = open()
    // An hour ahead, so the time is dropped for coming from an earlier visit and not for being
    // past. The show hook runs again because open() already ran it once.
    list[0].order.receivingTime = Date.now() + 3_600_000
    vm.$options.onShow.call(vm)
    await flushPromises()
    expect(vm.deliveryTimeFmt).toBe('')
    vm.submit()
    expect((api.sbmitOrder.mock.calls as unknown as [Record<string, any>][])[0][0].receivingTime).toBeNull()
  })

  it('keeps the time chosen on this visit when the page shows again', async () => {
    // Date months count from 0, so 2 is March and matches the picker's '03'.
    vi.setSystemTime(new Date(2025, 2, 1, 12, 0, 0))
    const { vm } = open()
    vm.pickerDate = ['2025', '03', '01']
    vm.pickerTime = ['13', '30']
    vm.confirmTime()
    vm.$options.onShow.call(vm)
    expect(vm.deliveryTimeFmt).toBe('2025-03-01 13:30')
    expect(vm.draft.receivingTime).toBe(new Date(2025, 2, 1, 13, 30, 0).getTime())
  })

  it('keeps the cart after a refused order, says why, and is ready again', async () => {
    const { vm, api, list } = open({ submit: () => Promise.reject(new HttpError({ message: '有商品已下架，请重新选择' }, 400)) })
    await flushPromises()
    vm.submit()
    await flushPromises()
    expect(vm.$tip.error).toHaveBeenCalledWith('有商品已下架，请重新选择')
    expect(list[0].cart).toHaveLength(2)
    expect(list[0].shopData.id).toBe(1)
    expect(vm.isLoading).toBe(false)
    // A second request proves that the double-tap guard was released along with the loading flag.
    vm.submit()
    expect(api.sbmitOrder).toHaveBeenCalledTimes(2)
  })
})
