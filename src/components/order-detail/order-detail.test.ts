/*
 * Mounts the order detail as rider and as merchant against a faked API and faked device functions,
 * and checks what it shows, loads, dials, copies and prints. The first group compares the two
 * variants with each other; the second covers behaviour they share, using one variant per test.
 * Tests go through `mountDetail`, which returns the wrapper and a log of API calls, and then flush
 * promises before looking, because loading and device access are asynchronous. The device mocks
 * are shared by the whole file and are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/util/printOrder', () => ({ printOrder: vi.fn() }))
const makePhoneCall = vi.fn(() => Promise.resolve())
const setClipboardData = vi.fn(() => Promise.resolve())
const openLocation = vi.fn(() => Promise.resolve())
// vitest lifts `vi.mock` above the other statements, so the factory names the three device
// functions only inside its loaders. They are read when a loader is called, by which time the
// constants above exist.
vi.mock('@/platform/devices', () => ({
  loadPhone: () => Promise.resolve({ makePhoneCall }),
  loadMap: () => Promise.resolve({ openLocation }),
  loadClipboard: () => Promise.resolve({ setClipboardData }),
}))

/**
 * Imported after the mocks are set up, so these names are the same mock functions the component
 * receives and can be asserted on.
 */
const { showToast } = await import('@/platform/ui')
const { printOrder } = await import('@/util/printOrder')
const { default: OrderDetail } = await import('./order-detail.vue')

type Order = Record<string, any>

/**
 * `goodsList` is a JSON text whose lines hold `imageList` as a JSON text of its own, so pictures
 * take a second parse. Month 2 in `Date` is March, which is why `playTime` is expected further
 * down as 25-03-07 09:05.
 */
const base: Order = {
  id: 111, orderCode: 'C111', state: 7, isInvite: 0, distribution: 0, receivingTime: null, remark: '少放辣',
  psPrice: 2, packPrice: 1, mjPrice: 3, jbPrice: 0.5, currencyNum: 50, yhPrice: 3.5, zjPrice: 20.5,
  orderTypeName: '平台配送', playType: 1, playTypeName: '支付宝', playTime: new Date(2025, 2, 7, 9, 5).getTime(), createTime: new Date(2025, 2, 7, 9, 0).getTime(),
  goodsList: JSON.stringify([
    { goodsTitle: '红烧肉', imageList: '["/rou.png"]', presentPrice: 8, originalPrice: 10, number: 2, current_form: { title: '大份' } },
    { goodsTitle: '米饭', imageList: '[]', presentPrice: 1, originalPrice: 0, number: 1, introduce: '东北大米' },
  ]),
  businessObj: { title: '岚桔食堂', address: '东区一楼', phone: '13800000002', lat: 30.28, lon: 120.127, headImages: '/shop.png' },
  addressObj: { consignee: '阿桔', location: '教学楼', address: 'A302', lat: 30.281, lon: 120.128 },
  userObj: { phone: '13800000011', avatarPath: '/cu.png' },
  riderObj: { nickName: '飞毛腿小李', phone: '13800000003', lat: 30.282, lon: 120.129, avatarUrl: '/r.png' },
  dept: { id: 1 },
}

/**
 * States 7 and 3 satisfy `showsMap` while 12 and 1 do not, and the address, rider and wanted time
 * are each present in some orders and absent in others. The comparison of the variants thus runs
 * over different branches of the page.
 */
const ORDERS: [string, Order][] = [
  ['a delivery order on its way', base],
  ['a self pick-up without an address, not yet taken', { ...base, state: 3, isInvite: 1, addressObj: null, riderObj: null }],
  ['a finished order paid by WeChat, no points spent', { ...base, state: 12, playType: 2, playTypeName: '微信', currencyNum: 0 }],
  ['an unpaid order of a free-delivery store', { ...base, state: 1, distribution: 1, playType: null, riderObj: null, receivingTime: new Date(2025, 2, 7, 12, 30).getTime() }],
]

/**
 * `order` is either the record to answer with or a function called on each load, which lets a test
 * change the reply between two shows. An entry in `answers` is looked up first, so it would win
 * over `order` for `queryByOrderId` too.
 */
