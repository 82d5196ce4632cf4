import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { pageOf, pageQueryProperties, limits, type PageQuery } from '../../lib/page.js'
import { liveStore, metresFrom, storeFigures, storeMenu, storeRecord, type Position } from '../../records/menus.js'
import type { StoreRow } from '../../records/stores.js'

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

/** A LIKE pattern that matches the text itself, wildcards included. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

type Item = { takeUserBusiness: Record<string, any>; distance: number | null; score: number; sales: number }

const SORTS: Record<number, (a: Item, b: Item) => number> = {
  // Open stores first, then the nearest.
  1: (a, b) => b.takeUserBusiness.openToday - a.takeUserBusiness.openToday || (a.distance ?? 0) - (b.distance ?? 0),
  2: (a, b) => b.sales - a.sales,
  3: (a, b) => b.score - a.score,
  // Free delivery first, then the lowest fee.
  4: (a, b) =>
    b.takeUserBusiness.distribution - a.takeUserBusiness.distribution ||
    a.takeUserBusiness.distributionPrice - b.takeUserBusiness.distributionPrice,
}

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
    handler: async (query) => {
      const where = ['b.isDelete = 0']
      const args: unknown[] = []
      if (query.takeCircleId !== undefined) {
        where.push('b.id IN (SELECT businessId FROM takeCircleBusiness WHERE circleId = ?)')
        args.push(query.takeCircleId)
      }
      if (query.managementType !== undefined) {
        where.push('b.managementType = ?')
        args.push(query.managementType)
      }
      const kw = query.kw?.trim()
      if (kw) {
        const like = containing(kw)
        where.push(`(b.title LIKE ? ESCAPE '\\' OR b.keyWord LIKE ? ESCAPE '\\' OR b.introduce LIKE ? ESCAPE '\\'
          OR b.id IN (SELECT businessId FROM takeBusinessGoods WHERE isDelete = 0 AND goodsTitle LIKE ? ESCAPE '\\'))`)
        args.push(like, like, like, like)
      }
      const rows = app.db.prepare(`SELECT b.* FROM takeUserBusiness b WHERE ${where.join(' AND ')} ORDER BY b.id`).all(...args) as StoreRow[]
      const at: Position = { lon: query.x, lat: query.y }
      let items: Item[] = rows.map((row) => ({
        takeUserBusiness: row as Record<string, any>,
        distance: metresFrom(at, row.lat as number, row.lon as number),
        ...storeFigures(app.db, row.id),
      }))
      // Without a fix there is nothing to measure from, so the range cannot exclude anything.
      if (query.distance !== undefined) items = items.filter((i) => i.distance === null || i.distance <= query.distance!)
      items.sort((a, b) => SORTS[query.sortType ?? 1](a, b) || a.takeUserBusiness.id - b.takeUserBusiness.id)
      const { limit, offset } = limits(query)
      const content = items.slice(offset, offset + limit).map((item) => ({
        ...item,
        takeUserBusiness: { ...storeRecord(item.takeUserBusiness as StoreRow), goodsList: storeMenu(app.db, item.takeUserBusiness.id, CARD_GOODS).goodsList },
      }))
      return pageOf(content, items.length, query)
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
