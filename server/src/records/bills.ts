import type Database from 'better-sqlite3'
import type { Bill } from '../../../contract/records/index.js'
import { orderBy, pagedSelect, type PageQuery } from '../lib/page.js'

/** A page of the user's bill, newest first unless asked otherwise. */
export const billPage = (db: Database.Database, userId: number, query: PageQuery) =>
  pagedSelect<Bill>(
    db,
    {
      columns: '*',
      from: 'FROM takeUserBill WHERE userId = ?',
      params: [userId],
      order: orderBy(query.sort, { id: 'id', createTime: 'createTime', amount: 'amount' }, 'id DESC'),
    },
    query,
  )
