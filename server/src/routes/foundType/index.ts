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
  url: string
  icon: string
  description: string
  sort: number
}

/**
 * "/api/foundType" and "/api/school": the link directories. A directory has sections; each
 * section holds groups of outside links. A group row carries its own link, so it is handed out
 * as a group whose `dataList` holds that link.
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
          columns: 's.id, s.title, s.url, s.icon, s.description, s.sort',
          from: 'FROM school s WHERE s.takeFoundTypeId = ?',
          params: [query.takeFoundTypeId],
          order: `${orderBy(query.sort, GROUP_SORTS, 's.sort DESC')}, s.id ASC`,
        },
        query,
      )
      const rows = page.content
      const groups = rows.map((row) => ({
        id: row.id,
        title: row.title,
        sort: row.sort,
        dataList: [{ imgUrl: row.icon, title: row.title, content: row.description, review: 0, url: row.url }],
      }))
      return { ...page, content: groups }
    },
  })
}

/** The school list of the directory answers at /api/school, beside /api/foundType: the file holds both, under /api. */
export const autoPrefix = ''

export default linkDirectoryRoutes
