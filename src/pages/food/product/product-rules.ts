/** Price texts and the page-local cart record of the goods detail page. */
import type { CartGoods } from '../cart'
import { listOf } from '@/util/list-text'

export function discountText(presentPrice: unknown, originalPrice: unknown): string | null {
  const now = Number(presentPrice)
  const was = Number(originalPrice)
  if (!was || !(was >= now)) return null
  return `${((now / was) * 10).toFixed(1)}折`
}

/** Parses a JSON list text: index ≥ 0 gives that element, −1 the whole list; nothing for no text. */
export function str2list(text: unknown, index: number): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  const list = listOf(text)
  return index >= 0 ? list[index] : list
}

/** Lines of one store in the record kept under "shopping_cart" (a list of { id, shopping_cart }). */
export function storeCartLines(record: unknown, storeId: unknown): CartGoods[] {
  if (!Array.isArray(record)) return []
  const entry = record.find((e) => e && String(e.id) === String(storeId))
  return Array.isArray(entry?.shopping_cart) ? entry.shopping_cart : []
}

export function goodsCount(lines: Pick<CartGoods, 'id' | 'number'>[], goodsId: unknown): number {
  return lines.filter((l) => String(l.id) === String(goodsId)).reduce((n, l) => n + (Number(l.number) || 0), 0)
}
