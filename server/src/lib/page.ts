import type Database from 'better-sqlite3'
import type { Static, TUnknown } from 'typebox'
import type { Page as PageSchema } from '../../../contract/records/page.js'
import type { pageQuery } from '../../../contract/inputs/fields.js'
import { badRequest } from './errors.js'
import { prepared } from './statements.js'

/** A page request, as its schema in the contract reads it. */
export type PageQuery = Static<typeof pageQuery>

/** A page of a list reply as its schema in the contract words it, the rows typed by the caller. */
export type Page<T> = Omit<Static<ReturnType<typeof PageSchema<TUnknown>>>, 'content'> & { content: T[] }

export { pageQuery, pageQueryProperties } from '../../../contract/inputs/fields.js'

/** What each paged list answers to a page number or size it cannot serve. */
export const PAGE_TEXTS: Record<string, string> = {
  getSysTheme: '主题列表的页码或条数有误',
  getUserAddress: '收货地址列表的页码或条数有误',
  getUserBill: '账单列表的页码或条数有误',
  getTakeUserWithdrawal: '提现记录的页码或条数有误',
  getEvaluateListByBusId: '评价列表的页码或条数有误',
  queryByUser: '订单列表的页码或条数有误',
  queryByUserCount: '订单统计的页码或条数有误',
  queryByBusiness: '店铺订单列表的页码或条数有误',
  queryAllTypeByRider: '骑手订单列表的页码或条数有误',
  queryTakeBusByCon: '店铺列表的页码或条数有误',
  queryByLocation: '商圈列表的页码或条数有误',
  getToDayC: '热门动态的页码或条数有误',
  getFoundHotList: '动态列表的页码或条数有误',
  getFoundHotListUser: '我的动态的页码或条数有误',
  getFoundHotComment: '评论列表的页码或条数有误',
  getTypeList: '链接分类的页码或条数有误',
  getSchoolList: '链接列表的页码或条数有误',
  getLeavemessage: '留言列表的页码或条数有误',
}

/**
 * Turns the client's `sort` ("field,direction") into an ORDER BY clause. Only the
 * fields a list allows are accepted: the text goes into SQL, so it is mapped,
 * never copied, and looked up among the list's own fields ("__proto__" or
 * "toString" name something of every object).
 */
export function orderBy(sort: string[] | undefined, allowed: Record<string, string>, fallback: string): string {
  if (!sort || sort.length === 0) return fallback
  const parts = sort.map((entry) => {
    const [field, direction = 'asc'] = entry.split(',').map((s) => s.trim())
    const column = Object.hasOwn(allowed, field) ? allowed[field] : undefined
    const dir = direction.toLowerCase()
    if (!column || (dir !== 'asc' && dir !== 'desc')) throw badRequest(`不支持的排序方式：${entry}`)
    return `${column} ${dir.toUpperCase()}`
  })
  return parts.join(', ')
}

/** LIMIT/OFFSET of a page request; `size` 0 asks for the count alone. */
export function limits(query: PageQuery) {
  const page = query.page ?? 0
  const size = query.size ?? 10
  return { page, size, limit: size, offset: page * size }
}

export function pageOf<T>(content: T[], totalElements: number, query: PageQuery): Page<T> {
  const { page, size } = limits(query)
  return {
    content,
    totalElements,
    totalPages: size > 0 ? Math.ceil(totalElements / size) : 0,
    number: page,
    size,
  }
}

/** A page of `SELECT columns FROM … WHERE …`: the rows of the page and the count of all. */
export interface PagedSelect {
  /** What each row carries, e.g. "*" or "h.id, h.title". */
  columns: string
  /** Everything after the columns up to the order: "FROM t WHERE userId = ?" (joins included). */
  from: string
  /** ORDER BY clause without the keywords; from orderBy() when the client may sort. */
  order: string
  /** Values of the placeholders in `from`: positional or named, never spliced into the text. */
  params?: unknown[] | Record<string, unknown>
  /**
   * What is counted, when the joins of `from` only add columns and never drop a row: the count
   * then reads an index of one table. Takes the same placeholders as `from`.
   */
  countFrom?: string
}

/**
 * Counts and reads one page of a query, the one place that pairs COUNT with LIMIT/OFFSET;
 * a page of size 0 reads no rows, only the count.
 */
export function pagedSelect<T>(db: Database.Database, select: PagedSelect, query: PageQuery): Page<T> {
  const { limit, offset } = limits(query)
  const params = select.params ?? []
  const named = !Array.isArray(params)
  const { n } = prepared(db, `SELECT COUNT(*) AS n ${select.countFrom ?? select.from}`).get(params) as { n: number }
  let rows: T[] = []
  if (limit > 0) {
    const statement = prepared(db, `SELECT ${select.columns} ${select.from} ORDER BY ${select.order} ${named ? 'LIMIT @limit OFFSET @offset' : 'LIMIT ? OFFSET ?'}`)
    rows = (named ? statement.all({ ...params, limit, offset }) : statement.all(...params, limit, offset)) as T[]
  }
  return pageOf(rows, n, query)
}
