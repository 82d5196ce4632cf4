import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { pageQueryProperties } from '../../lib/page.js'
import { themePage } from '../../records/themes.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/sysAppTheme": themes, the active one first; each page text stays the JSON text the tabs parse. */
const themeRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getSysTheme', {
    input: Type.Object({ ...pageQueryProperties, isActivation: Type.Optional(Type.Integer({ enum: [0, 1] })) }),
    reply: replies.getSysTheme,
    handler: async (query) => themePage(app.db, query),
  })
}

export default themeRoutes
