/*
 * Checks the link directory in two ways: through the HTTP routes of an app with its demo data, and
 * by running migrations on a bare in-memory database. The first test follows a section's id into
 * its list of groups, and the second replays one migration over an old-style row.
 */
import { describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { migrate } from '../../db/migrations.js'
import { makeApp } from '../../test/helpers.js'

const query = (fields: Record<string, string | number>) => new URLSearchParams(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))).toString()

describe('link directory data', () => {
  it('has an empty section in the love wall', async () => {
    const app = await makeApp()
    const sections = (await app.inject({ url: `/api/foundType?${query({ linkType: 1, page: 0, size: 500, sort: 'sort,desc' })}` })).json()
    // The id is found by title, so the demo data must keep this section; without it the next line
    // fails on undefined.
    const empty = sections.content.find((s: { title: string }) => s.title === '往期精选')
    const groups = (await app.inject({ url: `/api/school?${query({ takeFoundTypeId: empty.id, page: 0, size: 500 })}` })).json()
    expect(groups).toMatchObject({ content: [], totalElements: 0 })
  })

  it('keeps the one link of each group of a database from before groups held several', () => {
    const db = new Database(':memory:')
    migrate(db, 0)
    // Roll back to the single-link groups, then move forward again.
    db.exec("DROP TABLE schoolLink; DELETE FROM schemaMigration WHERE version = 10")
    // The old shape holds the link on the group row itself, so this row is what the migration has
    // to carry over.
    db.exec("INSERT INTO foundType (id, title, linkType) VALUES (1, '工具', 4)")
    db.exec("INSERT INTO school (id, takeFoundTypeId, title, url, icon, description) VALUES (5, 1, '单位换算', 'https://www.example.com/convert', '/files/demo/link-tool.svg', '常用换算')")
    // With its record deleted, version 10 is the one migration that runs again.
    expect(migrate(db, 0)).toEqual([10])
    expect(db.prepare('SELECT schoolId, title, url, imgUrl, content, review FROM schoolLink').all()).toEqual([
      { schoolId: 5, title: '单位换算', url: 'https://www.example.com/convert', imgUrl: '/files/demo/link-tool.svg', content: '常用换算', review: 0 },
    ])
  })
})
