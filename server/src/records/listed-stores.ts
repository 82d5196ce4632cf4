import type Database from 'better-sqlite3'
import { prepared } from '../lib/statements.js'
import type { StoreCard } from '../../../contract/records/index.js'
import { geoPoint, type GeoPoint } from '../lib/geo.js'
import { cardMenus, FIGURES_SQL } from './menus.js'
import { openState } from './opening-hours.js'
import { storeForCustomer, type StoreRow } from './stores.js'

/** What the store list filters and sorts a live store by. */
export interface ListedStore extends GeoPoint {
  id: number
  /** Open at the copy's `now`: the switch and the hours. */
  openToday: number
  /** The merchant's switch and the hours, from which `openToday` is worked out. */
  openSwitch: number
  isMoreTime: number
  startTime: number | null
  stopTime: number | null
  startTimeNoon: number | null
  stopTimeNoon: number | null
  startTimeEvening: number | null
  stopTimeEvening: number | null
  distribution: number
  distributionPrice: number
  managementType: number | null
  score: number
  sales: number
}

/** A store as its card in the list shows it: the store with its first goods. */
export type CardStore = StoreCard['takeUserBusiness']

const LISTED_SQL = `SELECT b.id, b.lat, b.lon, b.openToday AS openSwitch, b.isMoreTime, b.startTime, b.stopTime, b.startTimeNoon,
    b.stopTimeNoon, b.startTimeEvening, b.stopTimeEvening, b.distribution, b.distributionPrice, b.managementType,
    ${FIGURES_SQL.score} AS score, ${FIGURES_SQL.sales} AS sales
  FROM takeUserBusiness b LEFT JOIN takeBusinessFigures f ON f.businessId = b.id WHERE b.isDelete = 0`

/**
 * The live stores' list rows and their cards, kept in memory. Every list request reads the
 * change log first (one indexed look, usually empty); the stores written since are read again,
 * so the copy answers exactly what the tables hold. Whether a store is open depends on the time
 * as well: the copy knows the first instant at which any store opens or closes, and works the
 * stores' open state and their cards out again once that instant has passed.
 */
export class StoreListCopy {
  stamp = 0
  /** Moves on whenever a store of the copy changes, so what was worked out from it can be dropped. */
  generation = 0
  private readonly stores = new Map<number, ListedStore>()
  private listed: ListedStore[] | null = null
  private readonly cards = new Map<number, CardStore>()
  private cardGoods = -1
  /** The time the open states were worked out for, and the first instant one of them may change. */
  private now: number
  private openChangesAt = Infinity

  constructor(
    private readonly db: Database.Database,
    now: number,
  ) {
    this.now = now
    this.reload()
  }

  private reload() {
    // The stamp first: a write landing between the two reads is read again at the next look.
    this.stamp = (prepared(this.db, 'SELECT COALESCE(MAX(stamp), 0) AS stamp FROM takeStoreListChange').get() as { stamp: number }).stamp
    this.stores.clear()
    this.cards.clear()
    this.listed = null
    this.generation++
    this.openChangesAt = Infinity
    for (const row of prepared(this.db, LISTED_SQL).all() as ListedStore[]) this.keep(row)
  }

  private keep(row: ListedStore) {
    Object.assign(row, geoPoint(row.lat, row.lon))
    this.open(row)
    this.stores.set(row.id, row)
    this.listed = null
  }

  private open(store: ListedStore) {
    const state = openState({ ...store, openToday: store.openSwitch }, this.now)
    store.openToday = state.openToday
    this.openChangesAt = Math.min(this.openChangesAt, state.changesAt)
  }

  /** A store opened or closed since the last look: every open state again, and the cards that show them. */
  private reopen(now: number) {
    this.now = now
    if (now < this.openChangesAt) return
    this.openChangesAt = Infinity
    for (const store of this.stores.values()) this.open(store)
    this.cards.clear()
    this.listed = null
    this.generation++
  }

  /** The live stores, in no order. */
  get all(): ListedStore[] {
    return (this.listed ??= [...this.stores.values()])
  }

  /** Reads again the stores written since the last look, and their open states at `now`. */
  refresh(now: number) {
    this.reopen(now)
    const changes = prepared(this.db, 'SELECT stamp, businessId FROM takeStoreListChange WHERE stamp > ? ORDER BY stamp').all(this.stamp) as Array<{
      stamp: number
      businessId: number
    }>
    if (changes.length === 0) return
    // Stamps follow one another; a gap means the log was pruned past this copy's last look.
    if (changes[0].stamp !== this.stamp + 1) return this.reload()
    this.stamp = changes[changes.length - 1].stamp
    this.generation++
    const ids = [...new Set(changes.map((c) => c.businessId))]
    for (const id of ids) {
      this.stores.delete(id)
      this.cards.delete(id)
    }
    this.listed = null
    const rows = prepared(this.db, `${LISTED_SQL} AND b.id IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids)) as ListedStore[]
    for (const row of rows) this.keep(row)
  }

  /** The cards of these stores, each with its first `goods` goods; the missing ones are read in one go. */
  cardsOf(ids: number[], goods: number): CardStore[] {
    if (goods !== this.cardGoods) {
      this.cards.clear()
      this.cardGoods = goods
    }
    const missing = ids.filter((id) => !this.cards.has(id))
    if (missing.length) {
      const rows = prepared(this.db, 'SELECT * FROM takeUserBusiness WHERE id IN (SELECT value FROM json_each(?))').all(
        JSON.stringify(missing),
      ) as StoreRow[]
      const menus = cardMenus(this.db, missing, goods)
      for (const row of rows) {
        const card = { ...storeForCustomer(row, this.now), goodsList: menus.get(row.id)! }
        cardTexts.set(card, null)
        this.cards.set(row.id, card)
      }
    }
    return ids.map((id) => this.cards.get(id)!)
  }
}

/** Each card's JSON text, written the first time a page sends it; null until then. */
const cardTexts = new WeakMap<object, Buffer | null>()

/** The JSON text of a card of the copy, written by `write` the first time; undefined for anything else. */
export function cardText(value: object, write: (card: CardStore) => string): Buffer | undefined {
  const text = cardTexts.get(value)
  if (text !== null) return text
  const written = Buffer.from(write(value as CardStore))
  cardTexts.set(value, written)
  return written
}

const copies = new WeakMap<Database.Database, StoreListCopy>()

/** The store list's copy of the live stores, brought up to the database. */
export function listedStores(db: Database.Database, now: number): StoreListCopy {
  let copy = copies.get(db)
  if (!copy) copies.set(db, (copy = new StoreListCopy(db, now)))
  else copy.refresh(now)
  return copy
}
