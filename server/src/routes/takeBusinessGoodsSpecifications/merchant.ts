/*
 * Registers adding and deleting a dish's specifications for signed-in merchants. Both handlers
 * pass an ownership lookup before they write, and the write uses the record that lookup returned.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { refuseControlCharacters } from '../../lib/input-checks.js'
import { amountOf } from '../../records/merchant-menu.js'
import { addSpecification, deleteSpecification, ownGoods, ownSpecification } from '../../records/goods.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeBusinessGoodsSpecifications/…": specifications of the caller's dishes. */
const specificationRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'takeBusinessGoodsSpecifications', {
    auth: true,
    input: inputs.takeBusinessGoodsSpecifications,
    reply: replies.takeBusinessGoodsSpecifications,
    handler: async ({ goodsId, title, price }, request) => {
      // Runs before the title and price checks, so a dish of another store is refused first.
      const goods = ownGoods(db, request.caller!.id, goodsId)
      refuseControlCharacters({ title }, ['title'])
      const name = title.trim()
      if (!name) throw badRequest('请填写规格标题')
      // The price may arrive as a number or as text, hence `String`. A blank is refused here
      // because `amountOf` would read it as 0.
      if (String(price).trim() === '') throw badRequest('请填写规格价格')
      return addSpecification(db, goods.id, name, amountOf(price))
    },
  })

  schemaOperation(app, 'takeBusinessGoodsSpecificationsDel', {
    auth: true,
    input: inputs.takeBusinessGoodsSpecificationsDel,
    reply: replies.takeBusinessGoodsSpecificationsDel,
    handler: async ({ id }, request) => {
      // The lookup throws for a specification the caller does not own, so the delete is not
      // reached.
      deleteSpecification(db, ownSpecification(db, request.caller!.id, id))
    },
  })
}

export default specificationRoutes
