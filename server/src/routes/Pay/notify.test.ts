import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { paymentOrder } from '../../records/payments.js'
import { buildApp } from '../../app.js'
import { DEMO, login, makeApp, tempDir, type TestApp } from '../../test/helpers.js'

const SECRET = 'test-secret'

/** An unpaid order of a store, straight into the table. */
function unpaidOrder(app: TestApp, businessId: number, zjPrice: number) {
  const now = app.clock()
  const code = `T${businessId}${now}`
  app.db
    .prepare(
      `INSERT INTO takeOrders (orderCode, userId, businessId, deptId, state, orderType, goodsList, goodsNum, totalPrice, zjPrice, createTime, updateTime)
       VALUES (?, ?, ?, 1, 1, (SELECT businessType FROM takeUserBusiness WHERE id = ?), '[]', 1, ?, ?, ?, ?)`,
    )
    .run(code, DEMO.customer.id, businessId, businessId, zjPrice, zjPrice, now, now)
  return code
}

const notify = (app: TestApp, body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/api/Pay/notify', payload: body })
const stateOf = (app: TestApp, code: string) =>
  (app.db.prepare('SELECT state, playType, takeCode FROM takeOrders WHERE orderCode = ?').get(code) as { state: number; playType: number; takeCode: string })

describe('payment provider callback', () => {
  it('marks a signed payment paid once, and takes a repeated callback calmly', async () => {
    const app = await makeApp()
    const code = unpaidOrder(app, 1, 21.5)
    const order = paymentOrder(SECRET, 'alipay', code, 21.5)
    const res = await notify(app, order)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ result: 'success', state: 3 })
    expect(stateOf(app, code)).toMatchObject({ state: 3, playType: 1, takeCode: expect.stringMatching(/^\d{4}$/) })
    expect((await notify(app, order)).statusCode).toBe(200)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM payment p JOIN takeOrders o ON o.id = p.orderId WHERE o.orderCode = ?').get(code)).toEqual({ n: 1 })
  })

  it.each([
    ['a forged signature', (code: string) => ({ ...paymentOrder(SECRET, 'wxpay', code, 21.5), sign: 'f'.repeat(64) }), '支付签名无效'],
    ['a signature made with another key', (code: string) => paymentOrder('other-key', 'wxpay', code, 21.5), '支付签名无效'],
    ['an amount other than the order\'s', (code: string) => paymentOrder(SECRET, 'wxpay', code, 0.01), '支付金额与订单金额不符'],
  ])('refuses %s and leaves the order unpaid', async (_case, make, message) => {
    const app = await makeApp()
    const code = unpaidOrder(app, 1, 21.5)
    const res = await notify(app, make(code))
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
    expect(stateOf(app, code).state).toBe(1)
  })

  it('lets a store that accepts automatically take the order and tells its owner to print it', async () => {
    const app = await makeApp()
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const ownerId = 9 // the tea shop (store 2) accepts on its own
    const ownerToken = await login(app, '13800000021')
    const socket = new WebSocket(`ws://127.0.0.1:${port}/webSocket/${ownerId}?token=${encodeURIComponent(ownerToken)}`)
    await new Promise((resolve) => socket.once('open', resolve))
    const frame = new Promise<any>((resolve) => socket.once('message', (d) => resolve(JSON.parse(d.toString()))))

    const code = unpaidOrder(app, 2, 15)
    await notify(app, paymentOrder(SECRET, 'wxpay', code, 15))
    // Store 2 delivers itself, so the accepted order waits for its own delivery.
    expect(stateOf(app, code).state).toBe(6)
    const message = await frame
    expect(message).toMatchObject({ cmd: 'INFO', msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER' } })
    expect(message.businessData.data).toMatchObject({ orderCode: code, stateName: '待取餐', businessObj: { id: 2 }, userObj: { id: DEMO.customer.id } })
    socket.close()
  })
})

describe('payment key across restarts', () => {
  it('accepts, once, a confirmation that arrives after a restart on the same database; the setting still overrides the kept key', async () => {
    const dir = tempDir()
    const options = { dbFile: join(dir, 'lanju.sqlite'), uploadDir: join(dir, 'uploads'), env: 'test' as const, distDir: null, logger: false }
    const before = await buildApp(options)
    const token = await login(before, DEMO.customer.phone)
    const { orderCode, zjPrice } = before.db.prepare('SELECT orderCode, zjPrice FROM takeOrders WHERE id = 101').get() as { orderCode: string; zjPrice: number }
    const handedOut = await before.inject({
      method: 'POST',
      url: '/api/Pay/aliPay/toPayAsAPP',
      headers: { authorization: token },
      payload: { body: '外卖支付给-岚桔食堂', subject: '外卖支付给-岚桔食堂', outTradeNo: orderCode, totalAmount: zjPrice },
    })
    const fields = new URLSearchParams(handedOut.body)
    const biz = JSON.parse(fields.get('biz_content')!)
    const confirmation = { provider: 'alipay', outTradeNo: biz.out_trade_no, totalAmount: Number(biz.total_amount), sign: fields.get('sign') }
    await before.close()

    const overridden = await buildApp({ ...options, payNotifySecret: 'another-key' })
    expect((await notify(overridden, confirmation)).json()).toEqual({ message: '支付签名无效' })
    await overridden.close()

    const after = await buildApp(options)
    const res = await notify(after, confirmation)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ result: 'success', state: 3 })
    expect((await notify(after, confirmation)).statusCode).toBe(200)
    expect(after.db.prepare('SELECT COUNT(*) AS n FROM payment p JOIN takeOrders o ON o.id = p.orderId WHERE o.orderCode = ?').get(orderCode)).toEqual({ n: 1 })
    await after.close()
  })
})
