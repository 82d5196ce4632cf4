import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { dictEntries } from '../../records/dicts.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/dictDetail/map": the entries of one dictionary, under its own name. */
const dictRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getDictList', {
    input: inputs.getDictList,
    // The entries come under the dictionary's own name.
    reply: replies.getDictList,
    handler: async ({ dictName }) => ({ [dictName]: dictEntries(app.db, dictName) }),
  })
}

export default dictRoutes
