/*
 * Runs the cart operations against a store from `createAppStore` whose storage is an in-memory
 * Map. Each test builds a page-like host with `storePage`, applies operations to it, then checks
 * the live record, the menu counts or the JSON written under "shopping_cart_all". The Map is
 * replaced before every test, so carts don't leak between tests. Within one test it outlives the
 * store, so a second `createAppStore` acts as a restart that must find what the first one wrote.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setStorageBackend } from '@/platform/storage'
import {
  addGoodsShopCart,
  calculate,
  cartListOf,
  cartTotals,
  clearShoppingCart,
  findCartRecord,
  newCartRecord,
  putCartRecord,
  repriceCart,
  selectGoodsForm,
  type CartGoods,
  type CartHost,
  type CartRecord,
} from './cart'

vi.mock('@/platform/secure', () => ({
  secureStorage: { get: async () => null, set: async () => undefined, remove: async () => undefined },
}))
// These promises never settle, so code that waits for a position stays pending and cannot change
// state in the middle of a test.
vi.mock('@/platform/location', () => ({
  location: { getLocation: () => new Promise(() => {}), reverseGeocode: () => new Promise(() => {}) },
}))

/**
 * Loaded by a top-level await so that the store module is evaluated with both mocks in place.
 */
const { createAppStore } = await import('@/store')

let disk: Map<string, string>
beforeEach(() => {
  disk = new Map()
  setStorageBackend({
    getItem: (k) => disk.get(k) ?? null,
    setItem: (k, v) => void disk.set(k, v),
    removeItem: (k) => void disk.delete(k),
    clear: () => disk.clear(),
  })
})
/**
 * Reads the persisted text, not the live list, so a test sees only what was really written;
 * nothing written reads as an empty list.
 */
const storedCarts = (): CartRecord[] => JSON.parse(disk.get('shopping_cart_all') ?? '[]')

/**
 * Built anew on each call because the operations write `number` into the rows they get. With no
 * specifications, its cart line is matched by goods id.
 */
const rice = (): CartGoods => ({ id: 11, typeId: 1, goodsTitle: '米饭', presentPrice: 2, packPrice: 0.5, specifications: [] })
/**
 * Its lines are matched by specification id, 121 or 122, so this one goods can fill two lines. The
 * goods' own price is 12, which lets a test tell the 15.5 of the large bowl apart.
 */
const noodles = (): CartGoods => ({
  id: 12,
  typeId: 2,
  goodsTitle: '牛肉面',
  presentPrice: 12,
  packPrice: 1,
  specifications: [
    { id: 121, goodsId: 12, title: '小碗', price: 12 },
    { id: 122, goodsId: 12, title: '大碗', price: 15.5 },
  ],
})
const storeRecord = (id: number | string = 5) => ({ id, title: '岚桔食堂', distribution: 0, distributionPrice: 3 })

/** A store page as the cart sees it: its menu, its record, and the three page callbacks. */
function storePage(store = createAppStore(), storeId: number | string = 5) {
  const goodsList = [rice(), noodles()]
  const categoryList: Array<Record<string, any>> = [{ id: 1 }, { id: 2 }]
  const list = cartListOf(store.getters.shoppingCart)
  // Records read through the reactive host are proxies, which is why `calculate` unwraps both
  // sides with `toRaw` before deciding whether a record is already listed. A store without a
  // record starts with one outside the list; the first `calculate` adds it.
  const host: CartHost = reactive({
    storeData: { ...storeRecord(storeId), goodsList },
    goodsList,
    categoryList,
    shoppingCartAll: list,
    shopCart: findCartRecord(list, storeId) ?? newCartRecord(),
    currentGoodsData: undefined as CartGoods | undefined,
    panelOpen: true,
    setGoodsNumber(line: CartGoods) {
      if (line.specifications?.length) return
      for (const goods of this.goodsList!) if (goods.id === line.id) goods.number = line.number
    },
    // Recounted from all lines each time, so a category whose last line went away drops to 0.
    setLabelNumber() {
      for (const category of this.categoryList!) {
        category.number = this.shopCart.cart.filter((l) => l.typeId === category.id).reduce((n, l) => n + l.number!, 0)
      }
    },
    hideShoppingCar() {
      this.panelOpen = false
    },
    $store: store,
  }) as any
  return host
}

/**
 * Plays a tap in the chooser. It returns the same menu object on every call, so a later `choose`
 * also changes the `current_form` and count of a goods returned earlier; add the goods before
 * choosing again.
 */
function choose(host: CartHost, specIndex: number) {
  host.currentGoodsData = host.goodsList![1]
  // Needs `currentGoodsData` set first, since `selectGoodsForm` does nothing without it.
  selectGoodsForm(host, host.currentGoodsData.specifications![specIndex])
  return host.currentGoodsData
}

