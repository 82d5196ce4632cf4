import type { FastifyPluginAsync } from 'fastify'
import { NoInput, schemaOperation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { findStoreOfOwner, storeRecord } from '../../records/stores.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/takeUserBusiness/…" of the merchant. */
const businessRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'queryBusByUser', {
    auth: true,
    input: NoInput,
    reply: replies.queryBusByUser,
    handler: async (_query, request) => {
      const store = findStoreOfOwner(app.db, request.caller!.id)
      if (!store) throw notFound('您还没有店铺')
      return storeRecord(store)
    },
  })
}

export default businessRoutes
