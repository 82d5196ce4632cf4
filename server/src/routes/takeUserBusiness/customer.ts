import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { pageOf, pageQueryProperties, limits, type PageQuery } from '../../lib/page.js'
import { liveStore, metresFrom, storeFigures, storeMenu, storeRecord } from '../../records/menus.js'
import { storeListJson, storeListPage } from '../../records/store-list.js'

interface StoreListQuery extends PageQuery {
  x?: number
  y?: number
  kw?: string
  distance?: number
  managementType?: number
  sortType?: number
  takeCircleId?: number
}

/** Goods shown on a store card of the list. */
const CARD_GOODS = 8

const position = { x: { type: 'number', minimum: -180, maximum: 180 }, y: { type: 'number', minimum: -90, maximum: 90 } } as const

/** "/api/takeUserBusiness/…" of the customer: the store list and one store with its menu. */
const customerStoreRoutes: FastifyPluginAsync = async (app) => {
  operation<StoreListQuery>(app, 'queryTakeBusByCon', {
    input: {
      type: 'object',
      properties: {
        ...pageQueryProperties,
        ...position,
        kw: { type: 'string', maxLength: 40 },
        distance: { type: 'integer', minimum: 0, maximum: 1_000_000 },
        managementType: { type: 'integer' },
        sortType: { type: 'integer', minimum: 1, maximum: 4, default: 1 },
        takeCircleId: { type: 'integer', minimum: 0 },
      },
    },
    handler: async (query, _request, reply) => {
      const { limit, offset } = limits(query)
      const filter = { ...query, position: { lon: query.x, lat: query.y }, sortType: query.sortType ?? 1 }
      const { content, total } = storeListPage(app.db, filter, limit, offset, CARD_GOODS)
      // The cards' texts are kept written; the page is written around them, ready to send.
      reply.type('application/json; charset=utf-8')
      return storeListJson(pageOf(content, total, query))
    },
  })

  operation<{ busId: number; x?: number; y?: number }>(app, 'findBusinessById', {
    input: {
      type: 'object',
      required: ['busId'],
      properties: { busId: { type: 'integer', minimum: 1 }, ...position },
    },
    handler: async ({ busId, x, y }) => {
      const row = liveStore(app.db, busId)
      if (!row) throw notFound('店铺不存在')
      const { score } = storeFigures(app.db, row.id)
      return {
        businessDto: { ...storeRecord(row), ...storeMenu(app.db, row.id) },
        distance: metresFrom({ lon: x, lat: y }, row.lat as number, row.lon as number),
        score: score.toFixed(1),
      }
    },
  })
}

export default customerStoreRoutes
