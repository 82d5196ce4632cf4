import { describe, expect, it } from 'vitest'
import { auth, DEMO, login, makeApp, type TestApp } from '../test/helpers.js'
import { evaluateOrder } from './evaluations.js'
import { cancelOrder, closePickUp } from './order-steps.js'
import { findOrderById, type OrderRow } from './orders.js'
import { findStore } from './stores.js'
import { findUserById } from './users.js'

const put = async (app: TestApp, phone: string, url: string, payload: Record<string, unknown>) =>
  app.inject({ method: url.includes('Pay') || url.includes('Evaluate') ? 'POST' : 'PUT', url, headers: auth(await login(app, phone)), payload })

/** What a lost race must leave alone: the order, its log, the customer's money and points, the evaluations. */
const ledger = (app: TestApp, id: number) => ({
  order: app.db.prepare('SELECT state, playType FROM takeOrders WHERE id = ?').get(id),
  log: app.db.prepare('SELECT content FROM takeOrderLog WHERE orderId = ? ORDER BY id').pluck().all(id),
  wallet: app.db.prepare('SELECT quota, currency FROM takeUserWallet WHERE userId = 1').get(),
  bills: app.db.prepare('SELECT COUNT(*) FROM takeUserBill').pluck().get(),
  evaluations: app.db.prepare('SELECT COUNT(*) FROM takeBusinessEvaluate').pluck().get(),
})

const fields = { content: '好吃', tasteScore: 5, distributionScore: 5, freshScore: 5, anonymous: 0, evaluate: 1, imageList: '' }

describe('an order step that lost the race to another request', () => {
  // Each step is read in one state; before it writes, another request (another tap, another phone,
  // another connection to the file) moves the order on. The late step must change nothing.
  it.each([
    {
      name: 'a cancel of an unpaid order after its wallet payment gives no points back',
      id: 101,
      first: (app: TestApp, code: string, zjPrice: number) =>
        put(app, DEMO.customer.phone, '/api/Pay/wallet/toPayAsAPP', { outTradeNo: code, totalAmount: zjPrice }),
      late: (app: TestApp, stale: OrderRow) => cancelOrder(app.db, stale, 1),
      refusal: '订单当前状态不能取消',
    },
    {
      name: 'a second evaluation of one order writes no second row',
      id: 109,
      first: (app: TestApp, code: string) => put(app, DEMO.customer.phone, '/api/takeBusinessEvaluate', { orderCode: code, ...fields }),
      late: (app: TestApp, stale: OrderRow) =>
        evaluateOrder(app.db, stale, findStore(app.db, stale.businessId)!, findUserById(app.db, DEMO.customer.id)!, fields, 1),
      refusal: '订单当前状态不能评价',
    },
    {
      name: "the customer's pick-up after the owner closed it",
      id: 104,
      first: (app: TestApp, code: string) => put(app, DEMO.merchant.phone, '/api/takeOrders/userTakeFood', { orderCode: code }),
      late: (app: TestApp, stale: OrderRow) => closePickUp(app.db, stale, false, 1),
      refusal: '订单当前状态不能确认取餐',
    },
  ])('$name', async ({ id, first, late, refusal }) => {
    const app = await makeApp()
    // Points on the order, so that a late step that gave them back would show in the wallet.
    app.db.prepare('UPDATE takeOrders SET currencyNum = 1000 WHERE id = ?').run(id)
    const stale = findOrderById(app.db, id)!
    expect((await first(app, stale.orderCode, stale.zjPrice)).statusCode).toBe(200)
    const after = ledger(app, id)
    expect(() => late(app, stale)).toThrow(expect.objectContaining({ statusCode: 400, message: refusal }))
    expect(ledger(app, id)).toEqual(after)
  })
})
