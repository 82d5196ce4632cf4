/**
 * The per-store cart record the session store keeps under "shopping_cart_all": the store, its
 * goods lines and the order being prepared. The store page and the checkout change it through
 * the cart operations of the food screens.
 */
import type { MenuGoods, Specification as SpecificationRecord, StoreWithMenu } from '../../contract/records'
import type { DraftInput } from '../../contract/inputs'

export type Id = number | string

/**
 * A specification of a dish, or the one chosen on a cart line. Cart lines come back from storage
 * as they were written, so ids may be texts and prices typed amounts.
 */
export type Specification = Partial<Omit<SpecificationRecord, 'id' | 'goodsId' | 'price'>> & {
  id: Id
  goodsId?: Id
  price: number | string
  isSelect?: boolean
}

/** A goods record of the menu, or a cart line (a plain copy of one, with its count and total). */
export type CartGoods = Partial<Omit<MenuGoods, 'id' | 'typeId' | 'presentPrice' | 'packPrice' | 'specifications'>> & {
  id: Id
  typeId?: Id | null
  presentPrice?: number | string
  packPrice?: number | string
  number?: number
  total?: number
  specifications?: Specification[]
  current_form?: Specification
}

/** The store of a cart record as the store page last loaded it (its id a text in older records). */
export type CartStore = Partial<Omit<StoreWithMenu, 'id'>> & { id?: Id; distance?: number | null }

/**
 * The order being prepared, as the checkout sends it (`sbmitOrder`), kept in the cart record
 * between visits. A stored record may hold its ids as texts, and its goods list before the
 * submission writes it as text.
 */
export type OrderDraft = Omit<Required<DraftInput>, 'businessId' | 'goodsList' | 'addressId' | 'requestKey'> & {
  businessId: Id | ''
  goodsList: string | unknown[]
  addressId: Id | null
  /** The amount before discounts, kept for a mode switch. */
  zjPriceBak?: number
  /** The chosen address as the preview shows it; the server reads the address by its id alone. */
  addressText?: string
}

export interface CartRecord {
  /** The store record as the store page last loaded it; `{}` once the record is retired. */
  shopData: CartStore
  cart: CartGoods[]
  order: OrderDraft
}