describe('setting lines', () => {
  type Step = (host: CartHost) => void
  // Each expected line is goods id, specification id, count and line total: two large bowls give
  // [12, 122, 2, 31], as 2 × 15.5 = 31. `menuRice` is the count the rice row shows afterwards,
  // undefined when no step touched it. Steps are functions because later ones take their row from
  // a cart that earlier ones fill.
  const cases: Array<{ name: string; steps: Step[]; lines: Array<[number, number | undefined, number, number]>; menuRice: number | undefined }> = [
    {
      name: 'plain goods set to 3, then 2 and 0 from the cart panel',
      steps: [
        (h) => addGoodsShopCart(h, 3, h.goodsList![0]),
        (h) => addGoodsShopCart(h, '2', h.shopCart.cart[0]),
      ],
      lines: [[11, undefined, 2, 4]],
      menuRice: 2,
    },
    {
      name: 'plain goods removed from the cart panel leaves the menu at 0',
      steps: [(h) => addGoodsShopCart(h, 3, h.goodsList![0]), (h) => addGoodsShopCart(h, 0, h.shopCart.cart[0])],
      lines: [],
      menuRice: 0,
    },
    {
      name: 'two specifications of one goods make two lines',
      steps: [
        (h) => addGoodsShopCart(h, 1, choose(h, 0)),
        (h) => addGoodsShopCart(h, 2, choose(h, 1)),
      ],
      lines: [
        [12, 121, 1, 12],
        [12, 122, 2, 31],
      ],
      menuRice: undefined,
    },
    {
      name: 'setting one specification to 0 leaves the other',
      steps: [
        (h) => addGoodsShopCart(h, 1, choose(h, 0)),
        (h) => addGoodsShopCart(h, 2, choose(h, 1)),
        (h) => addGoodsShopCart(h, 0, h.shopCart.cart[0]),
      ],
      lines: [[12, 122, 2, 31]],
      menuRice: undefined,
    },
    {
      name: 'a count that is not a number changes nothing',
      steps: [(h) => addGoodsShopCart(h, 2, h.goodsList![0]), (h) => addGoodsShopCart(h, 'abc', h.shopCart.cart[0])],
      lines: [[11, undefined, 2, 4]],
      menuRice: 2,
    },
    {
      name: 'no limit of its own',
      steps: [(h) => addGoodsShopCart(h, 10000, h.goodsList![0])],
      lines: [[11, undefined, 10000, 20000]],
      menuRice: 10000,
    },
  ]
  it.each(cases)('$name', ({ steps, lines, menuRice }) => {
    const host = storePage()
    for (const step of steps) step(host)
    expect(host.shopCart.cart.map((l) => [l.id, l.current_form?.id, l.number, l.total])).toEqual(lines)
    expect(host.goodsList![0].number).toBe(menuRice)
    // A cart emptied line by line keeps its store's record, so the first stored record exists even
    // when no lines are expected.
    expect(storedCarts()[0].cart).toHaveLength(lines.length)
  })

  it('a line is a plain copy with the specification price', () => {
    const host = storePage()
    const goods = choose(host, 1)
    addGoodsShopCart(host, 1, goods)
    const line = host.shopCart.cart[0]
    expect(line).not.toBe(goods)
    // The price comes from the chosen specification, replacing the goods' own 12.
    expect(line).toMatchObject({ presentPrice: 15.5, goodsTitle: '牛肉面', current_form: { id: 122, isSelect: true } })
    goods.goodsTitle = 'changed'
    expect(line.goodsTitle).toBe('牛肉面')
  })

  it('the chooser shows the count of the chosen specification', () => {
    const host = storePage()
    addGoodsShopCart(host, 2, choose(host, 0))
    // Choosing again looks the count up in the cart by specification id. It is checked before the
    // next `choose`, which overwrites it on the same object.
    expect(choose(host, 0).number).toBe(2)
    const other = choose(host, 1)
    expect(other.number).toBe(0)
    expect(other.specifications!.map((s) => s.isSelect)).toEqual([false, true])
  })
})

