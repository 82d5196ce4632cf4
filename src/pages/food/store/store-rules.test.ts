// Opening times are shown on the phone's clock; the demo campus runs on Shanghai time.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it } from 'vitest'
import { canOrder, cartBar, footerState, rowPrice, stepperMax, storeTiers } from './store-rules'

/**
 * The base store is open, well inside its range (800 of 3000), with a minimum of 25 and a paid
 * delivery of 2. Each row overrides just the fields its case is about.
 */
const open = { openToday: 1, distance: 800, scopeDelivery: 3000, minimumConsumption: 25, distribution: 0, distributionPrice: 2 }
const order = (totalPrice: number, goodsNum = 1, packPrice = 1) => ({ totalPrice, goodsNum, packPrice })

describe('footer', () => {
  // Too far is decided before closed, and only beyond the range: 3000 of 3000 still gets the cart.
  // The range is shown in kilometres with one decimal, so 2500 becomes 2.5. An open flag other
  // than 0 counts as open here.
  it.each([
    ['out of range', { ...open, distance: 3100, scopeDelivery: 2500 }, { kind: 'far', text: '商家配送范围为：2.5Km以内', button: '太远了' }],
    ['at the very edge of the range', { ...open, distance: 3000 }, { kind: 'cart' }],
    ['an unusual open flag', { ...open, openToday: 2 }, { kind: 'cart' }],
    ['closed without a time', { ...open, openToday: 0, openTodayTime: null }, { kind: 'closed', text: '商家歇业中', button: '打烊了' }],
    // 07:05 in Asia/Shanghai is 23:05 UTC of the day before.
    ['closed until a time', { ...open, openToday: 0, openTodayText: '明天', openTodayTime: Date.UTC(1970, 0, 1, 23, 5) }, { kind: 'closed', text: '明天07时:05分 开始营业', button: '打烊了' }],
  ])('%s', (_name, store, expected) => {
    expect(footerState(store)).toEqual(expected)
  })

  it.each([
    ['empty cart with a minimum', open, order(0, 0, 0), null as string | null, '差￥25起送'],
    ['empty cart without a minimum', { ...open, minimumConsumption: 0 }, order(0, 0, 0), null, null],
    ['exactly the minimum', open, order(25), '去结算', null],
    ['the difference is exact, not cut', open, order(12.3), null, '差￥12.7起送'],
  ])('cart bar: %s', (_name, store, draft, checkout, short) => {
    const bar = cartBar(store, draft)
    // The action is split into two columns, the checkout text and the shortfall text. Both are
    // null when the cart is empty and there is no minimum.
    expect(bar.action?.checkout ? bar.action.text : null).toBe(checkout)
    expect(bar.action && !bar.action.checkout ? bar.action.text : null).toBe(short)
  })

  // The fee text follows distribution, while the icon follows the number of goods: cart.png from
  // one upwards, cart2.png for none. A total of 0 is shown as empty text.
  it('shows the fees and the icon by the delivery setting', () => {
    expect(cartBar(open, order(18, 2, 2))).toMatchObject({ icon: '/static/store/cart.png', badge: 2, total: '￥18', fees: '另需配送费￥2 打包费￥2' })
    expect(cartBar({ ...open, distribution: 1 }, order(0, 0, 0))).toMatchObject({ icon: '/static/store/cart2.png', total: '', fees: '商家免配送费 打包费￥0' })
  })
})

describe('goods rows', () => {
  // Stricter than the footer: the distance must be below the range and the open flag exactly 1. At
  // 3000 of 3000, or with a flag of 2, the footer shows the cart while the rows offer no ordering
  // control.
  it.each([
    ['open and in range', open, true],
    ['distance equal to the range', { ...open, distance: 3000 }, false],
    ['an unusual open flag', { ...open, openToday: 2 }, false],
    ['closed', { ...open, openToday: 0 }, false],
  ])('ordering control: %s', (_name, store, expected) => {
    expect(canOrder(store)).toBe(expected)
  })

  // With specifications, the first one's price replaces presentPrice, and the former price is
  // measured against it: 14 is not above 15 and is hidden, 18 is shown.
  it.each([
    [{ id: 1, presentPrice: 12, originalPrice: 15 }, { price: 12, was: 15 }],
    [{ id: 1, presentPrice: 12, originalPrice: 12 }, { price: 12, was: null }],
    [{ id: 1, presentPrice: 12, originalPrice: 14, specifications: [{ id: 5, price: 15 }] }, { price: 15, was: null }],
    [{ id: 1, presentPrice: 12, originalPrice: 18, specifications: [{ id: 5, price: 15 }] }, { price: 15, was: 18 }],
  ])('price of %o', (goods, expected) => {
    expect(rowPrice(goods)).toEqual(expected)
  })

  // personLimit counts only while isLimit is 1; the second goods carries a limit of 2 and still
  // gets 10000.
  it('limits the steppers to the personal limit or 10000', () => {
    expect([stepperMax({ id: 1, isLimit: 1, personLimit: 2 }), stepperMax({ id: 1, isLimit: 0, personLimit: 2 })]).toEqual([2, 10000])
  })
})

describe('store card and header', () => {
  it('shows the tiers above 0 and the heading only with a first tier', () => {
    // The heading looks at discount1 alone, so a lone second tier yields its tag without a
    // heading.
    expect(storeTiers({ discount1: 0, discount2: 30, reduction2: 3, discount3: 0 })).toEqual({ heading: false, tags: ['满30减3'] })
    expect(storeTiers({ discount1: 20, reduction1: 2, discount2: 0, discount3: 50, reduction3: 8 })).toEqual({ heading: true, tags: ['满20减2', '满50减8'] })
  })
})
