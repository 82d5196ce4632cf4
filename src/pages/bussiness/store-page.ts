import { timeFormat } from '@/util/date-format'

import type { MenuGoods, Specification, Store } from '../../../contract/records'

/** A dish of the merchant's menu; the page marks the specification tapped with `isSelect`. */
export type Goods = Partial<Omit<MenuGoods, 'specifications'>> & { specifications?: Array<Partial<Specification> & { isSelect?: boolean }> }
type StoreFields<K extends keyof Store> = Partial<Pick<Store, K>>

/** The shown price of a dish: its first specification's, else its own; the former price only when higher. */
export function goodsPrice(goods: Goods): { price: string; former: string } {
  const specs = Array.isArray(goods.specifications) ? goods.specifications : []
  const shown = specs.length ? Number(specs[0].price) : Number(goods.presentPrice)
  const original = Number(goods.originalPrice)
  return { price: `￥${specs.length ? specs[0].price : goods.presentPrice}`, former: original > shown ? `￥${goods.originalPrice}` : '' }
}

/** "满20减2" for every tier whose threshold is above 0, in tier order. */
export function tierTags(store: StoreFields<`${'discount' | 'reduction'}${1 | 2 | 3}`>): string[] {
  return ([1, 2, 3] as const).filter((i) => Number(store[`discount${i}`]) > 0).map((i) => `满${store[`discount${i}`]}减${store[`reduction${i}`]}`)
}

/** The opening ranges shown: one, or three while `isMoreTime` is 1. */
type OpeningField = 'startTime' | 'stopTime' | 'startTimeNoon' | 'stopTimeNoon' | 'startTimeEvening' | 'stopTimeEvening'

export function openingRanges(store: StoreFields<OpeningField | 'isMoreTime'>, pattern: string): [string, string][] {
  const ranges: [OpeningField, OpeningField][] = [['startTime', 'stopTime']]
  if (Number(store.isMoreTime) === 1) ranges.push(['startTimeNoon', 'stopTimeNoon'], ['startTimeEvening', 'stopTimeEvening'])
  return ranges.map(([start, stop]) => [timeFormat(store[start], pattern), timeFormat(store[stop], pattern)])
}

/** The evaluation summary; without a score a new store shows the full five. */
export function evaluationOf(score: unknown) {
  const value = score === null || score === undefined || score === '' ? null : Number(score)
  const figure = value === null || !Number.isFinite(value) ? 5 : value
  return { score: value === null ? '5.0' : String(score), packaging: figure, fresh: figure, satisfaction: '100%' }
}

/** Dishes of one type, in list order. */
export const goodsOfType = (goodsList: Goods[], typeId: unknown) => goodsList.filter((g) => g.typeId === typeId)

/** The specification that "设为默认" and "删除" act on: a selected one of the goods shown, or none. */
export function selectedSpecification(goods: Goods | undefined, remembered: unknown) {
  const specs: NonNullable<Goods['specifications']> = Array.isArray(goods?.specifications) ? goods.specifications : []
  return specs.find((s) => s.isSelect && s.id === remembered) ?? null
}

/** "规格" on a goods row: its specifications to choose from, or straight to adding the first. */
export const specificationsPopup = (goods: Goods): 'choose' | 'add' => (Array.isArray(goods.specifications) && goods.specifications.length ? 'choose' : 'add')

export type Management = 'addType' | 'delType' | 'delGoods' | 'addSpecification' | 'delSpecification' | 'setDefault'

/** Each management action: whether it asks first, the toast after a success, and the popup it closes. */
export const MANAGEMENT: Record<Management, { confirm: boolean; toast: string; closes?: 'goodsTypePop' | 'addSpecificationsPop' }> = {
  addType: { confirm: false, toast: '添加成功', closes: 'goodsTypePop' },
  delType: { confirm: true, toast: '删除成功' },
  delGoods: { confirm: true, toast: '删除成功' },
  addSpecification: { confirm: false, toast: '添加成功', closes: 'addSpecificationsPop' },
  delSpecification: { confirm: true, toast: '删除成功' },
  setDefault: { confirm: false, toast: '修改成功' },
}

export const DELETE_QUESTION = { title: '提示', content: '确定要删除吗？', showCancel: true }

/** Tab i: the marker's offset, and whether the header card folds (the menu and the evaluations need the room). */
export const tabMove = (index: number) => ({ sliderLeft: 70 * index, collapse: index < 2 })

/** How long a tab switch (the slide and the marker) takes, ms. */
export const TAB_SWITCH_MS = 100

/** The header card's height folded, and unfolded: the screen but for 136 px. */
export const FOLDED_BOX_HEIGHT = 150
export const unfoldedBoxHeight = (windowHeight: number) => windowHeight - 136

/** The tab area: the screen less the bar (43 px), the status bar and the tab strip (40 px). */
export const tabAreaHeight = (windowHeight: number, statusBarHeight: number) => windowHeight - 43 - statusBarHeight - 40