describe('totals', () => {
  // Columns after the name are the lines, then the expected count, packing sum and price sum.
  // Cutting before summing would turn 0.125 + 0.125 into 0.24 instead of 0.25, and a packing sum
  // of 0.005 is cut to 0.
  it.each([
    ['two lines of 0.125 cut after summing', [{ presentPrice: 0.125, packPrice: 0, number: 1 }, { presentPrice: 0.125, packPrice: 0, number: 1 }], 2, 0, 0.25],
    ['3 × 0.7 is 2.1, not the 2.09 of a double sum', [{ presentPrice: 0.7, packPrice: 0.1, number: 3 }], 3, 0.3, 2.1],
    ['a third of a cent is cut', [{ presentPrice: 0.333, packPrice: 0.005, number: 1 }], 1, 0, 0.33],
    ['texts count as numbers', [{ presentPrice: '12.5', packPrice: '1', number: 2 }], 2, 2, 25],
  ])('%s', (_name, lines, goodsNum, packPrice, totalPrice) => {
    expect(cartTotals(lines.map((l, i) => ({ id: i, ...l })) as CartGoods[])).toEqual({ goodsNum, packPrice, totalPrice })
  })

  it('the draft carries the store, the totals and the category badges', () => {
    const host = storePage()
    addGoodsShopCart(host, 2, host.goodsList![0])
    addGoodsShopCart(host, 1, choose(host, 1))
    // Packing is 2 × 0.5 + 1 × 1 = 2 and goods are 2 × 2 + 15.5 = 19.5. The delivery price of 3
    // goes to `psPrice` and stays out of the total.
    expect(host.shopCart.order).toMatchObject({ businessId: 5, distribution: 0, psPrice: 3, goodsNum: 3, packPrice: 2, totalPrice: 19.5 })
    expect(host.categoryList!.map((c) => c.number)).toEqual([2, 1])
  })
})

describe('repricing from a fresh menu', () => {
  it('takes the menu prices, drops goods and specifications that are gone, and keeps the counts', () => {
    const cart: CartGoods[] = [
      { ...rice(), presentPrice: 1.5, number: 3, total: 4.5 },
      { ...noodles(), current_form: { id: 122, title: '大碗', price: 15.5 }, presentPrice: 15.5, number: 2, total: 31 },
      { ...noodles(), current_form: { id: 121, title: '小碗', price: 12 }, presentPrice: 12, number: 1, total: 12 },
      { id: 13, goodsTitle: '已下架', presentPrice: 9, number: 1, specifications: [] },
    ]
    // Rice is dearer and renamed, the large bowl now costs 16, and both specification 121 and
    // goods 13 are gone, so two of the four lines must drop.
    const menu: CartGoods[] = [
      { ...rice(), presentPrice: 2.5, goodsTitle: '东北米饭' },
      { ...noodles(), specifications: [{ id: 122, goodsId: 12, title: '大碗', price: 16 }] },
    ]
    const lines = repriceCart(cart, menu)
    // Totals use the old counts with the new prices: 3 × 2.5 = 7.5 and 2 × 16 = 32.
    expect(lines).toMatchObject([
      { id: 11, goodsTitle: '东北米饭', presentPrice: 2.5, number: 3, total: 7.5 },
      { id: 12, presentPrice: 16, number: 2, total: 32, current_form: { id: 122, price: 16, isSelect: true }, specifications: [{ id: 122, isSelect: true }] },
    ])
    // Counts go onto copies; writing them to the menu's own records would show them on the page.
    expect(menu[0].number).toBeUndefined()
    expect(cartTotals(lines)).toEqual({ goodsNum: 5, packPrice: 3.5, totalPrice: 39.5 })
  })
})

