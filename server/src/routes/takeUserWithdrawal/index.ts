import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { pagedSelect, orderBy, pageQueryProperties, type PageQuery } from '../../lib/page.js'
import { debit, yuanOfFen as yuan } from '../../records/wallet.js'

interface WithdrawalInput {
  name: string
  price: string | number
  alipayAccount: string
}

/** The service fee: 1 % of the amount, cut to the fen. */
export const POUNDAGE_RATE = 0.01

/** Yuan as typed ("12", "12.5", "12.50", ".5") to whole fen; anything else (more decimals, signs, blanks) is null. */
export function fenOf(value: string | number): number | null {
  const text = String(value).trim()
  if (!/^(\d{1,9}(\.\d{1,2})?|\d{0,9}\.\d{1,2})$/.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  return Number(whole || 0) * 100 + Number(fraction.padEnd(2, '0'))
}

/** "/api/takeUserWithdrawal": the caller's withdrawal requests. */
const withdrawalRoutes: FastifyPluginAsync = async (app) => {
  operation<PageQuery>(app, 'getTakeUserWithdrawal', {
    auth: true,
    // `userId` is sent by the app and ignored: the list is always the caller's.
    input: { type: 'object', properties: { ...pageQueryProperties, userId: { type: ['integer', 'string'] } } },
    handler: async (query, request) => {
      const userId = request.caller!.id
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
      return pagedSelect(app.db, { columns: '*', from: 'FROM takeUserWithdrawal WHERE userId = ?', params: [userId], order }, query)
    },
  })

  operation<WithdrawalInput>(app, 'submitTakeUserWithdrawal', {
    auth: true,
    input: {
      type: 'object',
      required: ['name', 'price', 'alipayAccount'],
      properties: {
        name: { type: 'string', minLength: 1, maxLength: 30 },
        price: { type: ['string', 'number'] },
        alipayAccount: { type: 'string', minLength: 1, maxLength: 64 },
      },
    },
    handler: async (input, request) => {
      const userId = request.caller!.id
      const name = input.name.trim()
      const alipayAccount = input.alipayAccount.trim()
      if (!alipayAccount) throw badRequest('请输入支付宝账号')
      if (!name) throw badRequest('请输入姓名')
      const price = fenOf(input.price)
      if (price === null || price <= 0) throw badRequest('请输入正确的提现金额！')
      const poundage = Math.floor(price * POUNDAGE_RATE)
      const now = app.clock()
      // The balance is checked and taken in the same step, so two requests can never both spend it.
      return app.db.transaction(() => {
        const bill = { orderCode: '', avatarPath: '/static/logo.png', tag: '余额提现', paymentType: '支付宝', remark: `提现至支付宝 ${alipayAccount}` }
        if (debit(app.db, { userId, fen: price, bill, now }) === null) throw conflict('余额不足，无法提现该金额')
        const { lastInsertRowid } = app.db
          .prepare(
            'INSERT INTO takeUserWithdrawal (userId, name, price, alipayAccount, amount, poundage, isPay, type, createTime) VALUES (?, ?, ?, ?, ?, ?, 0, 1, ?)',
          )
          .run(userId, name, yuan(price), alipayAccount, yuan(price - poundage), yuan(poundage), now)
        return app.db.prepare('SELECT * FROM takeUserWithdrawal WHERE id = ?').get(lastInsertRowid)
      })()
    },
  })
}

export default withdrawalRoutes
