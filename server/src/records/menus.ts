import type Database from 'better-sqlite3'
import type { Goods, GoodsType, MenuGoods, Specification, StoreWithMenu } from '../../../contract/records/index.js'
import { prepared } from '../lib/statements.js'
import { distanceMetres } from '../lib/geo.js'
import { storeForCustomer, storeRecord, type StoreRow } from './stores.js'

/** A position the caller sent; absent or (0, 0) means no fix yet. */
export interface Position {
  lon?: number
  lat?: number
}

export function hasPosition(p: Position): p is Required<Position> {
  return Number.isFinite(p.lon) && Number.isFinite(p.lat) && !(p.lon === 0 && p.lat === 0)
}

/** Metres from the position to a point, whole; null without a position on either side. */
export function metresFrom(p: Position, lat: number, lon: number): number | null {
  return hasPosition(p) && hasPosition({ lat, lon }) ? Math.round(distanceMetres(p.lat, p.lon, lat, lon)) : null
}

export interface StoreFigures {
  /** Mean of the evaluation scores, one decimal; 5.0 before the first evaluation. */
  score: number
  /** Units sold in the last month, as the menu counts them. */
  sales: number
}

/** Score (one decimal, 5.0 before the first evaluation) and sales from the sums kept beside each store. */
export const FIGURES_SQL = {
  score: 'CASE WHEN COALESCE(f.scoreCount, 0) > 0 THEN round(f.scoreTotal * 10.0 / (3 * f.scoreCount)) / 10.0 ELSE 5 END',
  sales: 'COALESCE(f.sales, 0)',
}

export function storeFigures(db: Database.Database, businessId: number): StoreFigures {
  return prepared(
      db,
      `SELECT ${FIGURES_SQL.score} AS score, ${FIGURES_SQL.sales} AS sales
       FROM (SELECT ? AS id) b LEFT JOIN takeBusinessFigures f ON f.businessId = b.id`,
    )
    .get(businessId) as StoreFigures
}

/** The menu of a store: goods types by their order, goods with their specifications. */
export function storeMenu(db: Database.Database, businessId: number, limit = -1): Pick<StoreWithMenu, 'goodsList' | 'goodsTypeList'> {
  const goodsTypeList = prepared(db, 'SELECT * FROM takeBusinessGoodsType WHERE businessId = ? ORDER BY sorts DESC, id')
    .all(businessId) as GoodsType[]
  const goods = prepared(db, 'SELECT * FROM takeBusinessGoods WHERE businessId = ? AND isDelete = 0 ORDER BY sorts DESC, id LIMIT ?')
    .all(businessId, limit) as Goods[]
  const specs = prepared(
      db,
      `SELECT s.* FROM takeBusinessGoodsSpecifications s JOIN takeBusinessGoods g ON g.id = s.goodsId
       WHERE g.businessId = ? ORDER BY s.id`,
    )
    .all(businessId) as Specification[]
  const goodsList = goods.map((g) => ({ ...g, specifications: specs.filter((s) => s.goodsId === g.id) }))
  return { goodsList, goodsTypeList }
}

export const liveStore = (db: Database.Database, id: number) =>
  prepared(db, 'SELECT * FROM takeUserBusiness WHERE id = ? AND isDelete = 0').get(id) as StoreRow | undefined

export { storeForCustomer, storeRecord }

/**
 * The first `perStore` goods of each store with their specifications, for a page of store cards:
 * one query for the goods of all stores and one for their specifications.
 */
export function cardMenus(db: Database.Database, businessIds: number[], perStore: number) {
  const menus = new Map<number, MenuGoods[]>(businessIds.map((id) => [id, []]))
  if (businessIds.length === 0) return menus
  const goods = prepared(
      db,
      `SELECT g.* FROM takeBusinessGoods g WHERE g.id IN (
         SELECT id FROM (
           SELECT id, ROW_NUMBER() OVER (PARTITION BY businessId ORDER BY sorts DESC, id) AS place
           FROM takeBusinessGoods WHERE businessId IN (SELECT value FROM json_each(?)) AND isDelete = 0
         ) WHERE place <= ?
       ) ORDER BY g.sorts DESC, g.id`,
    )
    .all(JSON.stringify(businessIds), perStore) as Goods[]
  const specs = goods.length
    ? (prepared(db, 'SELECT * FROM takeBusinessGoodsSpecifications WHERE goodsId IN (SELECT value FROM json_each(?)) ORDER BY id')
        .all(JSON.stringify(goods.map((g) => g.id))) as Specification[])
    : []
  const specsOf = new Map<number, Specification[]>()
  for (const spec of specs) specsOf.set(spec.goodsId, [...(specsOf.get(spec.goodsId) ?? []), spec])
  for (const g of goods) menus.get(g.businessId)!.push({ ...g, specifications: specsOf.get(g.id) ?? [] })
  return menus
}
