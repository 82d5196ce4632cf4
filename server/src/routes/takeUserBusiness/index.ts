/*
 * Answers a signed-in merchant with their own store, found through the caller's id alone, so the
 * request needs no store id.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { notFound } from '../../lib/errors.js'
import { findStoreOfOwner, storeRecord } from '../../records/stores.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeUserBusiness/…" of the merchant. */
const businessRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'queryBusByUser', {
    auth: true,
    input: inputs.queryBusByUser,
    reply: replies.queryBusByUser,
    handler: async (_query, request) => {
      const store = findStoreOfOwner(app.db, request.caller!.id)
      // Having no store is an ordinary case for a signed-in user, answered as 404 with a message
      // and not as an empty record.
      if (!store) throw notFound('您还没有店铺')
      return storeRecord(store)
    },
  })
}

export default businessRoutes
