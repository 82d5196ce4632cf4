import type { FastifyPluginAsync } from 'fastify'
import { Bill, Page } from '../../../../shared/records/index.js'
import { schemaOperation } from '../../lib/operation-route.js'
import { orderBy, pagedSelect, pageQuery } from '../../lib/page.js'

/** "/api/takeUserBill/findByUser": the caller's money movements. */
const billRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getUserBill', {
    auth: true,
    input: pageQuery,
    reply: Page(Bill),
    handler: async (query, request) => {
      const userId = request.caller!.id
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime', amount: 'amount' }, 'id DESC')
      return pagedSelect<Bill>(app.db, { columns: '*', from: 'FROM takeUserBill WHERE userId = ?', params: [userId], order }, query)
    },
  })
}

export default billRoutes
