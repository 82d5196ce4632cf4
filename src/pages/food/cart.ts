/**
 * The per-store cart: one live record per store in the session store's list `shoppingCart`.
 *
 * The operations work on a host — the page that shows the cart (store page, checkout preview) —
 * and change the list's records in place, never copies: the store page and the preview of one
 * store hold the same record and see each other's changes at once. Every write sends the whole
 * list through the store's `setShoppingCart`, which persists it under "shopping_cart_all".
 *
 * Amounts are summed in whole millionths of a yuan and only then cut to two decimals: summing
 * doubles first turns 3 × 0.7 into 2.0999…, which a cut makes 2.09.
 */
import { toRaw } from 'vue'
import { difference, lineAmount, linesCut } from '../../../contract/money'
import type { GoodsType } from '../../../contract/records'
import { chooseSpecification } from '@/components/option-chooser/choice'
import type { CartGoods, CartRecord, CartStore, Id, OrderDraft, Specification } from '@/store/cart-record'

export type { CartGoods, CartRecord, CartStore, Id, OrderDraft, Specification } from '@/store/cart-record'

/** What the operations read from and call back on the page that holds the cart. */
export interface CartHost {
  shoppingCartAll: CartRecord[]
  shopCart: CartRecord
  storeData?: CartStore
  goodsList?: CartGoods[]
  categoryList?: Array<Partial<GoodsType> & { number?: number }>
  currentGoodsData?: CartGoods
  setGoodsNumber?(line: CartGoods): void
  setLabelNumber?(): void
  hideShoppingCar?(): void
  $store: { dispatch(type: 'setShoppingCart', list: CartRecord[]): unknown }
}

export function newOrderDraft(): OrderDraft {
  return {
    shoppCart: '',
    businessId: '',
    goodsList: [],
    addressId: null,
    goodsNum: 0,
    packPrice: 0,
    totalPrice: 0,
    zjPrice: 0,
    mjPrice: 0,
    jbPrice: 0,
    currencyNum: 0,
    yhPrice: 0,
    receivingTime: null,
    distribution: 0,
    psPrice: 0,
    remark: '',
    privacyStatus: 1,
    isInvite: 0,
  }
}

export function newCartRecord(): CartRecord {
  return { shopData: {}, cart: [], order: newOrderDraft() }
}

// ---- ids and lookups -----------------------------------------------------------------------

