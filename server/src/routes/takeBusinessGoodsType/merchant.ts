/*
 * Registers listing, adding and deleting goods types for signed-in merchants. Listing and adding
 * check the store named in the request, while deleting checks the type itself, because only its id
 * is sent.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { refuseControlCharacters } from '../../lib/input-checks.js'
import { ownStore } from '../../records/order-steps.js'
import { amountOf } from '../../records/merchant-menu.js'
import { addGoodsType, deleteGoodsType, goodsTypesOf, liveGoodsOfType, ownGoodsType } from '../../records/goods.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeBusinessGoodsType/…": the goods types of the caller's store. */
const goodsTypeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'getBusinessGoodsType', {
    auth: true,
    input: inputs.getBusinessGoodsType,
    reply: replies.getBusinessGoodsType,
    // The id passed on is that of the store the ownership check returned.
    handler: async ({ busId }, request) => goodsTypesOf(db, ownStore(db, request.caller!.id, busId).id),
  })

  schemaOperation(app, 'takeBusinessGoodsTypeAdd', {
    auth: true,
    input: inputs.takeBusinessGoodsTypeAdd,
    reply: replies.takeBusinessGoodsTypeAdd,
    handler: async ({ businessId, typeName, sorts }, request) => {
      const store = ownStore(db, request.caller!.id, businessId)
      refuseControlCharacters({ typeName }, ['typeName'])
      // Trimmed before the emptiness test, so a name of spaces is refused.
      const name = typeName.trim()
      if (!name) throw badRequest('请填写分类名称')
      // `sorts` is kept as a whole number: '2.6' is stored as 3.
      return addGoodsType(db, store.id, name, Math.round(amountOf(sorts)))
    },
  })

  schemaOperation(app, 'takeBusinessGoodsTypeDel', {
    auth: true,
    input: inputs.takeBusinessGoodsTypeDel,
    reply: replies.takeBusinessGoodsTypeDel,
    handler: async ({ id }, request) => {
      // Comes before the count, so a stranger is not told whether the type holds dishes.
      const type = ownGoodsType(db, request.caller!.id, id)
      // Dishes of a deleted type would vanish from both menus with no way to reach them again.
      if (liveGoodsOfType(db, type.id) > 0) throw conflict('该分类下还有菜品，请先删除这些菜品')
      // No await stands between the count and this delete, so no other request in this process can
      // add a dish in between.
      deleteGoodsType(db, type.id)
    },
  })
}

export default goodsTypeRoutes
