import type { FastifyPluginAsync } from 'fastify'
import { Page, Theme } from '../../../../contract/records/index.js'
import { operation } from '../../lib/operation-route.js'
import { pagedSelect, orderBy, pageQueryProperties, type PageQuery } from '../../lib/page.js'

/** "/api/sysAppTheme": themes, the active one first; each page text stays the JSON text the tabs parse. */
const themeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app
  operation<PageQuery & { isActivation?: number }>(app, 'getSysTheme', {
    input: {
      type: 'object',
      properties: { ...pageQueryProperties, isActivation: { type: 'integer', enum: [0, 1] } },
    },
    reply: Page(Theme),
    handler: async (query) => {
      const where = query.isActivation == null ? '' : 'WHERE isActivation = @isActivation'
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
      const params = { isActivation: query.isActivation ?? null }
      return pagedSelect(db, { columns: '*', from: `FROM sysAppTheme ${where}`, params, order: `isActivation DESC, ${order}` }, query)
    },
  })
}

export default themeRoutes
