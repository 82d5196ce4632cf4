import type Database from 'better-sqlite3'
import type { GoodsType, MenuGoods, Specification, StoreWithMenu } from '../../../contract/records/index.js'
import { badRequest } from '../lib/errors.js'
import { goodsTypesOf } from './goods.js'

/** A money or count field of a form (see `typedAmount`) as the number stored. */
export function amountOf(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback
  const text = String(value).trim()
  if (text === '') return fallback
  const n = Number(text)
  if (!Number.isFinite(n) || n < 0) throw badRequest('金额格式不正确')
  return n
}

/** The goods' `imageList` text, checked: a JSON list of at most 8 picture addresses that `admits` lets through. */
export function pictureListText(value: unknown, admits: (address: unknown) => boolean): string {
  if (value === undefined || value === null || value === '') return '[]'
  let list: unknown
  try {
    list = JSON.parse(String(value))
  } catch {
    throw badRequest('商品图片格式不正确')
  }
  if (!Array.isArray(list) || list.length > 8 || !list.every((url) => admits(url))) {
    throw badRequest('商品图片格式不正确')
  }
  return JSON.stringify(list)
}

/** Goods with their specifications, the default specification first: that is the price shown. */
export function ownerMenu(db: Database.Database, businessId: number): Pick<StoreWithMenu, 'goodsList' | 'goodsTypeList'> {
  const goodsTypeList: GoodsType[] = goodsTypesOf(db, businessId)
  const goods = db
    .prepare('SELECT * FROM takeBusinessGoods WHERE businessId = ? AND isDelete = 0 ORDER BY sorts DESC, id')
    .all(businessId) as Omit<MenuGoods, 'specifications'>[]
  const specs = db
    .prepare(
      `SELECT s.* FROM takeBusinessGoodsSpecifications s JOIN takeBusinessGoods g ON g.id = s.goodsId
       WHERE g.businessId = ? AND g.isDelete = 0 ORDER BY s.isDefault DESC, s.id`,
    )
    .all(businessId) as Specification[]
  const goodsList = goods.map((g) => ({ ...g, specifications: specs.filter((s) => s.goodsId === g.id) }))
  return { goodsList, goodsTypeList }
}

/** Mean of the evaluation scores to one decimal; null before the first evaluation. */
export function storeScore(db: Database.Database, businessId: number): number | null {
  const row = db
    .prepare('SELECT AVG((tasteScore + distributionScore + freshScore) / 3.0) AS mean FROM takeBusinessEvaluate WHERE businessId = ?')
    .get(businessId) as { mean: number | null }
  return row.mean === null ? null : Math.round(row.mean * 10) / 10
}
