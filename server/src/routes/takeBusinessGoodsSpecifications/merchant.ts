import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { amountOf, typedAmount } from '../../records/merchant-menu.js'
import { ownGoods, ownSpecification } from '../takeBusinessGoods/merchant.js'

/** "/api/takeBusinessGoodsSpecifications/…": specifications of the caller's dishes. */
const specificationRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<{ goodsId: number; title: string; price: unknown }>(app, 'takeBusinessGoodsSpecifications', {
    auth: true,
    input: {
      type: 'object',
      required: ['goodsId', 'title', 'price'],
      properties: { goodsId: { type: 'integer', minimum: 1 }, title: { type: 'string', maxLength: 20 }, price: typedAmount },
    },
    handler: async ({ goodsId, title, price }, request) => {
      const goods = ownGoods(db, request.caller!.id, goodsId)
      const name = title.trim()
      if (!name) throw badRequest('请填写规格标题')
      if (String(price).trim() === '') throw badRequest('请填写规格价格')
      const first = db.prepare('SELECT COUNT(*) FROM takeBusinessGoodsSpecifications WHERE goodsId = ?').pluck().get(goods.id) === 0
      const id = db.transaction(() => {
        const inserted = db
          .prepare('INSERT INTO takeBusinessGoodsSpecifications (goodsId, title, price, isDefault) VALUES (?, ?, ?, ?)')
          .run(goods.id, name, amountOf(price), first ? 1 : 0).lastInsertRowid
        db.prepare('UPDATE takeBusinessGoods SET isMany = 1 WHERE id = ?').run(goods.id)
        return inserted
      })()
      return db.prepare('SELECT * FROM takeBusinessGoodsSpecifications WHERE id = ?').get(id)
    },
  })

  operation<{ id: number }>(app, 'takeBusinessGoodsSpecificationsDel', {
    auth: true,
    input: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
    handler: async ({ id }, request, reply) => {
      const spec = ownSpecification(db, request.caller!.id, id)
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
      return reply.send()
    },
  })
}

export default specificationRoutes
