import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { dictEntries } from '../../records/dicts.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/dictDetail/map": the entries of one dictionary, under its own name. */
const dictRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getDictList', {
    input: Type.Object({ dictName: Type.String({ pattern: '^[a-z_]{1,40}$' }) }),
    // The entries come under the dictionary's own name.
    reply: replies.getDictList,
    handler: async ({ dictName }) => ({ [dictName]: dictEntries(app.db, dictName) }),
  })
}

export default dictRoutes
