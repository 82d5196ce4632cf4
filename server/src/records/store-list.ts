import type Database from 'better-sqlite3'
import { prepared } from '../lib/statements.js'
import { cardMenus, FIGURES_SQL, hasPosition, metresFrom, type Position } from './menus.js'
import { storeRecord, type StoreRow } from './stores.js'

export interface StoreListFilter {
  position: Position
  kw?: string
  /** Metres from the position; without a position nothing is excluded. */
  distance?: number
  managementType?: number
  sortType: number
  takeCircleId?: number
}

/** The earth radius the app measures with (see lib/geo). */
const EARTH_RADIUS_M = 6378137
const RAD = Math.PI / 180

/** Whole metres from the caller to the store, the same haversine the app uses. */
const DISTANCE_SQL = `round(2 * ${EARTH_RADIUS_M} * asin(min(1, sqrt(
  pow(sin((b.lat - @lat) * ${RAD} / 2), 2) + cos(@lat * ${RAD}) * cos(b.lat * ${RAD}) * pow(sin((b.lon - @lon) * ${RAD} / 2), 2)
))))`

const SORTS: Record<number, string> = {
  // Open stores first, then the nearest.
  1: 'b.openToday DESC, distance ASC',
  2: 'sales DESC',
  3: 'score DESC',
  // Free delivery first, then the lowest fee.
  4: 'b.distribution DESC, b.distributionPrice ASC',
}

/** A LIKE pattern that matches the text itself, wildcards included. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

function conditions(filter: StoreListFilter) {
  const where = ['b.isDelete = 0']
  const args: Record<string, unknown> = {}
  const at = filter.position
  if (hasPosition(at)) {
    args.lat = at.lat
    args.lon = at.lon
    if (filter.distance !== undefined) {
      // A box around the position first, so only stores inside it pay for the exact distance.
      const degrees = (filter.distance + 1) / (EARTH_RADIUS_M * RAD)
      where.push('b.lat BETWEEN @latMin AND @latMax')
      Object.assign(args, { latMin: at.lat - degrees, latMax: at.lat + degrees })
      const shrink = Math.cos(Math.min(89, Math.abs(at.lat) + degrees) * RAD)
      if (shrink > 0.01 && degrees / shrink < 180) {
        where.push('b.lon BETWEEN @lonMin AND @lonMax')
        Object.assign(args, { lonMin: at.lon - degrees / shrink, lonMax: at.lon + degrees / shrink })
      }
      where.push(`${DISTANCE_SQL} <= @distance`)
      args.distance = filter.distance
    }
  }
  if (filter.takeCircleId !== undefined) {
    where.push('b.id IN (SELECT businessId FROM takeCircleBusiness WHERE circleId = @circle)')
    args.circle = filter.takeCircleId
  }
  if (filter.managementType !== undefined) {
    where.push('b.managementType = @managementType')
    args.managementType = filter.managementType
  }
  const kw = filter.kw?.trim()
  if (kw) {
    where.push(`(b.title LIKE @like ESCAPE '\\' OR b.keyWord LIKE @like ESCAPE '\\' OR b.introduce LIKE @like ESCAPE '\\'
      OR b.id IN (SELECT businessId FROM takeBusinessGoods WHERE isDelete = 0 AND goodsTitle LIKE @like ESCAPE '\\'))`)
    args.like = containing(kw)
  }
  return { clause: where.join(' AND '), args, hasPosition: hasPosition(at) }
}

/**
 * One page of the store list, filtered, sorted and cut in SQL; the cards' goods come in one query
 * for the whole page.
 */
export function storeListPage(db: Database.Database, filter: StoreListFilter, limit: number, offset: number, cardGoods: number) {
  const { clause, args, hasPosition: measured } = conditions(filter)
  // The sort runs over narrow rows (id and keys) and carries the count, so each distance is worked
  // out once; only the page's stores are then read whole.
  const keys = prepared(
    db,
    `SELECT b.id, ${measured ? DISTANCE_SQL : 'NULL'} AS distance, ${FIGURES_SQL.score} AS score, ${FIGURES_SQL.sales} AS sales,
       COUNT(*) OVER () AS total
     FROM takeUserBusiness b LEFT JOIN takeBusinessFigures f ON f.businessId = b.id
     WHERE ${clause} ORDER BY ${SORTS[filter.sortType] ?? SORTS[1]}, b.id LIMIT @limit OFFSET @offset`,
  ).all({ ...args, limit: Math.max(limit, 1), offset }) as Array<{ id: number; score: number; sales: number; total: number }>
  const total = keys.length
    ? keys[0].total
    : (prepared(db, `SELECT COUNT(*) AS n FROM takeUserBusiness b WHERE ${clause}`).get(args) as { n: number }).n
  if (limit === 0 || keys.length === 0) return { total, content: [] }
  const ids = keys.map((k) => k.id)
  const stores = new Map(
    (prepared(db, 'SELECT * FROM takeUserBusiness WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as StoreRow[]).map(
      (row) => [row.id, row],
    ),
  )
  const menus = cardMenus(db, ids, cardGoods)
  const content = keys.map(({ id, score, sales }) => {
    const row = stores.get(id)!
    return {
      takeUserBusiness: { ...storeRecord(row), goodsList: menus.get(id)! },
      distance: metresFrom(filter.position, row.lat as number, row.lon as number),
      score,
      sales,
    }
  })
  return { total, content }
}