function mountDetail(variant: 'rider' | 'merchant', order: Order | (() => Promise<unknown>), answers: Record<string, () => Promise<unknown>> = {}) {
  const calls: [string, unknown][] = []
  // Whatever operation name the page asks for yields a function, so operations need no listing
  // here. The call is logged before it is answered, so refused calls are in `calls` as well, and
  // an operation without an answer resolves with an empty record.
  const api = new Proxy({} as Record<string, any>, {
    get: (_t, name: string) => (arg: unknown) => {
      calls.push([name, arg])
      if (answers[name]) return answers[name]()
      if (name === 'queryByOrderId') return typeof order === 'function' ? order() : Promise.resolve({ data: order })
      return Promise.resolve({ data: {} })
    },
  })
  const wrapper = mount(OrderDetail, {
    props: { variant, option: { orderId: '111' }, shown: 1 },
    global: { mocks: { $api: api }, stubs: { CuCustom: true, MapView: true } },
  })
  return { wrapper, calls }
}

/**
 * Written out again instead of being read from `ORDER_DETAIL_VARIANTS`, so a changed text or icon
 * there makes these tests fail.
 */
const GREETING = { rider: '敬爱的骑手小哥，您辛苦了！', merchant: '感谢您入驻本平台，祝您生意兴隆！' }
const SECOND = { rider: '电话商家', merchant: '电话骑手' }
/**
 * `sameParts` finds this icon by the «second» mark that follows it with no other « in between. The
 * text of the cell therefore has to be blanked before the icon, or the pattern finds nothing and
 * the variants compare as different.
 */
const SECOND_ICON = { rider: 'shop-o', merchant: 'phone-circle-o' }

/** The page with the two places where the variants may differ blanked out. */
const sameParts = (html: string, variant: 'rider' | 'merchant') =>
  html
    .replace(GREETING[variant], '«greeting»')
    .replace(SECOND[variant], '«second»')
    .replace(`data-variant="${variant}"`, '')
    .replace(new RegExp(`van-icon-${SECOND_ICON[variant]}(?=[^«]*«second»)`), '«icon»')

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(printOrder).mockClear()
  makePhoneCall.mockClear()
  // One test makes the clipboard refuse, and `mockClear` would keep that implementation. The reset
  // drops it and the resolving one is installed again; the other mocks keep theirs throughout and
  // only need their calls cleared.
  setClipboardData.mockReset().mockImplementation(() => Promise.resolve())
  openLocation.mockClear()
})

describe('order detail in both variants', () => {
  it.each(ORDERS)('shows %s the same in both, but for the greeting and the second call cell', async (_, order) => {
    const rider = mountDetail('rider', order)
    const merchant = mountDetail('merchant', order)
    await flushPromises()
    expect(rider.wrapper.find('.detail-greeting').text()).toBe('敬爱的骑手小哥，您辛苦了！')
    expect(merchant.wrapper.find('.detail-greeting').text()).toBe('感谢您入驻本平台，祝您生意兴隆！')
    expect(rider.wrapper.findAll('.detail-call').map((c) => c.text())).toEqual(['电话顾客', '电话商家', '联系站长'])
    expect(merchant.wrapper.findAll('.detail-call').map((c) => c.text())).toEqual(['电话顾客', '电话骑手', '联系站长'])
    // What is left after blanking must match character by character, so any further difference
    // between the variants' markup fails here.
    expect(sameParts(rider.wrapper.html(), 'rider')).toBe(sameParts(merchant.wrapper.html(), 'merchant'))
  })

  it.each([
    ['rider', 'the store', base, '13800000002'],
    ['merchant', 'the rider', base, '13800000003'],
    ['merchant', 'nobody without a rider', { ...base, riderObj: null }, null],
  ] as const)('the %s variant’s second call cell dials %s', async (variant, _, order, expected) => {
    const { wrapper } = mountDetail(variant, order)
    await flushPromises()
    await wrapper.findAll('.detail-call')[1].trigger('click')
    // The dialler comes from `loadPhone`, a promise, so the number is passed on only after the
    // tap's promises have settled.
    await flushPromises()
    if (expected) expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: expected })
    else expect(makePhoneCall).not.toHaveBeenCalled()
  })
})