describe('the list of per-store records', () => {
  it('keeps one record per store and never counts a line of one store in another', () => {
    const store = createAppStore()
    const first = storePage(store, 5)
    addGoodsShopCart(first, 2, first.goodsList![0])
    const second = storePage(store, 6)
    expect(second.shopCart.cart).toEqual([])
    addGoodsShopCart(second, 1, second.goodsList![0])
    expect(storedCarts().map((r) => [r.shopData.id, r.cart.length, r.order.goodsNum])).toEqual([
      [5, 1, 2],
      [6, 1, 1],
    ])
  })

  it('finds a store given by a text id and survives a restart', () => {
    const host = storePage()
    addGoodsShopCart(host, 1, choose(host, 1))
    // A new store over the same Map reads the list back, and the text "5" finds store 5 because
    // ids are compared as strings.
    const restarted = storePage(createAppStore(), '5')
    expect(restarted.shopCart.cart.map((l) => [l.current_form?.id, l.number])).toEqual([[122, 1]])
    expect(restarted.shopCart.order.totalPrice).toBe(15.5)
  })

  it('clearing retires the record in place and the next visit starts a new one', () => {
    const store = createAppStore()
    const host = storePage(store)
    addGoodsShopCart(host, 2, host.goodsList![0])
    // Retiring resets only three totals of the draft, so the remark must survive the clearing.
    host.shopCart.order.remark = '少辣'
    clearShoppingCart(host)
    expect((host as any).panelOpen).toBe(false)
    expect(host.goodsList![0].number).toBe(0)
    expect(host.categoryList!.map((c) => c.number)).toEqual([0, 0])
    expect(storedCarts()).toEqual([
      expect.objectContaining({ shopData: {}, cart: [], order: expect.objectContaining({ totalPrice: 0, goodsNum: 0, packPrice: 0, remark: '少辣' }) }),
    ])

    const again = storePage(createAppStore())
    expect(again.shopCart.cart).toEqual([])
    addGoodsShopCart(again, 1, again.goodsList![0])
    // The retired record has no store id, so no lookup matches it; it keeps its slot and the new
    // record is appended after it.
    expect(storedCarts().map((r) => r.shopData.id)).toEqual([undefined, 5])
  })

  it('a page that keeps its retired record revives it in its own slot, not as a second copy', () => {
    const host = storePage()
    addGoodsShopCart(host, 2, host.goodsList![0])
    clearShoppingCart(host)
    // The host still holds the retired record. `calculate` finds no record with id 5, gives this
    // one its store again and, seeing it already listed, does not append it.
    addGoodsShopCart(host, 1, host.goodsList![0])
    const restarted = storePage(createAppStore())
    clearShoppingCart(restarted)
    // A duplicate in the stored list would bring the old lines back after this clearing.
    expect(storePage(createAppStore()).shopCart.cart).toEqual([])
    expect(storedCarts()).toHaveLength(1)
  })

  it.each([
    ['a plain line', (host: CartHost) => addGoodsShopCart(host, 2, host.goodsList![0]), (host: CartHost) => host.goodsList![0]],
    ['a specification line', (host: CartHost) => addGoodsShopCart(host, 1, choose(host, 1)), (host: CartHost) => host.currentGoodsData!],
  ])('the stepper echoing the counts of a cleared cart (%s) leaves the record retired', (_kind, fill, stepperRow) => {
    const host = storePage()
    fill(host)
    clearShoppingCart(host)
    // Keeps the exact text, so any rewrite that changes the list shows up below.
    const writes = disk.get('shopping_cart_all')
    // The kit's stepper answers the reset count with a change event of its own.
    addGoodsShopCart(host, 0, stepperRow(host))
    // A count of 0 with no matching line returns before `calculate`, which would otherwise give
    // the record its store again.
    expect(disk.get('shopping_cart_all')).toBe(writes)
    expect(host.shopCart).toMatchObject({ shopData: {}, cart: [] })
  })

  it('a count the cart already holds writes nothing and keeps the line as it is', () => {
    const host = storePage()
    addGoodsShopCart(host, 2, host.goodsList![0])
    const line = host.shopCart.cart[0]
    // With the key removed, even a write of identical content would be noticed.
    disk.delete('shopping_cart_all')
    addGoodsShopCart(host, '2', host.goodsList![0])
    expect(disk.has('shopping_cart_all')).toBe(false)
    expect(host.shopCart.cart[0]).toBe(line)
    addGoodsShopCart(host, 3, host.goodsList![0])
    expect(storedCarts()[0].cart.map((l) => l.number)).toEqual([3])
  })

  it('the preview holds the same record as the store page', () => {
    const host = storePage()
    addGoodsShopCart(host, 1, host.goodsList![0])
    // This host has no menu, store data or callbacks; clearing skips those parts and still empties
    // the shared record in place.
    const preview = { shoppingCartAll: host.shoppingCartAll, shopCart: findCartRecord(host.shoppingCartAll, '5')!, $store: host.$store }
    preview.shopCart.order.remark = '不要香菜'
    expect(host.shopCart.order.remark).toBe('不要香菜')
    clearShoppingCart(preview)
    expect(host.shopCart.cart).toEqual([])
  })

  it('a record put back replaces the store record or is appended, without writing', () => {
    const list: CartRecord[] = [{ ...newCartRecord(), shopData: { id: 5 } }]
    // The text id "5" counts as the same store as 5, so this record takes over the first slot,
    // while store 7 is appended.
    const earlier = { ...newCartRecord(), shopData: { id: '5' } }
    putCartRecord(list, earlier)
    putCartRecord(list, { ...newCartRecord(), shopData: { id: 7 } })
    expect(list[0]).toBe(earlier)
    expect(list.map((r) => r.shopData.id)).toEqual(['5', 7])
    expect(disk.has('shopping_cart_all')).toBe(false)
  })

  it('writes nothing for a store that did not load', () => {
    const host = storePage()
    host.storeData = {}
    addGoodsShopCart(host, 1, host.goodsList![0])
    calculate(host)
    expect(disk.has('shopping_cart_all')).toBe(false)
    // Totals are computed before the store id is checked, so the page still shows a count although
    // nothing is listed or stored.
    expect(host.shopCart.order.goodsNum).toBe(1)
  })
})
