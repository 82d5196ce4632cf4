import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'

/** "/api/dictDetail/map": the entries of one dictionary, under its own name. */
const dictRoutes: FastifyPluginAsync = async (app) => {
  operation<{ dictName: string }>(app, 'getDictList', {
    input: {
      type: 'object',
      required: ['dictName'],
      properties: { dictName: { type: 'string', pattern: '^[a-z_]{1,40}$' } },
    },
    handler: async ({ dictName }) => {
      const entries = app.db
        .prepare('SELECT value, label FROM dictDetail WHERE dictName = ? ORDER BY sort, id')
        .all(dictName)
      return { [dictName]: entries }
    },
  })
}

export default dictRoutes
