import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { limits, orderBy, pageOf, pageQueryProperties, type PageQuery } from '../../lib/page.js'
import { ensureWallet } from '../../records/users.js'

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

const yuan = (fen: number) => fen / 100

/** "/api/takeUserWithdrawal": the caller's withdrawal requests. */
const withdrawalRoutes: FastifyPluginAsync = async (app) => {
  operation<PageQuery>(app, 'getTakeUserWithdrawal', {
    auth: true,
    // `userId` is sent by the app and ignored: the list is always the caller's.
    input: { type: 'object', properties: { ...pageQueryProperties, userId: { type: ['integer', 'string'] } } },
    handler: async (query, request) => {
      const userId = request.caller!.id
      const order = orderBy(query.sort, { id: 'id', createTime: 'createTime' }, 'id DESC')
      const { limit, offset } = limits(query)
      const total = (app.db.prepare('SELECT COUNT(*) AS n FROM takeUserWithdrawal WHERE userId = ?').get(userId) as { n: number }).n
      const rows =
        limit === 0
          ? []
          : app.db.prepare(`SELECT * FROM takeUserWithdrawal WHERE userId = ? ORDER BY ${order} LIMIT ? OFFSET ?`).all(userId, limit, offset)
      return pageOf(rows, total, query)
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
      ensureWallet(app.db, userId)
      // The balance is checked and taken in the same step, so two requests can never both spend it.
      return app.db.transaction(() => {
        const { changes } = app.db
          .prepare('UPDATE takeUserWallet SET quota = (CAST(ROUND(quota * 100) AS INTEGER) - ?) / 100.0 WHERE userId = ? AND CAST(ROUND(quota * 100) AS INTEGER) >= ?')
          .run(price, userId, price)
        if (changes === 0) throw conflict('余额不足，无法提现该金额')
        const { quota } = app.db.prepare('SELECT quota FROM takeUserWallet WHERE userId = ?').get(userId) as { quota: number }
        const { lastInsertRowid } = app.db
          .prepare(
            'INSERT INTO takeUserWithdrawal (userId, name, price, alipayAccount, amount, poundage, isPay, type, createTime) VALUES (?, ?, ?, ?, ?, ?, 0, 1, ?)',
          )
          .run(userId, name, yuan(price), alipayAccount, yuan(price - poundage), yuan(poundage), now)
        app.db
          .prepare(
            "INSERT INTO takeUserBill (userId, orderCode, avatarPath, tag, paymentType, remark, quota, type, amount, createTime) VALUES (?, '', '/static/logo.png', '余额提现', '支付宝', ?, ?, 1, ?, ?)",
          )
          .run(userId, `提现至支付宝 ${alipayAccount}`, quota, yuan(price), now)
        return app.db.prepare('SELECT * FROM takeUserWithdrawal WHERE id = ?').get(lastInsertRowid)
      })()
    },
  })
}

export default withdrawalRoutes
