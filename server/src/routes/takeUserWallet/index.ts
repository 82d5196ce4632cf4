import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { ensureWallet } from '../../records/users.js'

/** "/api/takeUserWallet/getWalletByUser": the caller's wallet, made on first use. */
const walletRoutes: FastifyPluginAsync = async (app) => {
  operation(app, 'getUserWallet', {
    auth: true,
    handler: async (_query, request) => ensureWallet(app.db, request.caller!.id),
  })
}

export default walletRoutes
