/**
 * The checkout preview's rules besides its amounts: the two modes, the discount rows, the address
 * options, and what a mode switch, a wallet reply and a submission write into the order draft.
 */
import type { OrderDraft } from '../cart'
import { chargesDelivery, payableAmount, type CheckoutAmounts, type StoreTerms } from './amounts'

/** `tabIndex`: 1 delivery, 2 self pick-up. */
export type CheckoutMode = 1 | 2
export const DELIVERY: CheckoutMode = 1
export const PICK_UP: CheckoutMode = 2

export const MODE_TABS: ReadonlyArray<{ index: CheckoutMode; name: string }> = [
  { index: DELIVERY, name: '外卖配送' },
  { index: PICK_UP, name: '到店自取' },
]

export const modeName = (mode: number) => (mode === DELIVERY ? '外卖配送' : '到店自取')

/** No delivery fee is charged for a pick-up, nor by a store that delivers free. */
export const freeDelivery = (mode: number, store: StoreTerms) => mode === PICK_UP || !chargesDelivery(store)

export interface CouponRow {
  tit: string
  icon: string
  content: string
  remark: string
  value: number
  currency?: number
}

/** The full-reduction row and the points row, both hidden (no `content`) until the wallet answers. */
export function couponRows(): CouponRow[] {
  return [
    { tit: '门店满减优惠', icon: 'gift-o', content: '', remark: '积分折扣与店铺满减可同享', value: 0 },
    { tit: '积分抵用立减', icon: 'gold-coin-o', content: '', remark: '使用积分可抵扣现金', value: 0, currency: 0 },
  ]
}

export interface AddressOption {
  value: string
  label: string
}

interface AddressRecord {
  id?: unknown
  location?: unknown
  address?: unknown
  isDefault?: unknown
}

/** The picker's options in list order, and the chosen default: with several defaults the last one counts. */
export function addressChoices(list: unknown): { options: AddressOption[]; chosen: AddressOption | null } {
  const records: AddressRecord[] = Array.isArray(list) ? list : []
  const options = records.map((item) => ({ value: String(item.id), label: `${item.location}(${item.address})` }))
  const last = records.map((item) => Number(item.isDefault) === 1).lastIndexOf(true)
  return { options, chosen: last < 0 ? null : options[last] }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time picker opens at the current minute: year, month, day and hour, minute as it shows them. */
export const pickerStart = (now: Date) => ({
  date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())],
  time: [two(now.getHours()), two(now.getMinutes())],
})

/**
 * What a switch to `mode` writes into the draft; null when that mode shows already. The amount
 * changes only where the store charges delivery, since only then does pick-up drop a fee.
 */
export function modeSwitch(draft: OrderDraft, store: StoreTerms, shown: number, mode: number): Partial<OrderDraft> | null {
  if (mode === shown) return null
  const isInvite = mode === PICK_UP ? 1 : 0
  if (!chargesDelivery(store)) return { isInvite }
  return { isInvite, zjPrice: payableAmount(Number(draft.zjPriceBak), Number(draft.yhPrice) || 0, draft.psPrice, mode === PICK_UP, store) }
}

/** The draft fields the wallet reply settles. */
export const discountFields = (amounts: CheckoutAmounts): Partial<OrderDraft> => ({
  zjPriceBak: amounts.zjPriceBak,
  jbPrice: amounts.points.value,
  currencyNum: amounts.points.currency,
  mjPrice: amounts.tier.value,
  yhPrice: amounts.yhPrice,
  zjPrice: amounts.zjPrice,
})

const NO_ADDRESS = '请选择收货地址'

/**
 * "提交订单": the toast that stops a delivery without an address, or the mode and privacy fields
 * the draft is sent with (a pick-up goes as `distribution` 1 whatever the store's setting).
 */
export function submission(
  draft: OrderDraft,
  store: StoreTerms,
  mode: number,
  numberProtection: boolean,
): { refusal: string } | { fields: Pick<OrderDraft, 'isInvite' | 'distribution' | 'privacyStatus'> } {
  const pickUp = mode === PICK_UP
  if (!pickUp && (draft.addressId === null || draft.addressId === undefined || draft.addressId === '')) return { refusal: NO_ADDRESS }
  return { fields: { isInvite: pickUp ? 1 : 0, distribution: pickUp || Number(store.distribution) === 1 ? 1 : 0, privacyStatus: numberProtection ? 1 : 0 } }
}

/** The draft's ids as `sbmitOrder` takes them: numbers, though an older cart record may keep them as texts; an empty address is none. */
export function sentIds(draft: Pick<OrderDraft, 'businessId' | 'addressId'>): { businessId: number; addressId: number | null } {
  const { businessId, addressId } = draft
  return {
    businessId: Number(businessId),
    addressId: typeof addressId === 'string' ? (addressId === '' ? null : Number(addressId)) : addressId,
  }
}

/**
 * The key of one submission, made when the preview opens: a retry of "提交订单" after a lost reply
 * sends it again, and the server answers with the order the first send made instead of a second.
 */
export function newRequestKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
