import type Database from 'better-sqlite3'
import { ORDER_STATE } from '../../../contract/order-states.js'
import type { Evaluation } from '../../../contract/records/index.js'
import { orderBy, pagedSelect, type PageQuery } from '../lib/page.js'
import { moveOrder } from './order-steps.js'
import type { OrderRow } from './orders.js'
import type { StoreRow } from './stores.js'

export const isEvaluated = (db: Database.Database, orderCode: string) =>
  db.prepare('SELECT id FROM takeBusinessEvaluate WHERE orderCode = ?').get(orderCode) !== undefined

/** What the customer writes; who wrote it and about which store come from the order. */
export interface EvaluationFields {
  content: string
  tasteScore: number
  distributionScore: number
  freshScore: number
  anonymous: number
  evaluate: number
  imageList: string
}

export const NOT_EVALUABLE = '订单当前状态不能评价'

/**
 * Completes the order (→ 8) and writes the evaluation in one transaction. The move comes first: of
 * two evaluations racing for one order the second is refused by the state, before its row.
 */
export function evaluateOrder(
  db: Database.Database,
  order: OrderRow,
  store: StoreRow,
  writer: { id: number; nickName: string; avatarPath: string },
  fields: EvaluationFields,
  now: number,
) {
  const within = () => {
    db.prepare(
      `INSERT INTO takeBusinessEvaluate (businessId, orderCode, userId, userName, userImages, content, tasteScore,
         distributionScore, freshScore, anonymous, imageList, evaluate, businessTitle, businessImages, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      store.id, order.orderCode, writer.id, writer.nickName, writer.avatarPath, fields.content, fields.tasteScore,
      fields.distributionScore, fields.freshScore, fields.anonymous, fields.imageList, fields.evaluate, store.title,
      String(store.headImages ?? ''), now,
    )
  }
  moveOrder(db, order, { to: ORDER_STATE.COMPLETED, log: '用户已评价，订单完成', refusal: NOT_EVALUABLE, within }, now)
}

/** A page of a store's evaluations, newest first unless asked otherwise. An anonymous one leaves without anything that names its writer. */
export function evaluationPage(db: Database.Database, businessId: number, query: PageQuery) {
  const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
  const page = pagedSelect<Evaluation>(db, { columns: '*', from: 'FROM takeBusinessEvaluate WHERE businessId = ?', params: [businessId], order }, query)
  return { ...page, content: page.content.map((e) => (e.anonymous ? { ...e, userId: null, userName: '', userImages: '' } : e)) }
}
