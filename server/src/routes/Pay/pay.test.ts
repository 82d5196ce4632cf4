/*
 * Tests the pay operations a customer calls: paying from the wallet, and preparing an order for
 * Alipay or WeChat Pay. A wallet payment settles the order within the request, so those tests
 * compare the order, the balance and the bill rows before and after. A prepared provider order
 * changes nothing by itself, and the tests check that its signature does not work as a
 * confirmation when posted to the callback. Most cases use order 101 of the test data, unpaid and
 * owned by the demo customer.
 */
import { describe, expect, it, vi } from 'vitest'
import { auth, DEMO, login, makeApp, type TestApp } from '../../test/helpers.js'

const order = (app: TestApp, id: number) =>
  app.db.prepare('SELECT orderCode, state, zjPrice, playType FROM takeOrders WHERE id = ?').get(id) as { orderCode: string; state: number; zjPrice: number; playType: number | null }
const quota = (app: TestApp, userId: number) => (app.db.prepare('SELECT quota FROM takeUserWallet WHERE userId = ?').get(userId) as { quota: number }).quota
const bills = (app: TestApp, code: string) => app.db.prepare('SELECT tag, paymentType, amount, quota FROM takeUserBill WHERE orderCode = ?').all(code)

/**
 * One request shape serves the three operations; the order code and the amount are what the tests
 * vary.
 */
async function pay(app: TestApp, headers: Record<string, string>, how: 'aliPay/toPayAsAPP' | 'wxPay/toWxPayAsAPP' | 'wallet/toPayAsAPP', code: string, totalAmount: number) {
  return app.inject({ method: 'POST', url: `/api/Pay/${how}`, headers, payload: { body: '外卖支付给-岚桔食堂', subject: '外卖支付给-岚桔食堂', outTradeNo: code, totalAmount } })
}

/** A new unpaid order of the tea shop (store 2, accepts on its own, delivers itself): 16.5. */
async function teaOrder(app: TestApp, headers: Record<string, string>) {
  // The wallet must later be charged exactly this zjPrice of 16.5, not the 16 of the goods line.
  const draft = { businessId: 2, goodsList: JSON.stringify([{ id: 8, presentPrice: 16, number: 1 }]), addressId: 1, zjPrice: 16.5, currencyNum: 0 }
  return (await app.inject({ method: 'POST', url: '/api/takeOrders', headers, payload: draft })).json() as { id: number; orderCode: string }
}

describe('wallet payment', () => {
  it('debits the wallet, writes the bill row and marks the order paid, once', async () => {
    const app = await makeApp()
    const headers = auth(await login(app, DEMO.customer.phone))
    const { orderCode, zjPrice } = order(app, 101)
    const res = await pay(app, headers, 'wallet/toPayAsAPP', orderCode, zjPrice)
    expect(res.body).toBe('payOK')
    expect(order(app, 101)).toMatchObject({ state: 3, playType: 3 })
    // The wallet starts at 88.5. The difference is rounded to the fen because the server stores
    // whole fen divided by 100, while a plain floating-point subtraction may be slightly off.
    const left = Math.round((88.5 - zjPrice) * 100) / 100
    expect(quota(app, 1)).toBe(left)
    expect(bills(app, orderCode)).toEqual([{ tag: '订单支付', paymentType: '余额支付', amount: zjPrice, quota: left }])

    const twice = await pay(app, headers, 'wallet/toPayAsAPP', orderCode, zjPrice)
    // A refused wallet payment answers 200 with a message, unlike the provider operations, which
    // answer 400; a client has to tell it from success by the body, 'payOK' or a message.
    expect(twice.statusCode).toBe(200)
    expect(twice.json()).toEqual({ message: '订单已支付或已取消，不能再支付' })
    expect(quota(app, 1)).toBe(left)
    expect(bills(app, orderCode)).toHaveLength(1)
  })

  // The number in a case is added to the order's price. A thousandth of a yuan is tested because
  // rounding to the fen would hide it and let the amount through.
  it.each([
    ['a balance below the amount', (app: TestApp) => app.db.prepare('UPDATE takeUserWallet SET quota = 3 WHERE userId = 1').run(), 0, '余额不足'],
    ['an amount other than the order\'s', () => undefined, -1, '支付金额与订单金额不符'],
    ['an amount a thousandth off the order\'s', () => undefined, 0.001, '支付金额与订单金额不符'],
    ['an order cancelled meanwhile', (app: TestApp) => app.db.prepare('UPDATE takeOrders SET state = 10 WHERE id = 101').run(), 0, '订单已支付或已取消，不能再支付'],
  ])('refuses %s with its reason and moves no money', async (_case, prepare, delta, message) => {
    const app = await makeApp()
    prepare(app)
    const headers = auth(await login(app, DEMO.customer.phone))
    // Read after prepare has run, so the cancelled case expects the order to stay at 10 and the
    // others at 1.
    const { orderCode, zjPrice, state } = order(app, 101)
    const before = quota(app, 1)
    const res = await pay(app, headers, 'wallet/toPayAsAPP', orderCode, zjPrice + delta)
    expect(res.json()).toEqual({ message })
    expect(order(app, 101)).toMatchObject({ state, playType: null })
    // Together with the empty bill list, this shows that a refusal leaves neither a debit nor a
    // row behind.
    expect(quota(app, 1)).toBe(before)
    expect(bills(app, orderCode)).toEqual([])
  })

  it("answers another customer's order as missing", async () => {
    const app = await makeApp()
    const res = await pay(app, auth(await login(app, '13800000011')), 'wallet/toPayAsAPP', order(app, 101).orderCode, order(app, 101).zjPrice)
    // The amount and code are right and only the customer differs, so the 404 comes from ownership
    // and says nothing of the order's existence.
    expect(res.statusCode).toBe(404)
    expect(order(app, 101).state).toBe(1)
  })

  it('lets a store that accepts by itself take the paid order and pushes it to the owner to print', async () => {
    const app = await makeApp()
    // The spy still calls the real method and records its arguments, so no socket is needed to see
    // the push.
    const spy = vi.spyOn(app.push, 'info')
    const headers = auth(await login(app, DEMO.customer.phone))
    const { id, orderCode } = await teaOrder(app, headers)
    expect((await pay(app, headers, 'wallet/toPayAsAPP', orderCode, 16.5)).body).toBe('payOK')
    // The tea shop delivers itself, so the accepted order is ready for it at once.
    expect(order(app, id).state).toBe(6)
    // 9 is the owner of store 2. The pushed order already carries state 6 and the wallet as its
    // way of payment, so the push has to follow both the payment and the acceptance.
    expect(spy).toHaveBeenCalledWith(9, expect.objectContaining({
      msgType: 'BUSINESS',
      businessData: { businessType: 'ACCEPT_ORDER', data: expect.objectContaining({ id, orderCode, state: 6, stateName: '待取餐', playTypeName: '余额支付' }) },
    }))
  })
})

