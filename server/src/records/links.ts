import type Database from 'better-sqlite3'
import type { LinkGroup, LinkSection } from '../../../contract/records/index.js'
import { orderBy, pagedSelect, type PageQuery } from '../lib/page.js'
import { containing } from '../lib/statements.js'

const SECTION_SORTS = { id: 't.id', sort: 't.sort', title: 't.title' }
const GROUP_SORTS = { id: 's.id', sort: 's.sort', title: 's.title' }

type Link = LinkGroup['dataList'][number]

/** A page of the directory's sections, of one link type and with a title holding `title` when given. */
export function sectionPage(db: Database.Database, filter: PageQuery & { title?: string; linkType?: number }) {
  const where = ['1 = 1']
  const params: unknown[] = []
  if (filter.linkType !== undefined) {
    where.push('t.linkType = ?')
    params.push(filter.linkType)
  }
  if (filter.title) {
    where.push("t.title LIKE ? ESCAPE '\\'")
    params.push(containing(filter.title))
  }
  return pagedSelect<LinkSection>(
    db,
    {
      columns: 't.id, t.title, t.linkType, t.icon, t.sort',
      from: `FROM foundType t WHERE ${where.join(' AND ')}`,
      params,
      order: `${orderBy(filter.sort, SECTION_SORTS, 't.sort DESC')}, t.id ASC`,
    },
    filter,
  )
}

/** A page of a section's groups, each with its links in their own order. */
export function groupPage(db: Database.Database, sectionId: number, query: PageQuery) {
  const page = pagedSelect<Omit<LinkGroup, 'dataList'>>(
    db,
    {
      columns: 's.id, s.title, s.sort',
      from: 'FROM school s WHERE s.takeFoundTypeId = ?',
      params: [sectionId],
      order: `${orderBy(query.sort, GROUP_SORTS, 's.sort DESC')}, s.id ASC`,
    },
    query,
  )
  const rows = page.content
  // The links of every group on the page in one query, not one per group.
  const links = new Map<number, Link[]>(rows.map((row) => [row.id, []]))
  if (rows.length) {
    const linkRows = db
      .prepare(
        `SELECT l.schoolId, l.imgUrl, l.title, l.content, l.review, l.url FROM schoolLink l
         WHERE l.schoolId IN (SELECT s.id FROM school s WHERE s.takeFoundTypeId = ?)
         ORDER BY l.schoolId, l.sort DESC, l.id ASC`,
      )
      .all(sectionId) as (Link & { schoolId: number })[]
    for (const { schoolId, ...link } of linkRows) links.get(schoolId)?.push(link)
  }
  const groups: LinkGroup[] = rows.map((row) => ({ id: row.id, title: row.title, sort: row.sort, dataList: links.get(row.id) ?? [] }))
  return { ...page, content: groups }
}
