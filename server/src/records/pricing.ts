import type Database from 'better-sqlite3'
import { badRequest } from '../lib/errors.js'
import { linesCut, sumCut } from '../lib/money.js'
import type { StoreRow } from './stores.js'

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

export interface StoreTerms {
  distribution: number
  distributionPrice: number
  isCurrency: number
  discountNum: number
  maxCurrency: number
  discount1: number
  reduction1: number
  discount2: number
  reduction2: number
  discount3: number
  reduction3: number
}

export interface OrderAmounts {
  goodsNum: number
  totalPrice: number
  packPrice: number
  psPrice: number
  zjPriceBak: number
  mjPrice: number
  jbPrice: number
  currencyNum: number
  yhPrice: number
  zjPrice: number
}

/** Points the order may use: the first rule that holds decides (1000 points are 1 yuan). */
export function pointsToUse(terms: StoreTerms, points: number, zjPriceBak: number): number {
  if (terms.isCurrency === 0 || points < 100) return 0
  if (terms.discountNum > zjPriceBak) return 0
  if (terms.maxCurrency < points) return terms.maxCurrency
  return points - (points % 100)
}

/** The highest set tier whose threshold the base reaches; the delivery fee never counts. */
export function tierReduction(terms: StoreTerms, base: number): number {
  for (const i of [3, 2, 1] as const) {
    const threshold = terms[`discount${i}`]
    if (threshold > 0 && threshold <= base) return terms[`reduction${i}`]
  }
  return 0
}

/** The payable amount from goods sums, the store's terms and the customer's points. */
export function orderAmounts(
  terms: StoreTerms,
  sums: { goodsNum: number; totalPrice: number; packPrice: number },
  points: number,
  isInvite: boolean,
): OrderAmounts {
  const charged = terms.distribution === 0
  const goodsAndPack = sumCut(sums.totalPrice, sums.packPrice)
  const zjPriceBak = charged ? sumCut(goodsAndPack, terms.distributionPrice) : goodsAndPack
  const currencyNum = pointsToUse(terms, points, zjPriceBak)
  const jbPrice = currencyNum / 1000
  const mjPrice = tierReduction(terms, goodsAndPack)
  const yhPrice = sumCut(jbPrice, mjPrice)
  let zjPrice = isInvite && charged ? sumCut(zjPriceBak, -yhPrice, -terms.distributionPrice) : sumCut(zjPriceBak, -yhPrice)
  if (zjPrice < 0) zjPrice = 0.01
  return { ...sums, psPrice: terms.distributionPrice, zjPriceBak, mjPrice, jbPrice, currencyNum, yhPrice, zjPrice }
}

const positiveInt = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Prices the lines from this store's own goods and specifications. A line of another store, a
 * goods taken off the menu, a missing or foreign specification, or a price that is no longer the
 * menu's is refused: the customer must see what the order will cost.
 */
export function priceLines(db: Database.Database, store: StoreRow, lines: SubmittedLine[]) {
  if (!Array.isArray(lines) || lines.length === 0) throw badRequest('购物车是空的')
  if (lines.length > 200) throw badRequest('商品太多了')
  const goodsOf = db.prepare('SELECT id, presentPrice, packPrice, isDelete FROM takeBusinessGoods WHERE id = ? AND businessId = ?')
  const specsOf = db.prepare('SELECT id, price FROM takeBusinessGoodsSpecifications WHERE goodsId = ?')
  const priced: PricedLine[] = lines.map((line) => {
    const goodsId = positiveInt(line?.id)
    const number = positiveInt(line?.number)
    if (goodsId == null || number == null || number > 10000) throw badRequest('商品数量有误')
    const goods = goodsOf.get(goodsId, store.id) as { id: number; presentPrice: number; packPrice: number; isDelete: number } | undefined
    if (!goods || goods.isDelete) throw badRequest('有商品已下架，请重新选择')
    const specs = specsOf.all(goodsId) as { id: number; price: number }[]
    let price = goods.presentPrice
    if (specs.length > 0) {
      const specId = positiveInt(line.current_form?.id)
      const spec = specs.find((s) => s.id === specId)
      if (!spec) throw badRequest('请选择商品规格')
      price = spec.price
    }
    if (line.presentPrice !== undefined && Number(line.presentPrice) !== price) throw badRequest('商品价格有变动，请重新下单')
    return { goodsId, number, price, packPrice: goods.packPrice }
  })
  // Summed exactly and cut once, as the cart does.
  return {
    goodsNum: priced.reduce((n, l) => n + l.number, 0),
    totalPrice: linesCut(priced.map((l) => ({ price: l.price, count: l.number }))),
    packPrice: linesCut(priced.map((l) => ({ price: l.packPrice, count: l.number }))),
  }
}
