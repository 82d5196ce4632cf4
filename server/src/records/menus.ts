import type Database from 'better-sqlite3'
import { distanceMetres } from '../lib/geo.js'
import { storeRecord, type StoreRow } from './stores.js'

/** A position the caller sent; absent or (0, 0) means no fix yet. */
export interface Position {
  lon?: number
  lat?: number
}

export function hasPosition(p: Position): p is Required<Position> {
  return typeof p.lon === 'number' && typeof p.lat === 'number' && !(p.lon === 0 && p.lat === 0)
}

/** Metres from the position to a point, whole; null without a position. */
export function metresFrom(p: Position, lat: number, lon: number): number | null {
  return hasPosition(p) ? Math.round(distanceMetres(p.lat, p.lon, lat, lon)) : null
}

export interface StoreFigures {
  /** Mean of the evaluation scores, one decimal; 5.0 before the first evaluation. */
  score: number
  /** Units sold in the last month, as the menu counts them. */
  sales: number
}

export function storeFigures(db: Database.Database, businessId: number): StoreFigures {
  const scores = db
    .prepare(
      'SELECT AVG((tasteScore + distributionScore + freshScore) / 3.0) AS mean FROM takeBusinessEvaluate WHERE businessId = ?',
    )
    .get(businessId) as { mean: number | null }
  const sales = db
    .prepare('SELECT COALESCE(SUM(monthSell), 0) AS n FROM takeBusinessGoods WHERE businessId = ? AND isDelete = 0')
    .get(businessId) as { n: number }
  return { score: scores.mean === null ? 5 : Math.round(scores.mean * 10) / 10, sales: sales.n }
}

export interface Specification {
  id: number
  goodsId: number
  title: string
  price: number
  isDefault: number
}

/** The menu of a store: goods types by their order, goods with their specifications. */
export function storeMenu(db: Database.Database, businessId: number, limit = -1) {
  const goodsTypeList = db
    .prepare('SELECT * FROM takeBusinessGoodsType WHERE businessId = ? ORDER BY sorts DESC, id')
    .all(businessId)
  const goods = db
    .prepare('SELECT * FROM takeBusinessGoods WHERE businessId = ? AND isDelete = 0 ORDER BY sorts DESC, id LIMIT ?')
    .all(businessId, limit) as Array<Record<string, any>>
  const specs = db
    .prepare(
      `SELECT s.* FROM takeBusinessGoodsSpecifications s JOIN takeBusinessGoods g ON g.id = s.goodsId
       WHERE g.businessId = ? ORDER BY s.id`,
    )
    .all(businessId) as Specification[]
  const goodsList = goods.map((g) => ({ ...g, specifications: specs.filter((s) => s.goodsId === g.id) }))
  return { goodsList, goodsTypeList }
}

export const liveStore = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM takeUserBusiness WHERE id = ? AND isDelete = 0').get(id) as StoreRow | undefined

export { storeRecord }
