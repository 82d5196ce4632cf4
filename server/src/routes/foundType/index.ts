import type { FastifyPluginAsync } from 'fastify'
import { LinkGroup, LinkSection, Page } from '../../../../contract/records/index.js'
import { operation } from '../../lib/operation-route.js'
import { pagedSelect, orderBy, pageQueryProperties, type PageQuery } from '../../lib/page.js'

const SECTION_SORTS = { id: 't.id', sort: 't.sort', title: 't.title' }
const GROUP_SORTS = { id: 's.id', sort: 's.sort', title: 's.title' }

const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

interface GroupRow {
  id: number
  title: string
  sort: number
}

interface LinkRow {
  schoolId: number
  imgUrl: string
  title: string
  content: string
  review: number
  url: string
}

/**
 * "/api/foundType" and "/api/school": the link directories. A directory has sections; each
 * section holds groups, and each group its outside links (`dataList`, in their own order).
 */
const linkDirectoryRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<PageQuery & { title?: string; linkType?: number }>(app, 'getTypeList', {
    input: {
      type: 'object',
      properties: { ...pageQueryProperties, title: { type: 'string', maxLength: 60 }, linkType: { type: 'integer', minimum: 1, maximum: 4 } },
    },
    reply: Page(LinkSection),
    handler: async (query) => {
      const where = ['1 = 1']
      const params: unknown[] = []
      if (query.linkType !== undefined) {
        where.push('t.linkType = ?')
        params.push(query.linkType)
      }
      if (query.title) {
        where.push("t.title LIKE ? ESCAPE '\\'")
        params.push(containing(query.title))
      }
      const clause = where.join(' AND ')
      return pagedSelect(
        db,
        { columns: 't.id, t.title, t.linkType, t.icon, t.sort', from: `FROM foundType t WHERE ${clause}`, params, order: `${orderBy(query.sort, SECTION_SORTS, 't.sort DESC')}, t.id ASC` },
        query,
      )
    },
  })

  operation<PageQuery & { takeFoundTypeId: number }>(app, 'getSchoolList', {
    input: {
      type: 'object',
      required: ['takeFoundTypeId'],
      properties: { ...pageQueryProperties, takeFoundTypeId: { type: 'integer', minimum: 1 } },
    },
    reply: Page(LinkGroup),
    handler: async (query) => {
      const page = pagedSelect<GroupRow>(
        db,
        {
          columns: 's.id, s.title, s.sort',
          from: 'FROM school s WHERE s.takeFoundTypeId = ?',
          params: [query.takeFoundTypeId],
          order: `${orderBy(query.sort, GROUP_SORTS, 's.sort DESC')}, s.id ASC`,
        },
        query,
      )
      const rows = page.content
      // The links of every group on the page in one query, not one per group.
      const links = new Map<number, Omit<LinkRow, 'schoolId'>[]>(rows.map((row) => [row.id, []]))
      if (rows.length) {
        const linkRows = db
          .prepare(
            `SELECT l.schoolId, l.imgUrl, l.title, l.content, l.review, l.url FROM schoolLink l
             WHERE l.schoolId IN (SELECT s.id FROM school s WHERE s.takeFoundTypeId = ?)
             ORDER BY l.schoolId, l.sort DESC, l.id ASC`,
          )
          .all(query.takeFoundTypeId) as LinkRow[]
        for (const { schoolId, ...link } of linkRows) links.get(schoolId)?.push(link)
      }
      const groups = rows.map((row) => ({ id: row.id, title: row.title, sort: row.sort, dataList: links.get(row.id) ?? [] }))
      return { ...page, content: groups }
    },
  })
}

/** The school list of the directory answers at /api/school, beside /api/foundType: the file holds both, under /api. */
export const autoPrefix = ''

export default linkDirectoryRoutes
