import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { Page, StoreCard } from '../../../../contract/records/index.js'
import { schemaOperation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { pageOf,  limits } from '../../lib/page.js'
import { liveStore, metresFrom, storeFigures, storeForCustomer, storeMenu } from '../../records/menus.js'
import { storeListJson, storeListPage } from '../../records/store-list.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** Goods shown on a store card of the list. */
const CARD_GOODS = 8
/** A card's store with its goods, as the list's reply schema writes it. */
const CARD_STORE = { ...StoreCard.properties.takeUserBusiness }
/** The list's reply schema with each card's place written as a text (the mark its card takes). */
const PAGE_FRAME = { ...Page(Type.Object({ ...StoreCard.properties, takeUserBusiness: Type.String() })) }

/** "/api/takeUserBusiness/…" of the customer: the store list and one store with its menu. */
const customerStoreRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'queryTakeBusByCon', {
    input: inputs.queryTakeBusByCon,
    reply: replies.queryTakeBusByCon,
    handler: async (query, _request, reply) => {
      const { limit, offset } = limits(query)
      const filter = { ...query, position: { lon: query.x, lat: query.y }, sortType: query.sortType ?? 1 }
      const { content, total } = storeListPage(app.db, filter, limit, offset, CARD_GOODS, app.clock())
      // A page is some 40 KB, nearly all of it cards that stay the same until their store is written:
      // each card is written through its schema once and kept; the page is written around them.
      const writeCard = reply.compileSerializationSchema(CARD_STORE)
      const writeFrame = reply.compileSerializationSchema(PAGE_FRAME)
      return reply.type('application/json; charset=utf-8').send(storeListJson(pageOf(content, total, query), writeFrame, writeCard))
    },
  })

  schemaOperation(app, 'findBusinessById', {
    input: inputs.findBusinessById,
    reply: replies.findBusinessById,
    handler: async ({ busId, x, y }) => {
      const row = liveStore(app.db, busId)
      if (!row) throw notFound('店铺不存在')
      const { score } = storeFigures(app.db, row.id)
      return {
        businessDto: { ...storeForCustomer(row, app.clock()), ...storeMenu(app.db, row.id) },
        distance: metresFrom({ lon: x, lat: y }, row.lat, row.lon),
        score: score.toFixed(1),
      }
    },
  })
}

export default customerStoreRoutes
