/*
 * Lists the caller's withdrawal requests and accepts new ones. A submission is trimmed and checked
 * here, then handed over in one call that decides whether the balance covers it.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { fenOf } from '../../../../contract/money.js'
import { requestWithdrawal, withdrawalPage } from '../../records/withdrawals.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/takeUserWithdrawal": the caller's withdrawal requests. */
const withdrawalRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getTakeUserWithdrawal', {
    auth: true,
    // `userId` is sent by the app and ignored: the list is always the caller's.
    input: inputs.getTakeUserWithdrawal,
    reply: replies.getTakeUserWithdrawal,
    handler: async (query, request) => withdrawalPage(app.db, request.caller!.id, query),
  })

  schemaOperation(app, 'submitTakeUserWithdrawal', {
    auth: true,
    input: inputs.submitTakeUserWithdrawal,
    reply: replies.submitTakeUserWithdrawal,
    handler: async (input, request) => {
      const userId = request.caller!.id
      // Trimming comes before the emptiness checks, so spaces alone count as missing.
      const name = input.name.trim()
      const alipayAccount = input.alipayAccount.trim()
      if (!alipayAccount) throw badRequest('请输入支付宝账号')
      if (!name) throw badRequest('请输入姓名')
      const price = fenOf(input.price)
      // Null means the amount could not be turned into fen; zero and negative amounts are refused
      // with the same message.
      if (price === null || price <= 0) throw badRequest('请输入正确的提现金额！')
      const withdrawal = requestWithdrawal(app.db, { userId, name, alipayAccount, fen: price, requestKey: input.requestKey ?? null, now: app.clock() })
      // The balance is not checked beforehand: an empty result of the request itself is what
      // signals that it falls short, answered as a conflict.
      if (!withdrawal) throw conflict('余额不足，无法提现该金额')
      return withdrawal
    },
  })
}

export default withdrawalRoutes
