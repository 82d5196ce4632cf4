/**
 * Rules of the food tab's store list and cards, shared with the circle pages: the filter bar,
 * the texts of a store card and the shortened place text.
 */
import { toRaw } from 'vue'
import type { Circle, Store, StoreCard } from '../../../contract/records'
import { listOf } from '@/util/list-text'

/** The fields of a store a rule reads; a card, a store page's reply or a preview all carry them. */
type StoreFields<K extends keyof Store> = Partial<Pick<Store, K>>

export interface FilterRow {
  name: string
  distance?: number
  type?: number | null
  sortType?: number
}

export interface FilterPanel {
  title: string
  /** The range panel groups its rows under one heading. */
  groups?: Array<{ title: string; rows: FilterRow[] }>
  rows?: FilterRow[]
}

export const TOPICS = ['附近商户', '全部分类', '智能排序', '附近商圈']

export const RANGE_ROWS: FilterRow[] = [
  { name: '附近商户（智能范围）', distance: 5000 },
  { name: '附近 500米 范围', distance: 500 },
  { name: '附近 1Km 范围', distance: 1000 },
  { name: '附近 3Km 范围', distance: 3000 },
  { name: '附近 5Km  范围', distance: 5000 },
  { name: '附近 10Km  范围', distance: 10000 },
  { name: '附近 20Km  范围', distance: 20000 },
]

export const DEFAULT_CATEGORY_ROWS: FilterRow[] = [
  { name: '全部分类', type: null },
  { name: '超市百货', type: 1 },
  { name: '餐厅食堂', type: 2 },
  { name: '绿色果蔬', type: 3 },
  { name: '鲜花礼品', type: 4 },
]

export const SORT_ROWS: FilterRow[] = [
  { name: '智能排序', sortType: 1 },
  { name: '销量优先', sortType: 2 },
  { name: '好评优先', sortType: 3 },
  { name: '配送费优先', sortType: 4 },
]

export function defaultPanels(): FilterPanel[] {
  return [
    { title: '附近商户', groups: [{ title: '附近商户', rows: RANGE_ROWS }] },
    { title: '全部分类', rows: DEFAULT_CATEGORY_ROWS },
    { title: '智能排序', rows: SORT_ROWS },
  ]
}

/** The category rows from the dictionary's answer; the defaults when it holds no list. */
export function categoryRows(entries: unknown): FilterRow[] {
  if (!Array.isArray(entries)) return DEFAULT_CATEGORY_ROWS
  return [{ name: '全部分类', type: null }, ...entries.map((e: { label?: unknown; value?: number | null } | null) => ({ name: String(e?.label ?? ''), type: e?.value ?? null }))]
}

export interface FilterState {
  distance: number
  managementType: number | null
  sortType: number
}

export interface FilterChoice extends FilterRow {
  parentname: string
}

/** Applies a filter-bar choice; says whether the circles must be asked again (the range changed). */
export function applyChoice(state: FilterState, choice: FilterChoice): { circles: boolean } {
  switch (choice.parentname) {
    case '附近商户':
      if (typeof choice.distance === 'number') state.distance = choice.distance
      return { circles: true }
    case '全部分类':
      state.managementType = choice.type ?? null
      return { circles: false }
    case '智能排序':
      if (typeof choice.sortType === 'number') state.sortType = choice.sortType
      return { circles: false }
    default:
      return { circles: false }
  }
}

