import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { pageQuery } from '../../lib/page.js'
import { billPage } from '../../records/bills.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/takeUserBill/findByUser": the caller's money movements. */
const billRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getUserBill', {
    auth: true,
    input: pageQuery,
    reply: replies.getUserBill,
    handler: async (query, request) => billPage(app.db, request.caller!.id, query),
  })
}

export default billRoutes
