import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest, conflict, forbidden, notFound } from '../../lib/errors.js'
import { ownStore } from '../../records/order-steps.js'
import { amountOf, typedAmount } from '../../records/merchant-menu.js'

/** "/api/takeBusinessGoodsType/…": the goods types of the caller's store. */
const goodsTypeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<{ busId: number }>(app, 'getBusinessGoodsType', {
    auth: true,
    input: { type: 'object', required: ['busId'], properties: { busId: { type: 'integer', minimum: 1 } } },
    handler: async ({ busId }, request) => {
      const store = ownStore(db, request.caller!.id, busId)
      return db.prepare('SELECT * FROM takeBusinessGoodsType WHERE businessId = ? ORDER BY sorts DESC, id').all(store.id)
    },
  })

  operation<{ businessId: number; typeName: string; sorts?: unknown }>(app, 'takeBusinessGoodsTypeAdd', {
    auth: true,
    input: {
      type: 'object',
      required: ['businessId', 'typeName'],
      properties: { businessId: { type: 'integer', minimum: 1 }, typeName: { type: 'string', maxLength: 20 }, sorts: typedAmount },
    },
    handler: async ({ businessId, typeName, sorts }, request) => {
      const store = ownStore(db, request.caller!.id, businessId)
      const name = typeName.trim()
      if (!name) throw badRequest('请填写分类名称')
      const id = db
        .prepare('INSERT INTO takeBusinessGoodsType (businessId, typeName, sorts) VALUES (?, ?, ?)')
        .run(store.id, name, Math.round(amountOf(sorts))).lastInsertRowid
      return db.prepare('SELECT * FROM takeBusinessGoodsType WHERE id = ?').get(id)
    },
  })

  operation<{ id: number }>(app, 'takeBusinessGoodsTypeDel', {
    auth: true,
    input: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
    handler: async ({ id }, request, reply) => {
      const type = db.prepare('SELECT * FROM takeBusinessGoodsType WHERE id = ?').get(id) as { id: number; businessId: number } | undefined
      if (!type) throw notFound('分类不存在')
      if (db.prepare('SELECT userId FROM takeUserBusiness WHERE id = ?').pluck().get(type.businessId) !== request.caller!.id) {
        throw forbidden('只能管理自己的店铺')
      }
      // Dishes of a deleted type would vanish from both menus with no way to reach them again.
      const dishes = db.prepare('SELECT COUNT(*) FROM takeBusinessGoods WHERE typeId = ? AND isDelete = 0').pluck().get(id) as number
      if (dishes > 0) throw conflict('该分类下还有菜品，请先删除这些菜品')
      db.transaction(() => {
        db.prepare('UPDATE takeBusinessGoods SET typeId = NULL WHERE typeId = ?').run(id)
        db.prepare('DELETE FROM takeBusinessGoodsType WHERE id = ?').run(id)
      })()
      return reply.send()
    },
  })
}

export default goodsTypeRoutes
