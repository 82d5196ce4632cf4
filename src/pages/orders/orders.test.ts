/*
 * Mounts the rider's workbench with a recording API, a fake store and mocked dialogs and devices,
 * then calls its methods as the screen would. Most checks read the recorded calls, the open tab
 * and the spies rather than the markup. The open tab matters throughout: it selects the list that
 * is asked for and the step `verifySuccess` carries out, so tests set it with `typechange` before
 * they act on a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(), tip: { success: vi.fn(), error: vi.fn() } }))
vi.mock('@/util/printOrder', () => ({ printOrder: vi.fn() }))
// The page effects stay real while `navigateTo` is replaced, so no test leaves the screen.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')), navigateTo: vi.fn(() => Promise.resolve()) }))
const phoneCall = vi.fn(() => Promise.resolve())
const getLocation = vi.fn()
vi.mock('@/platform/devices', () => ({
  loadPhone: () => Promise.resolve({ makePhoneCall: phoneCall }),
  loadMap: () => Promise.resolve({ openLocation: vi.fn(() => Promise.resolve()) }),
  loadLocation: () => Promise.resolve({ getLocation }),
}))

/**
 * These imports come after the constants above because the mocked loaders hand out `phoneCall` and
 * `getLocation`.
 */
const { showModal, showToast } = await import('@/platform/ui')
const { printOrder } = await import('@/util/printOrder')
const { default: Orders } = await import('./orders.vue')
const { config } = await import('@/config')

type Bench = Record<string, any>

/**
 * The store lies within about a kilometre of the default rider position, so accepting does not ask
 * first. The empty `takeCode` means the order carries no pick-up code to compare with on the
 * phone.
 */
const hallOrder = {
  id: 112, orderCode: 'C112', takeCode: '', orderType: 1, orderTypeName: '骑手代购', psPrice: 1.5, packPrice: 0, zjPrice: 25.5,
  goodsList: '[]', businessObj: { title: '校园超市', address: '北门', phone: '13800000022', lat: 30.28, lon: 120.127 },
  addressObj: { location: '教学楼', address: 'A302', lat: 30.281, lon: 120.128 }, userObj: { nickName: '阿桔', phone: '13800000011' },
}

function riderRecord(isRider = 1, at = { lat: 30.2845, lon: 120.1349 }) {
  return { userInfoDTO: { userDto: { avatarPath: '' }, userInformationDto: { isRider, nowLat: at.lat, nowLon: at.lon }, authenticationDto: { name: '李飞' } } }
}

function mountBench(record: Record<string, any>, answers: Partial<Record<string, (arg: any) => Promise<any>>> = {}) {
  const calls: [string, any][] = []
  // Any operation name yields a function that records its name and argument before answering, so
  // refused calls are recorded too. An entry in `answers` wins. Otherwise a list query with size 0
  // gets only a total, one with a size also gets the hall order, and everything else gets an empty
  // object.
  const api = new Proxy({} as Record<string, any>, {
    get: (_t, name: string) => (arg: any) => {
      calls.push([name, arg])
      const answer = answers[name]
      if (answer) return answer(arg)
      if (name === 'queryAllTypeByRider') return Promise.resolve({ data: { content: arg.params.size ? [hallOrder] : [], totalElements: 1 } })
      return Promise.resolve({ data: {} })
    },
  })
  const tip = { success: vi.fn(), error: vi.fn() }
  // Getter and state share one record object, so a position written through either is visible in
  // both and in the test's own variable.
  const store = { getters: { userData: record }, state: { userData: record } }
  // The app registers the state button for every screen; the rider's application form is not under test here.
  const wrapper = mount(Orders, { global: { mocks: { $api: api, $tip: tip, $store: store, $config: config, StatusBar: 20 }, stubs: { 'ls-state-button': true } } })
  return { wrapper, bench: wrapper.vm as unknown as Bench, calls, tip }
}

/**
 * The size separates list pages, which ask for 10 orders, from the count queries, which ask for 0.
 */
const listCalls = (calls: [string, any][]) => calls.filter(([n, a]) => n === 'queryAllTypeByRider' && a.params.size === 10).map(([, a]) => a.params)

