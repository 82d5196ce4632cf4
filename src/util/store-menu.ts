/**
 * The store menu as the customer's store page and the merchant's own store page both show it: the
 * navigation bar's search field that turns in as the page scrolls, the goods blocks' positions
 * in the goods column, and the menu category that follows the column's scroll.
 */

/** The navigation bar's search field for a page scrolled to y px. */
export function navSearch(y: number): { width: number; opacity: number; colour: string } {
  if (y < 3) return { width: 3, opacity: 0, colour: '#ffffff' }
  if (y < 120) return { width: Math.min(100, 1.2 * y), opacity: 0.01 * y, colour: '#888888' }
  return { width: 100, opacity: 1, colour: '#888888' }
}

/** A menu category with its goods block's place in the goods column, once measured. */
export interface MenuBlock {
  id?: unknown
  top?: number
  bottom?: number
}

/**
 * `calcSize`: each category's block, in list order, measured to whole px ("goodsBox" + its id):
 * `top` is the sum of the heights before it, `bottom` its top plus its own height.
 */
export function measureBlocks(categories: MenuBlock[], root: Pick<Document, 'getElementById'> = document): void {
  let top = 0
  for (const category of categories) {
    const height = Math.round(root.getElementById(`goodsBox${category.id}`)?.getBoundingClientRect().height ?? 0)
    category.top = top
    category.bottom = top + height
    top += height
  }
}

/**
 * The goods column scrolled to `offset` (taken to whole px): the last category whose block starts
 * at or above it is marked, and the menu scrolls 45 px per such category beyond the fourth. None
 * before the first measurement.
 */
export function trackMenu(categories: MenuBlock[], offset: number): { menuCurrentId: unknown; menuScrollTop: number } | null {
  const p = Math.round(offset)
  const reached = categories.filter((c) => typeof c.top === 'number' && c.top <= p)
  if (reached.length === 0) return null
  const k = reached.length
  return { menuCurrentId: reached[k - 1].id, menuScrollTop: k > 4 ? 45 * (k - 4) : 0 }
}
