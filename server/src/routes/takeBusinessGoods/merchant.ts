import type Database from 'better-sqlite3'
import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest, forbidden, notFound } from '../../lib/errors.js'
import { ownStore } from '../../records/order-steps.js'
import { amountOf, pictureListText, typedAmount } from '../../records/merchant-menu.js'
import { sanitizeRichHtml } from '../../lib/rich-html.js'

interface GoodsRow {
  id: number
  businessId: number
  [field: string]: unknown
}

/** A dish of the caller's store (deleted dishes are gone). */
export function ownGoods(db: Database.Database, userId: number, id: number): GoodsRow {
  const goods = db.prepare('SELECT * FROM takeBusinessGoods WHERE id = ? AND isDelete = 0').get(id) as GoodsRow | undefined
  if (!goods) throw notFound('菜品不存在')
  if (db.prepare('SELECT userId FROM takeUserBusiness WHERE id = ?').pluck().get(goods.businessId) !== userId) {
    throw forbidden('只能管理自己的店铺')
  }
  return goods
}

export function ownSpecification(db: Database.Database, userId: number, id: number) {
  const spec = db.prepare('SELECT * FROM takeBusinessGoodsSpecifications WHERE id = ?').get(id) as
    | { id: number; goodsId: number; isDefault: number }
    | undefined
  if (!spec) throw notFound('规格不存在')
  ownGoods(db, userId, spec.goodsId)
  return spec
}

const flag = { type: 'integer', enum: [0, 1] }
const text = (maxLength: number) => ({ type: 'string', maxLength })
const TEXTS = { goodsTitle: 40, tag: 10, introduce: 500, material: 100, cuisine: 40, flavor: 40, content: 5000 } as const
const FLAGS = ['isDiscount', 'isMany', 'isLimit'] as const
/** Fields the goods detail draws as HTML. */
const HTML_TEXTS = new Set(['introduce', 'content'])

/**
 * A text without "<" cannot make an element, so it is kept as typed (the store page also shows
 * `introduce` as plain text, where escaped "&" would show); anything with markup is cleaned.
 */
const savedHtml = (text: string) => (text.includes('<') ? sanitizeRichHtml(text) : text)

const goodsSchema = {
  type: 'object',
  // Edited records come back whole (specifications, monthSell, dept…); only these fields count.
  additionalProperties: true,
  properties: {
    id: { type: 'integer', minimum: 1 },
    businessId: { type: 'integer', minimum: 1 },
    typeId: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', maxLength: 0 }, { type: 'null' }] },
    ...Object.fromEntries(Object.entries(TEXTS).map(([f, n]) => [f, text(n)])),
    ...Object.fromEntries(FLAGS.map((f) => [f, flag])),
    originalPrice: typedAmount,
    presentPrice: typedAmount,
    packPrice: typedAmount,
    sorts: typedAmount,
    preferentialLimit: typedAmount,
    personLimit: typedAmount,
    imageList: text(5000),
  },
}

type GoodsInput = Record<string, any>

/** "/api/takeBusinessGoods/…": the dishes of the caller's store. */
const goodsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  /** The stored columns of a dish as the form filled them, checked. */
  function goodsFields(input: GoodsInput, businessId: number) {
    const typeId = Number(input.typeId)
    const type = Number.isInteger(typeId)
      ? (db.prepare('SELECT id, typeName FROM takeBusinessGoodsType WHERE id = ? AND businessId = ?').get(typeId, businessId) as
          | { id: number; typeName: string }
          | undefined)
      : undefined
    if (!type) throw badRequest('请选择商品分类')
    const goodsTitle = String(input.goodsTitle ?? '').trim()
    if (!goodsTitle) throw badRequest('请填写菜品标题')
    if (input.presentPrice === undefined || String(input.presentPrice).trim() === '') throw badRequest('请填写现价')
    const fields: Record<string, unknown> = { typeId: type.id, typeName: type.typeName, goodsTitle }
    for (const f of Object.keys(TEXTS)) {
      if (f === 'goodsTitle') continue
      const value = String(input[f] ?? '').trim()
      fields[f] = HTML_TEXTS.has(f) ? savedHtml(value) : value
    }
    for (const f of FLAGS) fields[f] = input[f] ?? 0
    fields.presentPrice = amountOf(input.presentPrice)
    fields.originalPrice = amountOf(input.originalPrice)
    fields.packPrice = amountOf(input.packPrice)
    fields.sorts = Math.round(amountOf(input.sorts))
    fields.preferentialLimit = Math.round(amountOf(input.preferentialLimit, 10000))
    fields.personLimit = Math.round(amountOf(input.personLimit, 100))
    if (fields.isLimit === 1 && (fields.personLimit as number) < 1) throw badRequest('每人限购份数至少为1')
    fields.imageList = pictureListText(input.imageList)
    // The goods detail shows `tagList`; it follows the one tag the form edits.
    fields.tagList = JSON.stringify(fields.tag ? [fields.tag] : [])
    return fields
  }

  operation<GoodsInput>(app, 'addBusinessGoods', {
    auth: true,
    input: { ...goodsSchema, required: ['businessId'] },
    handler: async (input, request) => {
      const store = ownStore(db, request.caller!.id, input.businessId)
      const fields = { ...goodsFields(input, store.id), businessId: store.id, createTime: app.clock() }
      const keys = Object.keys(fields)
      const id = db
        .prepare(`INSERT INTO takeBusinessGoods (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`)
        .run(fields).lastInsertRowid
      return db.prepare('SELECT * FROM takeBusinessGoods WHERE id = ?').get(id)
    },
  })

  operation<GoodsInput>(app, 'editBusinessGoods', {
    auth: true,
    input: { ...goodsSchema, required: ['id'] },
    handler: async (input, request) => {
      const goods = ownGoods(db, request.caller!.id, input.id)
      if (input.businessId !== undefined && input.businessId !== goods.businessId) throw badRequest('菜品不属于该店铺')
      const fields = goodsFields(input, goods.businessId)
      db.prepare(`UPDATE takeBusinessGoods SET ${Object.keys(fields).map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({
        ...fields,
        id: goods.id,
      })
      return db.prepare('SELECT * FROM takeBusinessGoods WHERE id = ?').get(goods.id)
    },
  })

  operation<{ id: number }>(app, 'takeBusinessGoodsDel', {
    auth: true,
    input: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
    handler: async ({ id }, request, reply) => {
      const goods = ownGoods(db, request.caller!.id, id)
      // Kept as deleted: orders and carts still name the dish.
      db.prepare('UPDATE takeBusinessGoods SET isDelete = 1 WHERE id = ?').run(goods.id)
      return reply.send()
    },
  })

  operation<{ id: number; goodsId: number }>(app, 'upDefBusinessGoods', {
    auth: true,
    input: {
      type: 'object',
      required: ['id', 'goodsId'],
      properties: { id: { type: 'integer', minimum: 1 }, goodsId: { type: 'integer', minimum: 1 } },
    },
    handler: async ({ id, goodsId }, request, reply) => {
      const spec = ownSpecification(db, request.caller!.id, id)
      if (spec.goodsId !== goodsId) throw badRequest('规格不属于该菜品')
      db.transaction(() => {
        db.prepare('UPDATE takeBusinessGoodsSpecifications SET isDefault = (id = ?) WHERE goodsId = ?').run(spec.id, goodsId)
      })()
      return reply.send()
    },
  })
}

export default goodsRoutes
