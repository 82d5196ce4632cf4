import type { FastifyPluginAsync } from 'fastify'
import { NoInput, schemaOperation } from '../../lib/operation-route.js'
import { ensureWallet } from '../../records/wallet.js'
import { replies } from '../../../../contract/replies.js'

/** "/api/takeUserWallet/getWalletByUser": the caller's wallet, made on first use. */
const walletRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getUserWallet', {
    auth: true,
    input: NoInput,
    reply: replies.getUserWallet,
    handler: async (_query, request) => ensureWallet(app.db, request.caller!.id),
  })
}

export default walletRoutes
