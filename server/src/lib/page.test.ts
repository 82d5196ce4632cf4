/*
 * Checks paging at two levels: pagedSelect alone against a small in-memory table, then the HTTP
 * answers of the paged operations through an app from makeApp. PAGED repeats the refusal texts by
 * hand, so an edit to PAGE_TEXTS alone fails here. Its second entry holds the fields an operation
 * needs besides paging, which keeps a missing field from being the reason for a 400. The HTTP
 * tests log in first, then walk the operations table filtered by PAGED.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp } from '../test/helpers.js'
import { operationByName, operations } from '../../../contract/operations.js'
import { PAGE_TEXTS, pagedSelect } from './page.js'

describe('paged select', () => {
  const db = new Database(':memory:')
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, userId INTEGER)')
  // Row 5 belongs to user 2: a count or read that lost its WHERE would give 5 rows and start at id
  // 5.
  for (let id = 1; id <= 5; id++) db.prepare('INSERT INTO t (id, userId) VALUES (?, ?)').run(id, id === 5 ? 2 : 1)

  // Four rows of user 1, read newest first.
  it.each([
    { query: { page: 0, size: 3 }, content: [4, 3, 2], totalPages: 2 },
    { query: { page: 1, size: 3 }, content: [1], totalPages: 2 },
    { query: { page: 2, size: 3 }, content: [], totalPages: 2 },
    { query: { page: 0, size: 0 }, content: [], totalPages: 0 },
    { query: {}, content: [4, 3, 2, 1], totalPages: 1 },
  ])('page $query holds $content of 4', ({ query, content, totalPages }) => {
    // Array and object parameters take separate branches in pagedSelect: limit and offset are
    // appended to the one and merged by name into the other. Page 1 of size 3 gives OFFSET 3,
    // which leaves id 1, and ceil(4 / 3) makes 2 pages.
    const positional = pagedSelect<{ id: number }>(db, { columns: 'id', from: 'FROM t WHERE userId = ?', params: [1], order: 'id DESC' }, query)
    const named = pagedSelect<{ id: number }>(db, { columns: 'id', from: 'FROM t WHERE userId = @userId', params: { userId: 1 }, order: 'id DESC' }, query)
    for (const page of [positional, named]) {
      expect({ ...page, content: page.content.map((row) => row.id) }).toEqual({
        content,
        totalElements: 4,
        totalPages,
        number: query.page ?? 0,
        size: query.size ?? 10,
      })
    }
  })
})

/** Every paged operation, the text it answers to a bad page, and the other fields it needs. */
const PAGED: Record<string, [text: string, needs: string]> = {
  getSysTheme: ['主题列表的页码或条数有误', ''],
  getUserAddress: ['收货地址列表的页码或条数有误', ''],
  getUserBill: ['账单列表的页码或条数有误', ''],
  getTakeUserWithdrawal: ['提现记录的页码或条数有误', ''],
  getEvaluateListByBusId: ['评价列表的页码或条数有误', 'businessId=1'],
  queryByUser: ['订单列表的页码或条数有误', ''],
  queryByUserCount: ['订单统计的页码或条数有误', ''],
  queryByBusiness: ['店铺订单列表的页码或条数有误', 'businessId=1'],
  queryAllTypeByRider: ['骑手订单列表的页码或条数有误', ''],
  queryTakeBusByCon: ['店铺列表的页码或条数有误', ''],
  queryByLocation: ['商圈列表的页码或条数有误', ''],
  getToDayC: ['热门动态的页码或条数有误', ''],
  getFoundHotList: ['动态列表的页码或条数有误', ''],
  getFoundHotListUser: ['我的动态的页码或条数有误', ''],
  getFoundHotComment: ['评论列表的页码或条数有误', 'hotId=1'],
  getTypeList: ['链接分类的页码或条数有误', ''],
  getSchoolList: ['链接列表的页码或条数有误', 'takeFoundTypeId=1'],
  getLeavemessage: ['留言列表的页码或条数有误', ''],
}

/**
 * Whatever the schema lets through, pageFits must stop: 1e20 is whole but no safe integer, 1e309
 * overflows to Infinity, and 501 is one past the largest size.
 */
const BAD = ['page=1e20', 'size=1e309', 'size=abc', 'page=-1', 'size=-1', 'page=1.5', 'size=2.5', 'size=501']

describe('paging', () => {
  it('knows a text for exactly the paged operations of the table (an unknown one stops the start)', () => {
    expect(Object.keys(PAGE_TEXTS).sort()).toEqual(Object.keys(PAGED).sort())
    for (const name of Object.keys(PAGED)) expect(operationByName.has(name)).toBe(true)
  })

  it('answers every paged operation a bad page or size with 400 and the list’s own text, never 500', async () => {
    const app = await makeApp()
    const headers = auth(await login(app, DEMO.merchant.phone))
    const answers: string[] = []
    for (const op of operations.filter((o) => o.name in PAGED)) {
      const [text, needs] = PAGED[op.name]
      for (const bad of BAD) {
        const query = [needs, bad].filter(Boolean).join('&')
        const res = await app.inject({ method: op.method, url: `${op.path}?${query}`, headers })
        // The paging check runs before route.handler, so an operation that refuses a merchant with
        // 403 on a good page still answers 400 here.
        answers.push(`${op.name} ${bad} → ${res.statusCode} ${res.json().message}`)
        expect(answers.at(-1)).toBe(`${op.name} ${bad} → 400 ${text}`)
      }
      // The same request with a good page shows that the 400s above came from the paging value.
      const fine = await app.inject({ method: op.method, url: `${op.path}?${[needs, 'page=0', 'size=5'].filter(Boolean).join('&')}`, headers })
      // A good page is served (or refused for the caller's role, as the merchant is no rider).
      expect([200, 403], op.name).toContain(fine.statusCode)
    }
  })

  it('looks a sort key up among the list’s own fields only: names every object carries answer 400, never 500', async () => {
    const app = await makeApp()
    const merchant = auth(await login(app, DEMO.merchant.phone))
    const rider = auth(await login(app, DEMO.rider.phone))
    // These lists keep an order of their own and read no sort key.
    const unsorted = new Set(['getFoundHotComment', 'getLeavemessage', 'queryAllTypeByRider', 'queryByLocation', 'queryTakeBusByCon'])
    for (const op of operations.filter((o) => o.name in PAGED)) {
      const needs = PAGED[op.name][1]
      // A plain lookup would find an inherited, truthy value under these names. The directions are
      // valid or default to asc, so the field alone causes the refusal.
      for (const key of ['__proto__', 'constructor,desc', 'toString,asc', 'hasOwnProperty']) {
        const query = [needs, `sort=${key}`].filter(Boolean).join('&')
        // The expected status is exactly 200 here, so this list needs a caller whose role it
        // accepts.
        const headers = op.name === 'queryAllTypeByRider' ? rider : merchant
        const res = await app.inject({ method: op.method, url: `${op.path}?${query}`, headers })
        const answer = `${op.name} ${key} → ${res.statusCode}`
        expect(answer).toBe(`${op.name} ${key} → ${unsorted.has(op.name) ? 200 : 400}`)
        // The message repeats the whole entry, so "constructor,desc" has to reach orderBy unsplit.
        if (res.statusCode === 400) expect(res.json().message).toBe(`不支持的排序方式：${key}`)
      }
    }
  })
})
