import type Database from 'better-sqlite3'
import type { Goods, GoodsType, Specification } from '../../../contract/records/index.js'
import { forbidden, notFound } from '../lib/errors.js'
import { findStore } from './stores.js'

/** The dishes, specifications and goods types a merchant edits; reading the menus is menus.ts and merchant-menu.ts. */

function checkOwner(db: Database.Database, userId: number, businessId: number) {
  if (findStore(db, businessId)?.userId !== userId) throw forbidden('只能管理自己的店铺')
}

export const findGoods = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM takeBusinessGoods WHERE id = ?').get(id) as Goods | undefined

/** A dish of the caller's store (deleted dishes are gone). */
export function ownGoods(db: Database.Database, userId: number, id: number): Goods {
  const goods = db.prepare('SELECT * FROM takeBusinessGoods WHERE id = ? AND isDelete = 0').get(id) as Goods | undefined
  if (!goods) throw notFound('菜品不存在')
  checkOwner(db, userId, goods.businessId)
  return goods
}

export function ownSpecification(db: Database.Database, userId: number, id: number): Specification {
  const spec = db.prepare('SELECT * FROM takeBusinessGoodsSpecifications WHERE id = ?').get(id) as Specification | undefined
  if (!spec) throw notFound('规格不存在')
  ownGoods(db, userId, spec.goodsId)
  return spec
}

/** A goods type of the caller's store. */
export function ownGoodsType(db: Database.Database, userId: number, id: number): GoodsType {
  const type = db.prepare('SELECT * FROM takeBusinessGoodsType WHERE id = ?').get(id) as GoodsType | undefined
  if (!type) throw notFound('分类不存在')
  checkOwner(db, userId, type.businessId)
  return type
}

/** The columns a dish form fills; the rest are the server's. */
export type GoodsFields = Omit<Goods, 'id' | 'businessId' | 'monthSell' | 'isDelete' | 'isCurrency' | 'createTime'>

export function addGoods(db: Database.Database, businessId: number, fields: GoodsFields, now: number): Goods {
  const row = { ...fields, businessId, createTime: now }
  const names = Object.keys(row)
  const id = db
    .prepare(`INSERT INTO takeBusinessGoods (${names.join(', ')}) VALUES (${names.map((k) => '@' + k).join(', ')})`)
    .run(row).lastInsertRowid
  return findGoods(db, Number(id))!
}

export function editGoods(db: Database.Database, id: number, fields: GoodsFields): Goods {
  db.prepare(`UPDATE takeBusinessGoods SET ${Object.keys(fields).map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({ ...fields, id })
  return findGoods(db, id)!
}

/** Kept as deleted: orders and carts still name the dish. */
export function retireGoods(db: Database.Database, id: number) {
  db.prepare('UPDATE takeBusinessGoods SET isDelete = 1 WHERE id = ?').run(id)
}

export function setDefaultSpecification(db: Database.Database, goodsId: number, specificationId: number) {
  db.transaction(() => {
    db.prepare('UPDATE takeBusinessGoodsSpecifications SET isDefault = (id = ?) WHERE goodsId = ?').run(specificationId, goodsId)
  })()
}

/** The first specification of a dish becomes its default; a dish with specifications is priced by them. */
export function addSpecification(db: Database.Database, goodsId: number, title: string, price: number): Specification {
  const first = db.prepare('SELECT COUNT(*) FROM takeBusinessGoodsSpecifications WHERE goodsId = ?').pluck().get(goodsId) === 0
  const id = db.transaction(() => {
    const inserted = db
      .prepare('INSERT INTO takeBusinessGoodsSpecifications (goodsId, title, price, isDefault) VALUES (?, ?, ?, ?)')
      .run(goodsId, title, price, first ? 1 : 0).lastInsertRowid
    db.prepare('UPDATE takeBusinessGoods SET isMany = 1 WHERE id = ?').run(goodsId)
    return inserted
  })()
  return db.prepare('SELECT * FROM takeBusinessGoodsSpecifications WHERE id = ?').get(id) as Specification
}

export function deleteSpecification(db: Database.Database, spec: Specification) {
  db.transaction(() => {
    db.prepare('DELETE FROM takeBusinessGoodsSpecifications WHERE id = ?').run(spec.id)
    // The dish keeps a default while it has specifications.
    if (spec.isDefault === 1) {
      db.prepare(
        `UPDATE takeBusinessGoodsSpecifications SET isDefault = 1
         WHERE id = (SELECT id FROM takeBusinessGoodsSpecifications WHERE goodsId = ? ORDER BY id LIMIT 1)`,
      ).run(spec.goodsId)
    }
  })()
}

export const goodsTypesOf = (db: Database.Database, businessId: number) =>
  db.prepare('SELECT * FROM takeBusinessGoodsType WHERE businessId = ? ORDER BY sorts DESC, id').all(businessId) as GoodsType[]

/** A goods type of the store, or undefined when the store has none of that id. */
export const storeGoodsType = (db: Database.Database, businessId: number, id: number) =>
  db.prepare('SELECT id, typeName FROM takeBusinessGoodsType WHERE id = ? AND businessId = ?').get(id, businessId) as
    | Pick<GoodsType, 'id' | 'typeName'>
    | undefined

export function addGoodsType(db: Database.Database, businessId: number, typeName: string, sorts: number): GoodsType {
  const id = db.prepare('INSERT INTO takeBusinessGoodsType (businessId, typeName, sorts) VALUES (?, ?, ?)').run(businessId, typeName, sorts).lastInsertRowid
  return db.prepare('SELECT * FROM takeBusinessGoodsType WHERE id = ?').get(id) as GoodsType
}

/** Dishes on sale under a goods type. */
export const liveGoodsOfType = (db: Database.Database, typeId: number) =>
  db.prepare('SELECT COUNT(*) FROM takeBusinessGoods WHERE typeId = ? AND isDelete = 0').pluck().get(typeId) as number

/** Deleted dishes let go of the type first, so none names a type that is gone. */
export function deleteGoodsType(db: Database.Database, id: number) {
  db.transaction(() => {
    db.prepare('UPDATE takeBusinessGoods SET typeId = NULL WHERE typeId = ?').run(id)
    db.prepare('DELETE FROM takeBusinessGoodsType WHERE id = ?').run(id)
  })()
}
