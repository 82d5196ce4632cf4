import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { pagedSelect } from './page.js'

describe('paged select', () => {
  const db = new Database(':memory:')
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, userId INTEGER)')
  for (let id = 1; id <= 5; id++) db.prepare('INSERT INTO t (id, userId) VALUES (?, ?)').run(id, id === 5 ? 2 : 1)

  // Four rows of user 1, read newest first.
  it.each([
    { query: { page: 0, size: 3 }, content: [4, 3, 2], totalPages: 2 },
    { query: { page: 1, size: 3 }, content: [1], totalPages: 2 },
    { query: { page: 2, size: 3 }, content: [], totalPages: 2 },
    { query: { page: 0, size: 0 }, content: [], totalPages: 0 },
    { query: {}, content: [4, 3, 2, 1], totalPages: 1 },
  ])('page $query holds $content of 4', ({ query, content, totalPages }) => {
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
