import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { pagedSelect, orderBy, pageQueryProperties, type PageQuery } from '../../lib/page.js'

/** "/api/takeUserBill/findByUser": the caller's money movements. */
const billRoutes: FastifyPluginAsync = async (app) => {
  operation<PageQuery>(app, 'getUserBill', {
    auth: true,
    input: { type: 'object', properties: pageQueryProperties },
    handler: async (query, request) => {
      const userId = request.caller!.id
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime', amount: 'amount' }, 'id DESC')
      return pagedSelect(app.db, { columns: '*', from: 'FROM takeUserBill WHERE userId = ?', params: [userId], order }, query)
    },
  })
}

export default billRoutes