describe('order detail', () => {
  it('shows the texts of a delivery order', async () => {
    const { wrapper } = mountDetail('rider', base)
    await flushPromises()
    const text = wrapper.text()
    for (const part of ['岚桔食堂(东区一楼)', '阿桔: 教学楼 A302', '马上配送(默认)', '少放辣', '规格：大份', '东北大米', 'x2份', '用户支付：￥2', '(50)', '-￥0.5', '25-03-07 09:05', '骑手飞毛腿小李']) {
      // Whitespace is removed on both sides, so line breaks and gaps between elements do not
      // matter, only the order of the characters.
      expect(text.replace(/\s+/g, '')).toContain(part.replace(/\s+/g, ''))
    }
    // Only the first line counts as reduced: 8 is below 10. The rice has a former price of 0,
    // which stands for none, so it gets neither the mark nor a struck-through price.
    expect(wrapper.findAll('.detail-discount')).toHaveLength(1)
    expect(wrapper.findAll('.detail-goods s').map((s) => s.text())).toEqual(['￥10'])
  })

  it('loads the order again on each show, keeping one marker per party', async () => {
    const { wrapper, calls } = mountDetail('merchant', base)
    await flushPromises()
    // Raising `shown` is how the page reports another show, and the order is expected to be
    // requested again with it.
    await wrapper.setProps({ shown: 2 })
    await flushPromises()
    expect(calls.filter(([n]) => n === 'queryByOrderId')).toEqual([
      ['queryByOrderId', { params: { orderId: 111 } }],
      ['queryByOrderId', { params: { orderId: 111 } }],
    ])
    const markers = wrapper.findComponent({ name: 'MapView' }).props('markers') as { id: string }[]
    // Two loads have run by now, so three ids instead of six prove that the markers are replaced
    // and not added to.
    expect(markers.map((m) => m.id)).toEqual(['customer', 'rider', 'store'])
  })

  it('keeps what it showed when a reload is refused, and 补打 prints the order as last loaded', async () => {
    // The mounted page gets a function that reads `answer` at each call, so assigning a rejection
    // later changes the second load only.
    let answer: () => Promise<unknown> = () => Promise.resolve({ data: base })
    const { wrapper } = mountDetail('rider', () => answer())
    await flushPromises()
    answer = () => Promise.reject({ statusCode: 500, data: { message: '服务器开小差' } })
    await wrapper.setProps({ shown: 2 })
    await flushPromises()
    expect(wrapper.text()).toContain('C111')
    await wrapper.find('.detail-tag').trigger('click')
    // The refused reload must not have cleared the kept order: the print still receives the record
    // from the first load.
    expect(printOrder).toHaveBeenCalledWith(base)
  })

  it('copies the order code with a toast, and shows none when the clipboard refuses', async () => {
    const { wrapper } = mountDetail('rider', base)
    await flushPromises()
    const copy = wrapper.findAll('.detail-tag').find((t) => t.text() === '复制')!
    await copy.trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'C111' })
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功' })
    // The toast of the successful copy has to be forgotten first, or the final check would count
    // it against the refused one.
    vi.mocked(showToast).mockClear()
    setClipboardData.mockImplementation(() => Promise.reject(new Error('denied')))
    await copy.trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('calls the station manager of the order’s area, and nobody when the area is not found', async () => {
    // The id expected in the call below, 1, comes from `dept` in the base order.
    const found = mountDetail('rider', base, { getDeptUser: () => Promise.resolve({ data: { phone: '13800000004' } }) })
    await flushPromises()
    await found.wrapper.findAll('.detail-call')[2].trigger('click')
    await flushPromises()
    expect(found.calls).toContainEqual(['getDeptUser', { params: { id: 1 } }])
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000004' })
    // Both halves of the test share this mock, so the successful call is cleared before the
    // refused lookup is tried.
    makePhoneCall.mockClear()
    const refused = mountDetail('rider', base, { getDeptUser: () => Promise.reject({ statusCode: 404, data: { message: 'x' } }) })
    await flushPromises()
    await refused.wrapper.findAll('.detail-call')[2].trigger('click')
    await flushPromises()
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  it('opens the store in the map app and centres the map there', async () => {
    const { wrapper } = mountDetail('merchant', base)
    await flushPromises()
    await wrapper.find('.detail-row.is-link').trigger('click')
    await flushPromises()
    expect(openLocation).toHaveBeenCalledWith(expect.objectContaining({ latitude: 30.28, longitude: 120.127, name: '岚桔食堂' }))
    // Before the tap `mapCentre` gives the delivery address, 30.281 / 120.128. Finding the store's
    // 30.28 / 120.127 here shows that the tap moved the centre.
    expect(wrapper.findComponent({ name: 'MapView' }).props()).toMatchObject({ latitude: 30.28, longitude: 120.127 })
  })
})