/** Metres as "1.2Km". */
export function kilometres(metres: unknown): string {
  const value = Number(metres)
  return `${(Number.isFinite(value) ? value / 1000 : 0).toFixed(1)}Km`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time of day in milliseconds, as the phone's clock shows it: "07时:05分". */
export function clockText(ms: unknown): string {
  const date = new Date(Number(ms))
  if (Number.isNaN(date.getTime())) return ''
  return `${pad(date.getHours())}时:${pad(date.getMinutes())}分`
}

export type OpenCapsule = { tag: string; text: string; reopens: boolean } | null

/** The capsule of a store that is not open today. */
export function openCapsule(store: StoreFields<'openToday' | 'openTodayText' | 'openTodayTime'>): OpenCapsule {
  if (store.openToday !== 0) return null
  if (store.openTodayTime !== null && store.openTodayTime !== undefined) {
    return { tag: '休息中', text: `${store.openTodayText ?? ''}${clockText(store.openTodayTime)} 开始营业`, reopens: true }
  }
  return { tag: '闭店', text: '商家歇业中', reopens: false }
}

/** "满20减2" for each tier whose threshold is above 0, in tier order. */
export function tierTags(store: StoreFields<`${'discount' | 'reduction'}${1 | 2 | 3}`>): string[] {
  const tags: string[] = []
  for (const i of [1, 2, 3] as const) {
    const threshold = Number(store[`discount${i}`])
    if (threshold > 0) tags.push(`满${threshold}减${Number(store[`reduction${i}`])}`)
  }
  return tags
}

export function deliveryText(store: StoreFields<'distribution' | 'distributionPrice'>): string {
  return store.distribution === 0 ? `配送￥${store.distributionPrice}` : '免费配送'
}

/** Right end of the tier line; the circle detail never says "超出配送范围". */
export function reachText(store: StoreFields<'scopeDelivery' | 'minimumConsumption'>, distance: unknown, checkRange = true): { text: string; far: boolean } {
  const far = checkRange && Number(store.scopeDelivery) < Number(distance)
  return far ? { text: '超出配送范围', far } : { text: `起送￥${store.minimumConsumption}`, far }
}

/** The first picture of a JSON list text; '' when absent or unreadable. */
export function firstPicture(imageList: unknown): string {
  const first = listOf(imageList)[0]
  return typeof first === 'string' ? first : ''
}

/** Place text of the header: longer than 20 characters shows 12 and "...". */
export function shortAddress(text: unknown): string {
  if (typeof text !== 'string') return ''
  const chars = Array.from(text)
  return chars.length > 20 ? `${chars.slice(0, 12).join('')}...` : text
}

/** The list items last opened, by store id, so the store page can draw its head before its own reply. */
const opened = new Map<string, StoreListItem>()

/** A card of the list as far as the store page needs it. */
export type StoreListItem = Pick<StoreCard, 'distance'> & { takeUserBusiness: Partial<Store> & { goodsList?: unknown[] } }

/** The store page's head before its own reply: the list's store without its card goods, with the distance. */
export type StorePreview = Partial<Store> & Pick<StoreCard, 'distance'>

/** Keeps the list item of a store about to open; only the latest few are kept. */
export function keepStorePreview(item: StoreListItem): void {
  const id = item?.takeUserBusiness?.id
  if (id == null) return
  opened.delete(String(id))
  // The plain record: the store page copies it while it is being built, where reading it
  // through the list's reactive proxy costs a trap per field.
  opened.set(String(id), toRaw(item))
  if (opened.size > 20) opened.delete(opened.keys().next().value!)
}

/**
 * The store as the list showed it, without its card goods: the page's menu comes with its own
 * reply, whole. Undefined when the page was opened another way.
 */
export function storePreview(sid: unknown): StorePreview | undefined {
  const item = opened.get(String(sid))
  if (!item) return undefined
  const { goodsList: _cardGoods, ...store } = item.takeUserBusiness
  return { ...store, distance: item.distance }
}

export function storeRoute(item: { takeUserBusiness?: Partial<Pick<Store, 'id'>> }, at: { lon?: unknown; lat?: unknown } | null, goodsId?: unknown): string {
  const id = item?.takeUserBusiness?.id
  const place = at ? `lon=${at.lon}&lat=${at.lat}&` : ''
  const gid = goodsId === undefined ? '' : `&gid=${goodsId}`
  return `/pages/food/store/index?${place}sid=${id}${gid}`
}

export function circleRoute(circle: Circle): string {
  return `/pages/food/circle/detail/detail?item=${encodeURIComponent(JSON.stringify(circle))}`
}

/** Marker and range circle of the circle map modal. */
export function circleMap(circle: Pick<Circle, 'lat' | 'lon' | 'radius'>) {
  const latitude = Number(circle.lat)
  const longitude = Number(circle.lon)
  return {
    covers: [{ id: 1, latitude, longitude, iconPath: '/static/shop/shop.png', width: 30, height: 30 }],
    circle: { latitude, longitude, radius: Number(circle.radius) || 0, color: '#41cd9a', fillColor: '#00000000', strokeWidth: 1 },
  }
}
