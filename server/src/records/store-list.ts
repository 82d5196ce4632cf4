import type Database from 'better-sqlite3'
import { containing, prepared } from '../lib/statements.js'
import type { Page } from '../lib/page.js'
import { chordSquared, chordSquaredOf, geoPoint, wholeMetres } from '../lib/geo.js'
import { hasPosition, type Position } from './menus.js'
import type { StoreCard } from '../../../contract/records/index.js'
import { cardText, listedStores, type CardStore, type ListedStore, type StoreListCopy } from './listed-stores.js'

export interface StoreListFilter {
  position: Position
  kw?: string
  /** Metres from the position; without a position nothing is excluded. */
  distance?: number
  managementType?: number
  sortType: number
  takeCircleId?: number
}

/** An item of the list: a store's card with its distance and figures. */
export type StoreListItem = StoreCard

interface Candidate {
  store: ListedStore
  distance: number | null
}

type Order = (a: Candidate, b: Candidate) => number

/** No distance (no position) sorts first, as SQL puts NULL first. */
const nearer = (a: number | null, b: number | null) => (a === b ? 0 : a === null ? -1 : b === null ? 1 : a - b)

const SORTS: Record<number, Order> = {
  // Open stores first, then the nearest.
  1: (a, b) => b.store.openToday - a.store.openToday || nearer(a.distance, b.distance) || a.store.id - b.store.id,
  2: (a, b) => b.store.sales - a.store.sales || a.store.id - b.store.id,
  3: (a, b) => b.store.score - a.store.score || a.store.id - b.store.id,
  // Free delivery first, then the lowest fee.
  4: (a, b) =>
    b.store.distribution - a.store.distribution || a.store.distributionPrice - b.store.distributionPrice || a.store.id - b.store.id,
}

/** A LIKE pattern that matches the text itself, wildcards included. */

/** The stores a circle or a keyword lets through, or null when neither is asked. */
function namedStores(db: Database.Database, filter: StoreListFilter): Set<number> | null {
  let named: Set<number> | null = null
  const narrow = (ids: Array<{ id: number }>) => {
    const next = new Set(ids.map((r) => r.id))
    named = named ? new Set([...named].filter((id) => next.has(id))) : next
  }
  if (filter.takeCircleId !== undefined) {
    narrow(prepared(db, 'SELECT businessId AS id FROM takeCircleBusiness WHERE circleId = ?').all(filter.takeCircleId) as Array<{ id: number }>)
  }
  const kw = filter.kw?.trim()
  if (kw) {
    narrow(
      prepared(
        db,
        `SELECT b.id FROM takeUserBusiness b WHERE b.isDelete = 0 AND (b.title LIKE @like ESCAPE '\\' OR b.keyWord LIKE @like ESCAPE '\\'
           OR b.introduce LIKE @like ESCAPE '\\'
           OR b.id IN (SELECT businessId FROM takeBusinessGoods WHERE isDelete = 0 AND goodsTitle LIKE @like ESCAPE '\\'))`,
      ).all({ like: containing(kw) }) as Array<{ id: number }>,
    )
  }
  return named
}

/** The stores that pass the filter, each with its whole metres from the position (lib/geo's haversine). */
function candidates(db: Database.Database, stores: ListedStore[], filter: StoreListFilter): Candidate[] {
  const named = namedStores(db, filter)
  const { managementType } = filter
  const found: Candidate[] = []
  const at = filter.position
  const from = hasPosition(at) ? geoPoint(at.lat, at.lon) : null
  const range = (from && filter.distance) ?? Infinity
  // A store whose chord is longer than the range's (a metre over, for rounding) is out without measuring.
  const reach = chordSquaredOf(range + 1)
  for (const store of stores) {
    if (managementType !== undefined && store.managementType !== managementType) continue
    if (named && !named.has(store.id)) continue
    if (!from) {
      found.push({ store, distance: null })
      continue
    }
    const chord = chordSquared(from, store)
    if (chord > reach) continue
    const distance = wholeMetres(from, store, chord)
    if (distance <= range) found.push({ store, distance })
  }
  return found
}

