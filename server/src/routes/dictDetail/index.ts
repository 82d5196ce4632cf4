import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { DictEntry } from '../../../../contract/records/index.js'
import { operation } from '../../lib/operation-route.js'

/** "/api/dictDetail/map": the entries of one dictionary, under its own name. */
const dictRoutes: FastifyPluginAsync = async (app) => {
  operation<{ dictName: string }>(app, 'getDictList', {
    input: {
      type: 'object',
      required: ['dictName'],
      properties: { dictName: { type: 'string', pattern: '^[a-z_]{1,40}$' } },
    },
    // The entries come under the dictionary's own name.
    reply: Type.Record(Type.String(), Type.Array(DictEntry)),
    handler: async ({ dictName }) => {
      const entries = app.db
        .prepare('SELECT value, label FROM dictDetail WHERE dictName = ? ORDER BY sort, id')
        .all(dictName)
      return { [dictName]: entries }
    },
  })
}

export default dictRoutes
