/*
 * Checks that a database column unknown to the contract stays out of what clients receive. Both
 * tests add the column to a new app first, then look for its name in raw text: one in an HTTP
 * reply, the other in a stored push frame.
 */
import { describe, expect, it } from 'vitest'
import { auth, DEMO, login, makeApp, type TestApp } from '../../test/helpers.js'

/** A column the schemas do not know yet, as a migration might add one. */
function addColumn(app: TestApp) {
  // SQLite accepts a NOT NULL column on an existing table only with a non-null default. That
  // default also fills the existing rows, so order 101 carries a value that could show up.
  app.db.exec("ALTER TABLE takeOrders ADD COLUMN internalNote TEXT NOT NULL DEFAULT 'not for phones'")
}

describe('a column added to the orders', () => {
  it('leaves in no HTTP reply', async () => {
    const app = await makeApp()
    addColumn(app)
    const headers = auth(await login(app, DEMO.customer.phone))
    const res = await app.inject({ url: '/api/takeOrders/queryByOrderId?orderId=101', headers })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ id: 101 })
    // Searches the raw body, so the name would be found at any depth.
    expect(res.body).not.toContain('internalNote')
  })

  it('leaves in no pushed frame', async () => {
    const app = await makeApp()
    addColumn(app)
    const { businessId, orderCode, zjPrice } = app.db.prepare('SELECT businessId, orderCode, zjPrice FROM takeOrders WHERE id = 101').get() as { businessId: number; orderCode: string; zjPrice: number }
    const owner = (app.db.prepare('SELECT userId FROM takeUserBusiness WHERE id = ?').get(businessId) as { userId: number }).userId
    // The store takes the order as it is paid, and its owner, with no channel open, gets the frame kept.
    app.db.prepare('UPDATE takeUserBusiness SET isAutomaticOrder = 1 WHERE id = ?').run(businessId)
    const headers = auth(await login(app, DEMO.customer.phone))
    const paid = await app.inject({ method: 'POST', url: '/api/Pay/wallet/toPayAsAPP', headers, payload: { outTradeNo: orderCode, totalAmount: zjPrice } })
    expect(paid.body).toBe('payOK')
    const frames = app.db.prepare('SELECT frame FROM pushKept WHERE userId = ?').pluck().all(owner) as string[]
    // Exactly one frame must be kept, so the checks on frames[0] cover all that was stored for the
    // owner.
    expect(frames).toHaveLength(1)
    expect(JSON.parse(frames[0])).toMatchObject({ cmd: 'INFO', msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER', data: { id: 101, orderCode } } })
    expect(frames[0]).not.toContain('internalNote')
  })
})
