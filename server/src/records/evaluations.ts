import type Database from 'better-sqlite3'
import { setOrderState, type OrderRow } from './orders.js'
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

/** Writes the evaluation and completes the order (→ 8) in one transaction. */
export function evaluateOrder(
  db: Database.Database,
  order: OrderRow,
  store: StoreRow,
  writer: { id: number; nickName: string; avatarPath: string },
  fields: EvaluationFields,
  now: number,
) {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO takeBusinessEvaluate (businessId, orderCode, userId, userName, userImages, content, tasteScore,
         distributionScore, freshScore, anonymous, imageList, evaluate, businessTitle, businessImages, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      store.id, order.orderCode, writer.id, writer.nickName, writer.avatarPath, fields.content, fields.tasteScore,
      fields.distributionScore, fields.freshScore, fields.anonymous, fields.imageList, fields.evaluate, store.title,
      String(store.headImages ?? ''), now,
    )
    setOrderState(db, order.id, 8, '用户已评价，订单完成', now)
  })()
}