// The clock is faked before each mount so that the report interval can be stepped through.
// `showModal` is reset so no answer leaks into the next test, while `phoneCall` is only cleared
// because it must keep returning a promise.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showModal).mockReset()
  vi.mocked(printOrder).mockClear()
  phoneCall.mockClear()
  getLocation.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('opening the workbench', () => {
  it('a rider gets tab 已接单, the six counts and page 0 of orders in state 5', async () => {
    const { calls, bench } = mountBench(riderRecord())
    await flushPromises()
    expect(bench.typecurrent).toBe(2)
    // Six counts asked twice make the twelve expected below.
    const counts = calls.filter(([n, a]) => n === 'queryAllTypeByRider' && a.params.size === 0)
    // One set from the start, one from the list's own first refresh.
    expect(counts).toHaveLength(12)
    expect(listCalls(calls)).toEqual([{ orderTypeList: [5], isTrue: 'true', page: 0, size: 10 }])
    // The list component counts pages from 1 and the server from 0, so page 2 is sent as 1.
    bench.load({ page: 2, size: 10 })
    expect(listCalls(calls).at(-1)).toMatchObject({ page: 1 })
  })

  it('someone who is not a rider sees the prompt and nothing is asked', async () => {
    const { wrapper, calls, bench } = mountBench(riderRecord(0))
    await flushPromises()
    expect(wrapper.find('.not-rider').exists()).toBe(true)
    expect(wrapper.find('.bench-tabs').exists()).toBe(false)
    expect(calls.filter(([n]) => n === 'queryAllTypeByRider')).toEqual([])
    // Asking for the position by hand must also stop before the device is touched.
    bench.toMylocation()
    expect(getLocation).not.toHaveBeenCalled()
  })
})

describe('position report', () => {
  it('starts at most one report in any 2000 ms', async () => {
    // The device reports GCJ-02; what is sent and stored is BD-09, so 116.404, 39.915 goes out as
    // 116.410369, 39.921337.
    getLocation.mockResolvedValue({ longitude: 116.404, latitude: 39.915 })
    const record = riderRecord()
    const { bench, calls } = mountBench(record)
    await flushPromises()
    bench.toMylocation()
    // Only 1000 ms have passed, so the next call falls inside the interval and is dropped.
    vi.advanceTimersByTime(1000)
    bench.toMylocation()
    await flushPromises()
    expect(getLocation).toHaveBeenCalledTimes(1)
    const sent = calls.filter(([n]) => n === 'updateLonAndLat').map(([, a]) => a)
    expect(sent).toHaveLength(1)
    expect(sent[0].nowLon).toBeCloseTo(116.410369, 6)
    expect(sent[0].nowLat).toBeCloseTo(39.921337, 6)
    // Written into the login record in memory.
    expect(record.userInfoDTO.userInformationDto.nowLon).toBe(sent[0].nowLon)
    // This adds 1500 ms, which puts the next call 2500 ms after the first report and past the
    // interval.
    vi.advanceTimersByTime(2000 - 1000 + 500)
    bench.toMylocation()
    await flushPromises()
    expect(getLocation).toHaveBeenCalledTimes(2)
  })

  it('the first report after a login goes out, though the map is drawn only after the login is read', async () => {
    getLocation.mockResolvedValue({ longitude: 116.404, latitude: 39.915 })
    // Mounting without a login record leaves the workbench unaware that this is a rider until
    // `getUserInfo` reads the store again.
    const { bench, calls, wrapper } = mountBench(null as unknown as Record<string, any>)
    const record = riderRecord()
    const store = wrapper.vm.$store as unknown as { getters: { userData: unknown }; state: { userData: unknown } }
    store.getters.userData = store.state.userData = record
    // What the tab container does on a press of 接单.
    bench.getUserInfo()
    // Called in the same tick as `getUserInfo`, before Vue has rendered the map, so the report
    // must not depend on the map being there.
    bench.toMylocation()
    await flushPromises()
    expect(calls.filter(([n]) => n === 'updateLonAndLat')).toHaveLength(1)
    expect(bench.isActv).toBe(true)
  })
})

