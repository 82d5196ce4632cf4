/*
 * Registers one signed-in read that passes the caller's id, taken from the request and not from
 * the query, to the bill records, which return the page the query asks for.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { billPage } from '../../records/bills.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeUserBill/findByUser": the caller's money movements. */
const billRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getUserBill', {
    auth: true,
    input: inputs.getUserBill,
    reply: replies.getUserBill,
    handler: async (query, request) => billPage(app.db, request.caller!.id, query),
  })
}

export default billRoutes