/** The first `count` candidates in order, without sorting all of them when a page is near the top. */
function firstInOrder(found: Candidate[], count: number, order: Order): Candidate[] {
  if (count >= found.length / 4) return found.sort(order).slice(0, count)
  const best: Candidate[] = []
  for (const candidate of found) {
    if (best.length === count && order(candidate, best[count - 1]) >= 0) continue
    let low = 0
    let high = best.length
    while (low < high) {
      const mid = (low + high) >> 1
      if (order(candidate, best[mid]) < 0) high = mid
      else low = mid + 1
    }
    best.splice(low, 0, candidate)
    if (best.length > count) best.pop()
  }
  return best
}

/** Lists sorted whole, by position, range and sort, for the next pages of the same list. */
const sortedLists = new WeakMap<StoreListCopy, { generation: number; lists: Map<string, Candidate[]> }>()
const SORTED_LISTS_KEPT = 64

/**
 * The whole list of the stores around a position in one order, kept while no store changes, so a
 * customer paging on or switching sorts costs a slice. Only for the list a position, a range and
 * a kind of store pick out: a keyword or a circle asks the tables each time.
 */
function sortedNearby(db: Database.Database, copy: StoreListCopy, filter: StoreListFilter, order: Order): Candidate[] | undefined {
  if (filter.kw?.trim() || filter.takeCircleId !== undefined) return undefined
  let kept = sortedLists.get(copy)
  if (!kept || kept.generation !== copy.generation) sortedLists.set(copy, (kept = { generation: copy.generation, lists: new Map() }))
  const key = [filter.position.lon, filter.position.lat, filter.distance, filter.managementType, filter.sortType].join('|')
  let list = kept.lists.get(key)
  if (list) {
    // Most recently asked last, so the oldest goes first when the map is full.
    kept.lists.delete(key)
  } else {
    list = candidates(db, copy.all, filter).sort(order)
    if (kept.lists.size >= SORTED_LISTS_KEPT) kept.lists.delete(kept.lists.keys().next().value!)
  }
  kept.lists.set(key, list)
  return list
}

/**
 * One page of the store list. The stores are filtered, measured and sorted over the copy kept
 * in memory (see listed-stores); only a card not read before costs a query.
 */
export function storeListPage(db: Database.Database, filter: StoreListFilter, limit: number, offset: number, cardGoods: number, now: number) {
  const copy = listedStores(db, now)
  const order = SORTS[filter.sortType] ?? SORTS[1]
  const sorted = sortedNearby(db, copy, filter, order)
  const found = sorted ?? candidates(db, copy.all, filter)
  const total = found.length
  if (limit === 0 || offset >= total) return { total, content: [] as StoreListItem[] }
  const page = (sorted ?? firstInOrder(found, offset + limit, order)).slice(offset, offset + limit)
  const cards = copy.cardsOf(page.map((c) => c.store.id), cardGoods)
  const content: StoreListItem[] = page.map(({ store, distance }, i) => ({
    takeUserBusiness: cards[i],
    distance,
    score: store.score,
    sales: store.sales,
  }))
  return { total, content }
}

/** Where a card goes in the page's frame; both writers write it as "\u0000". */
const CARD_MARK = '\u0000'
const CARD_MARK_JSON = JSON.stringify(CARD_MARK)

/** A page of the store list as its frame writer takes it: each card in its place as the mark. */
export type StoreListFrame = Omit<Page<StoreListItem>, 'content'> & { content: Array<Omit<StoreListItem, 'takeUserBusiness'> & { takeUserBusiness: string }> }

/**
 * A page of the store list as JSON, every byte of it written through the list's reply schema. Each
 * card's text (some 4 KB, the same until its store is written) is written by `writeCard` once and
 * kept with the card; the frame around the cards is written by `writeFrame`, a card's place marked.
 */
export function storeListJson(page: Page<StoreListItem>, writeFrame: (frame: StoreListFrame) => string, writeCard: (card: CardStore) => string): Buffer {
  const cards = page.content.map(({ takeUserBusiness: card }) => cardText(card, writeCard) ?? Buffer.from(writeCard(card as CardStore)))
  const frame = writeFrame({ ...page, content: page.content.map((item) => ({ ...item, takeUserBusiness: CARD_MARK })) })
  const pieces = frame.split(CARD_MARK_JSON)
  // The frame holds numbers besides the marks: a mark too many or too few is a fault, never a page.
  if (pieces.length !== cards.length + 1) throw new Error('store list: the page frame does not hold one mark per card')
  const parts: Buffer[] = [Buffer.from(pieces[0])]
  for (let i = 0; i < cards.length; i++) parts.push(cards[i], Buffer.from(pieces[i + 1]))
  return Buffer.concat(parts)
}