function present(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/**
 * Ids compared by value (a query's "12" is store 12). A missing id matches nothing, so a retired
 * record (store emptied) is never taken for a store whose record failed to load.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}

/** The cart list as the store's getter gives it: nothing stored reads as an empty list. */
export function cartListOf(value: unknown): CartRecord[] {
  return Array.isArray(value) ? (value as CartRecord[]) : []
}

export function findCartIndex(list: CartRecord[], storeId: unknown): number {
  return list.findIndex((record) => sameId(record?.shopData?.id, storeId))
}

/** The first record of that store, or undefined. */
export function findCartRecord(list: CartRecord[], storeId: unknown): CartRecord | undefined {
  const index = findCartIndex(list, storeId)
  return index < 0 ? undefined : list[index]
}

/**
 * Puts a record back (an earlier order's cart for "order again"): it replaces the first record of
 * its store or is appended. Nothing is written; the store page writes when it recalculates.
 */
export function putCartRecord(list: CartRecord[], record: CartRecord): void {
  const index = findCartIndex(list, record?.shopData?.id)
  if (index >= 0) list[index] = record
  else list.push(record)
}

export function hasSpecifications(goods: CartGoods | undefined): boolean {
  return Array.isArray(goods?.specifications) && goods.specifications.length > 0
}

/** Index of the line a row sets: per chosen specification, or per goods for plain goods. */
function lineIndex(cart: CartGoods[], row: CartGoods): number {
  if (hasSpecifications(row)) {
    const formId = row.current_form?.id
    return cart.findIndex((line) => hasSpecifications(line) && sameId(line.current_form?.id, formId))
  }
  return cart.findIndex((line) => !hasSpecifications(line) && sameId(line.id, row.id))
}

// ---- money ---------------------------------------------------------------------------------

export { difference, lineAmount }

export interface CartTotals {
  goodsNum: number
  packPrice: number
  totalPrice: number
}

/** Sums of the lines, each amount cut to two decimals once, after summing. */
export function cartTotals(cart: CartGoods[]): CartTotals {
  const count = (line: CartGoods) => Number(line.number) || 0
  return {
    goodsNum: cart.reduce((n, line) => n + count(line), 0),
    packPrice: linesCut(cart.map((line) => ({ price: line.packPrice, count: count(line) }))),
    totalPrice: linesCut(cart.map((line) => ({ price: line.presentPrice, count: count(line) }))),
  }
}

// ---- operations ----------------------------------------------------------------------------

function copyOf<T>(row: T): T {
  return JSON.parse(JSON.stringify(row)) as T
}

function writeList(host: CartHost): void {
  void host.$store.dispatch('setShoppingCart', host.shoppingCartAll)
}

/**
 * Sets the count of the row's line (a stepper's change, or 1 from "加入购物车"). `row` is a menu
 * goods, the chooser's goods with its `current_form`, or a line of the cart panel.
 */
export function addGoodsShopCart(host: CartHost, value: number | string, row: CartGoods): void {
  const count = Number(value)
  // A stepper never sends junk; should one, the cart stays exactly as it was.
  if (!Number.isFinite(count)) return
  const cart = host.shopCart.cart
  const current = lineIndex(cart, row)
  // The kit's stepper answers every change of the count it shows, ours included (the counts set
  // back to 0 when a cart is retired): a count the cart already holds changes nothing, so such an
  // echo never writes the list nor gives a retired record its store again.
  if (count < 1 && current < 0) {
    row.number = 0
    return
  }
  if (count >= 1 && current >= 0 && Number(cart[current].number) === count) {
    row.number = count
    return
  }
  if (count < 1) {
    delGoods(host, count, row)
    return
  }
  // A goods with specifications is only ever set through one chosen specification.
  if (hasSpecifications(row) && !row.current_form) return
  row.number = count
  const line = copyOf(row)
  if (hasSpecifications(row) && row.current_form) {
    line.presentPrice = row.current_form.price
    line.total = lineAmount(row.current_form.price, count)
  } else {
    line.total = lineAmount(line.presentPrice, count)
  }
  if (current >= 0) cart[current] = line
  else cart.push(line)
  calculate(host)
}

/** Removes the row's line; plain goods also show 0 again in the menu. */
export function delGoods(host: CartHost, _value: number | string, row: CartGoods): void {
  row.number = 0
  const cart = host.shopCart.cart
  const index = lineIndex(cart, row)
  if (index >= 0) cart.splice(index, 1)
  if (!hasSpecifications(row)) {
    for (const goods of host.goodsList ?? []) if (sameId(goods.id, row.id)) goods.number = 0
  }
  calculate(host)
}

/** Chooses a specification of the chooser's goods; its count becomes that line's count. */
export function selectGoodsForm(host: CartHost, spec: Specification): void {
  const goods = host.currentGoodsData
  if (!goods) return
  if (!chooseSpecification(goods.specifications, spec)) return
  spec.isSelect = true
  goods.current_form = spec
  const line = host.shopCart.cart.find((entry) => hasSpecifications(entry) && sameId(entry.current_form?.id, spec.id))
  goods.number = line ? Number(line.number) || 0 : 0
}

/**
 * The lines again from the store's fresh menu: each takes the menu's goods record and prices as
 * they are now; a goods or a chosen specification no longer on the menu drops out. The checkout
 * then shows the amount the server will arrive at, instead of a refusal at submission.
 */
export function repriceCart(cart: CartGoods[], menu: CartGoods[]): CartGoods[] {
  const lines: CartGoods[] = []
  for (const line of cart) {
    const goods = menu.find((entry) => sameId(entry.id, line.id))
    if (!goods || hasSpecifications(goods) !== hasSpecifications(line)) continue
    const count = Number(line.number) || 0
    const fresh = copyOf(toRaw(goods))
    fresh.number = count
    if (hasSpecifications(goods)) {
      const spec = fresh.specifications!.find((entry) => sameId(entry.id, line.current_form?.id))
      if (!spec) continue
      for (const entry of fresh.specifications!) entry.isSelect = entry === spec
      fresh.current_form = { ...spec, isSelect: true }
      fresh.presentPrice = spec.price
    }
    fresh.total = lineAmount(fresh.presentPrice, count)
    lines.push(fresh)
  }
  return lines
}

/** Totals into the draft, the record into the list, the whole list to storage. */
export function calculate(host: CartHost): void {
  const record = host.shopCart
  const draft = record.order
  for (const line of record.cart) host.setGoodsNumber?.(line)
  Object.assign(draft, cartTotals(record.cart))
  const store = host.storeData ?? {}
  // Without a loaded store there is nothing the record could belong to.
  if (!present(store.id)) {
    host.setLabelNumber?.()
    return
  }
  draft.businessId = store.id
  // A store with an id is one the page loaded, and a loaded store carries its delivery terms.
  draft.distribution = store.distribution === 1 ? 1 : 0
  draft.psPrice = store.distributionPrice as number
  const list = host.shoppingCartAll
  const index = findCartIndex(list, store.id)
  if (index >= 0) {
    list[index] = record
  } else {
    record.shopData = store
    // A retired record that is set again is still in the list: it becomes live in its slot
    // rather than a second time at the end, where a later clearing would miss the copy.
    const raw = toRaw(record)
    if (!list.some((entry) => toRaw(entry) === raw)) list.push(record)
  }
  host.setLabelNumber?.()
  writeList(host)
}

/** Empties the record in place; it stays in the list, where no lookup matches it again. */
export function retireCart(record: CartRecord): void {
  record.shopData = {}
  record.cart = []
  record.order.totalPrice = 0
  record.order.goodsNum = 0
  record.order.packPrice = 0
}

/**
 * "清空购物车" (store page) and the clearing after a submitted order (preview): retire the page's
 * record and write the list; a page with a menu also resets its counts and closes the cart panel.
 */
export function clearShoppingCart(host: CartHost): void {
  retireCart(host.shopCart)
  writeList(host)
  for (const goods of host.goodsList ?? []) goods.number = 0
  for (const category of host.categoryList ?? []) category.number = 0
  host.hideShoppingCar?.()
}
