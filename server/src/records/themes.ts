import type Database from 'better-sqlite3'
import type { Theme } from '../../../contract/records/index.js'
import { orderBy, pagedSelect, type PageQuery } from '../lib/page.js'

/** A page of the app themes, the active one first; only active or inactive ones when `isActivation` says. */
export function themePage(db: Database.Database, query: PageQuery & { isActivation?: number }) {
  const where = query.isActivation == null ? '' : 'WHERE isActivation = @isActivation'
  const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
  const params = { isActivation: query.isActivation ?? null }
  return pagedSelect<Theme>(db, { columns: '*', from: `FROM sysAppTheme ${where}`, params, order: `isActivation DESC, ${order}` }, query)
}