describe('steps of a card', () => {
  // The state in the answer picks the tab: 6 means the store has already accepted and leads to tab
  // 3, while 5 still waits for the store and leads to tab 2.
  it.each([
    [6, '商家已接单，正在备餐中~', 3],
    [5, '等待商家接单...，可致电联系！', 2],
  ])('an accept answered with state %i prints and moves on', async (state, notice, tab) => {
    const { bench, tip } = mountBench(riderRecord(), { orderTheRider: () => Promise.resolve({ data: { state } }) })
    await flushPromises()
    bench.typechange(0)
    // One method serves the cards of several tabs and acts by the open one: 0 accepts, 1 grabs, 3
    // opens the code pad and 4 reports the delivery.
    await bench.verifySuccess(hallOrder)
    expect(tip.success).toHaveBeenCalledWith('接单成功')
    expect(printOrder).toHaveBeenCalledWith(hallOrder)
    expect(tip.error).toHaveBeenCalledWith(notice)
    expect(bench.typecurrent).toBe(tab)
  })

  it('a far store asks first; cancel leaves the order in the hall', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    // This rider stands several kilometres from the store, unlike the default position, which is
    // what brings up the warning.
    const { bench, calls } = mountBench(riderRecord(1, { lat: 30.32, lon: 120.2 }))
    await flushPromises()
    bench.typechange(0)
    await bench.verifySuccess(hallOrder)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '警告！', confirmText: '确认接单', confirmColor: '#ae0f21' }))
    expect(calls.some(([n]) => n === 'orderTheRider')).toBe(false)
    expect(bench.typecurrent).toBe(0)
  })

  it.each([
    ['accept', 0, 'orderTheRider'],
    ['grab', 1, 'orderTheRiderRob'],
  ])('a refused %s says the server’s text, prints nothing and reloads the tab', async (_, tab, operation) => {
    const { bench, tip, calls } = mountBench(riderRecord(), {
      [operation]: () => Promise.reject({ statusCode: 409, data: { message: '手慢了，订单已被其他骑手接走' } }),
    })
    await flushPromises()
    bench.typechange(tab)
    await flushPromises()
    // Taken after the tab's own load has settled, so the difference of one below is the reload
    // caused by the refusal.
    const before = listCalls(calls).length
    await bench.verifySuccess(hallOrder)
    await flushPromises()
    expect(calls.some(([n]) => n === operation)).toBe(true)
    expect(printOrder).not.toHaveBeenCalled()
    expect(tip.success).not.toHaveBeenCalled()
    expect(tip.error).not.toHaveBeenCalled()
    // The refusal appears as a plain toast, which is why neither `tip` spy may have been called.
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '手慢了，订单已被其他骑手接走', icon: 'none' }))
    expect(listCalls(calls).length).toBe(before + 1)
    expect(bench.typecurrent).toBe(tab)
  })

  it('the pick-up code goes to the server; a wrong one keeps the pad open, the right one moves to 配送中', async () => {
    // Flipping this flag changes the server's answer between the two attempts within one mounted
    // page.
    let right = false
    const { bench, tip, calls } = mountBench(riderRecord(), {
      riderTakeFood: () => (right ? Promise.resolve({ data: '' }) : Promise.reject({ statusCode: 400, data: { message: '取餐码错误！请核对小票或询问商家！' } })),
    })
    await flushPromises()
    bench.typechange(3)
    // On tab 3 this sends nothing yet; the request goes out when the pad hands its digits to
    // `completed`.
    await bench.verifySuccess(hallOrder)
    expect(bench.codePad).toBe(true)
    await bench.completed('1111')
    expect(tip.error).toHaveBeenCalledWith('取餐码错误！请核对小票或询问商家！')
    expect(bench.codePad).toBe(true)
    right = true
    await bench.completed('4705')
    expect(calls.filter(([n]) => n === 'riderTakeFood').map(([, a]) => a).at(-1)).toEqual({ orderCode: 'C112', takeCode: '4705' })
    expect(bench.codePad).toBe(false)
    expect(tip.success).toHaveBeenCalledWith('取餐成功')
    expect(bench.typecurrent).toBe(4)
  })

  // The first case has the same status 400 as a wrong code, yet it must close the pad. The status
  // alone therefore cannot decide whether the rider may try again.
  it.each([
    ['订单当前不能取餐', 400],
    ['取餐码错误次数过多，请联系商家', 429],
  ])('a pick-up refused with "%s" shows the server’s text, closes the pad and reloads the list', async (message, statusCode) => {
    const { bench, tip, calls } = mountBench(riderRecord(), { riderTakeFood: () => Promise.reject({ statusCode, data: { message } }) })
    await flushPromises()
    bench.typechange(3)
    await bench.verifySuccess(hallOrder)
    const lists = listCalls(calls).length
    await bench.completed('1111')
    await flushPromises()
    // Comparing the whole call list proves the text is shown once and no second message follows.
    expect(tip.error.mock.calls).toEqual([[message]])
    expect(bench.codePad).toBe(false)
    expect(listCalls(calls).length).toBeGreaterThan(lists)
  })

  it('a code the order carries is checked on the phone before anything is sent', async () => {
    const { bench, tip, calls } = mountBench(riderRecord())
    await flushPromises()
    bench.typechange(3)
    // The order's code is the number 316 and the pad delivers text, so 0317 differs as a number as
    // well as in its digits.
    bench.toOpen({ ...hallOrder, takeCode: 316 })
    await bench.completed('0317')
    expect(tip.error).toHaveBeenCalledWith('取餐码错误！请核对小票或询问商家！')
    expect(calls.some(([n]) => n === 'riderTakeFood')).toBe(false)
  })

  it.each([
    ['confirmed: the customer is called and the tab stays', true, 4, true],
    ['cancelled: the tab moves to 已完成', false, 5, false],
  ])('delivered, modal %s', async (_case, confirm, tab, called) => {
    // Both flags are set as opposites, the way a real dialog answers, so the page may test either
    // one.
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const { bench, tip } = mountBench(riderRecord())
    await flushPromises()
    bench.typechange(4)
    await bench.verifySuccess(hallOrder)
    await flushPromises()
    expect(tip.success).toHaveBeenCalledWith('已送达！')
    expect(showModal).toHaveBeenCalledWith({ title: '已送达', content: '是否电话通知用户取餐！' })
    expect(bench.typecurrent).toBe(tab)
    expect(phoneCall.mock.calls.length > 0).toBe(called)
  })
})
