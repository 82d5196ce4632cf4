import type Database from 'better-sqlite3'
import { badRequest } from '../lib/errors.js'
import { distanceMetres } from '../lib/geo.js'
import { linesCut, sumCut } from '../../../contract/money.js'
import type { Goods, Specification } from '../../../contract/records/index.js'
import type { StoreRow } from './stores.js'
import { openState } from './opening-hours.js'

/** One cart line as the client sends it; only the keys and the count are believed. */
export interface SubmittedLine {
  id?: unknown
  number?: unknown
  presentPrice?: unknown
  current_form?: { id?: unknown } | null
}

interface PricedLine {
  goodsId: number
  number: number
  price: number
  packPrice: number
}

const positiveInt = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Prices the lines from this store's own goods and specifications. A line of another store, a
 * goods taken off the menu, a missing or foreign specification, or a price that is no longer the
 * menu's is refused: the customer must see what the order will cost. The lines handed back are
 * written from the menu, so an order never carries a title or old price the client made up.
 */
export function priceLines(db: Database.Database, store: StoreRow, lines: SubmittedLine[]) {
  if (!Array.isArray(lines) || lines.length === 0) throw badRequest('购物车是空的')
  if (lines.length > 200) throw badRequest('商品太多了')
  const goodsOf = db.prepare('SELECT * FROM takeBusinessGoods WHERE id = ? AND businessId = ?')
  const specsOf = db.prepare('SELECT id, goodsId, title, price, isDefault FROM takeBusinessGoodsSpecifications WHERE goodsId = ? ORDER BY id')
  const counted = new Map<number, { goods: Goods; number: number }>()
  const menuLines: Record<string, unknown>[] = []
  const priced: PricedLine[] = lines.map((line) => {
    const goodsId = positiveInt(line?.id)
    const number = positiveInt(line?.number)
    if (goodsId == null || number == null || number > 10000) throw badRequest('商品数量有误')
    const goods = goodsOf.get(goodsId, store.id) as Goods | undefined
    if (!goods || goods.isDelete) throw badRequest('有商品已下架，请重新选择')
    const specs = specsOf.all(goodsId) as Specification[]
    let price = goods.presentPrice
    let spec: Specification | undefined
    if (specs.length > 0) {
      const specId = positiveInt(line.current_form?.id)
      spec = specs.find((s) => s.id === specId)
      if (!spec) throw badRequest('请选择商品规格')
      price = spec.price
    }
    if (line.presentPrice !== undefined && Number(line.presentPrice) !== price) throw badRequest('商品价格有变动，请重新下单')
    // A limit holds per goods, however many lines (specifications) it is split over.
    const seen = counted.get(goodsId) ?? { goods, number: 0 }
    seen.number += number
    counted.set(goodsId, seen)
    menuLines.push({
      ...goods,
      specifications: specs.map((s) => ({ ...s, isSelect: s.id === spec?.id })),
      ...(spec ? { current_form: { ...spec, isSelect: true } } : {}),
      presentPrice: price,
      number,
      total: number * price,
    })
    return { goodsId, number, price, packPrice: goods.packPrice }
  })
  for (const { goods, number } of counted.values()) {
    if (goods.isLimit === 1 && number > goods.personLimit) throw badRequest(`${goods.goodsTitle}每人限购${goods.personLimit}份`)
  }
  // Summed exactly and cut once, as the cart does.
  return {
    goodsNum: priced.reduce((n, l) => n + l.number, 0),
    totalPrice: linesCut(priced.map((l) => ({ price: l.price, count: l.number }))),
    packPrice: linesCut(priced.map((l) => ({ price: l.packPrice, count: l.number }))),
    lines: menuLines,
  }
}

export interface OrderCircumstances {
  totalPrice: number
  /** The delivery address; none for self pick-up. */
  address: { lat?: unknown; lon?: unknown } | null
  receivingTime: number | null | undefined
  now: number
}

/**
 * Refuses what the store page would never let through: a closed store, goods below the
 * minimum, an address beyond the delivery range, or a delivery time already past.
 */
export function checkStoreTakes(store: StoreRow, order: OrderCircumstances) {
  // Only a store open now (its switch on, within its hours) shows ordering controls.
  if (openState(store, order.now).openToday !== 1) throw badRequest('商家休息中，暂不接单')
  const minimum = Number(store.minimumConsumption) || 0
  if (minimum > 0 && order.totalPrice < minimum) {
    throw badRequest(`未满起送价￥${minimum}，还差￥${sumCut(minimum, -order.totalPrice)}`)
  }
  if (order.address) {
    const { lat, lon } = order.address
    const range = Number(store.scopeDelivery)
    if (typeof lat === 'number' && typeof lon === 'number' && distanceMetres(lat, lon, Number(store.lat), Number(store.lon)) > range) {
      throw badRequest('收货地址超出商家配送范围')
    }
  }
  if (order.receivingTime != null && order.receivingTime < order.now) throw badRequest('配送时间已过，请重新选择')
}
