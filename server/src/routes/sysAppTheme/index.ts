import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { themePage } from '../../records/themes.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/sysAppTheme": themes, the active one first; each page text stays the JSON text the tabs parse. */
const themeRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getSysTheme', {
    input: inputs.getSysTheme,
    reply: replies.getSysTheme,
    handler: async (query) => themePage(app.db, query),
  })
}

export default themeRoutes
