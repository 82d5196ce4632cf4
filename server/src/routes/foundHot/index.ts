import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'

export const POST_SORTS = { id: 'h.id', browse: 'h.browse', give: 'h.give', createTime: 'h.createTime', tag: 'h.tag' }

/** List columns of a post: everything but the HTML body, which only the detail needs. */
export const POST_LIST_COLUMNS = `h.id, h.userId, h.deptId, h.title, h.description, h.tag, h.mainImage, h.give, h.browse,
  h.comment, h.createTime, u.nickName AS userName, u.avatarPath AS userAvatar`

/** "/api/foundHot/toDayC": the hot posts of the home tab. */
const foundHotRoutes: FastifyPluginAsync = async (app) => {
  operation<PageQuery>(app, 'getToDayC', {
    input: { type: 'object', properties: pageQueryProperties },
    handler: async (query) => {
      const order = orderBy(query.sort, POST_SORTS, 'h.browse DESC')
      const { limit, offset } = limits(query)
      const total = (app.db.prepare('SELECT COUNT(*) AS n FROM foundHot WHERE isDelete = 0').get() as { n: number }).n
      const rows =
        limit === 0
          ? []
          : app.db
              .prepare(
                `SELECT ${POST_LIST_COLUMNS} FROM foundHot h JOIN user u ON u.id = h.userId
                 WHERE h.isDelete = 0 ORDER BY ${order}, h.id DESC LIMIT ? OFFSET ?`,
              )
              .all(limit, offset)
      return pageOf(rows, total, query)
    },
  })
}

export default foundHotRoutes
