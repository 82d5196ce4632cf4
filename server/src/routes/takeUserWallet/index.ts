/*
 * Returns the signed-in caller's wallet; because the lookup also creates a missing one, this read
 * can write to the database, and a new user gets a wallet instead of a 404.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { ensureWallet } from '../../records/wallet.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeUserWallet/getWalletByUser": the caller's wallet, made on first use. */
const walletRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getUserWallet', {
    auth: true,
    input: inputs.getUserWallet,
    reply: replies.getUserWallet,
    handler: async (_query, request) => ensureWallet(app.db, request.caller!.id),
  })
}

export default walletRoutes