describe('provider payment orders', () => {
  it('hands out a signed Alipay order, which pays nothing when the customer posts it to the callback', async () => {
    const app = await makeApp()
    const headers = auth(await login(app, DEMO.customer.phone))
    const { orderCode, zjPrice } = order(app, 101)
    const res = await pay(app, headers, 'aliPay/toPayAsAPP', orderCode, zjPrice)
    expect(res.statusCode).toBe(200)
    // The order text is a query string whose biz_content field holds JSON, so it is decoded twice
    // to reach the code and the amount.
    const fields = new URLSearchParams(res.body)
    const biz = JSON.parse(fields.get('biz_content')!)
    expect(biz).toMatchObject({ out_trade_no: orderCode, total_amount: zjPrice.toFixed(2) })
    // Everything a customer can read from the payment order goes into this notice, its signature
    // included. The callback checks with the provider's public key, which that signature was not
    // made for, so the order stays unpaid.
    const notice = { provider: 'alipay', outTradeNo: biz.out_trade_no, tradeNo: 'T1', totalAmount: biz.total_amount, sign: fields.get('sign') }
    expect((await app.inject({ method: 'POST', url: '/api/Pay/notify', payload: notice })).json()).toEqual({ message: '支付签名无效' })
    expect(order(app, 101)).toMatchObject({ state: 1, playType: null })
  })

  it('hands out the seven WeChat Pay fields, which pay nothing when posted to the callback', async () => {
    const app = await makeApp()
    const headers = auth(await login(app, DEMO.customer.phone))
    const { orderCode, zjPrice } = order(app, 101)
    const wx = (await pay(app, headers, 'wxPay/toWxPayAsAPP', orderCode, zjPrice)).json()
    // Sorted, so the check is on the exact set of fields and not on their order in the reply.
    expect(Object.keys(wx).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // The prepayid is itself a query string here, and it carries the order code and amount that
    // the notice below repeats.
    const prepared = new URLSearchParams(wx.prepayid)
    expect(prepared.get('out_trade_no')).toBe(orderCode)
    const notice = { provider: 'wxpay', outTradeNo: orderCode, tradeNo: 'T1', totalAmount: prepared.get('total_amount'), sign: wx.sign }
    expect((await app.inject({ method: 'POST', url: '/api/Pay/notify', payload: notice })).statusCode).toBe(400)
    expect(order(app, 101)).toMatchObject({ state: 1, playType: null })
  })

  // Order 102 is already paid and is sent its right amount, so only its state can cause the
  // refusal; the two cases on 101 differ from the price by half a yuan and by a thousandth.
  it.each([
    ['a paid order', 102, 0, '订单已支付或已取消，不能再支付'],
    ['an amount other than the order\'s', 101, 0.5, '支付金额与订单金额不符'],
    ['an amount a thousandth off the order\'s', 101, -0.001, '支付金额与订单金额不符'],
  ])('refuses to prepare %s', async (_case, id, delta, message) => {
    const app = await makeApp()
    const headers = auth(await login(app, DEMO.customer.phone))
    const { orderCode, zjPrice } = order(app, id)
    const res = await pay(app, headers, 'aliPay/toPayAsAPP', orderCode, zjPrice + delta)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
  })
})
