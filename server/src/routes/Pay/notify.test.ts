import { generateKeyPairSync } from 'node:crypto'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { paymentSign, signConfirmation, type Confirmation, type Provider } from '../../records/payments.js'
import { buildApp } from '../../app.js'
import { auth, DEMO, login, makeApp, tempDir, type TestApp } from '../../test/helpers.js'

/**
 * Signs the customer-side payment order in the first refusal case; the callback checks against a
 * public key, so a signature made with this secret cannot pass.
 */
const SECRET = 'test-secret'

/** A provider's key pair; its public half is the setting that checks the provider's confirmations. */
const provider = generateKeyPairSync('rsa', { modulusLength: 2048 })
/**
 * A key pair that is in no setting, for a confirmation that is properly signed but by the wrong
 * party.
 */
const other = generateKeyPairSync('ed25519')
const providerPem = provider.publicKey.export({ type: 'spki', format: 'pem' }).toString()
/**
 * Both providers share one public key here, so a confirmation passes the signature check whichever
 * provider it names.
 */
const withProviderKeys = { payProviderKeys: { alipay: providerPem, wxpay: providerPem } }

/** An unpaid order of a store, straight into the table. */
function unpaidOrder(app: TestApp, businessId: number, zjPrice: number) {
  // The order code is built from the store and the clock, so two orders of one store at the same
  // clock reading would get the same code.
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

/** A confirmation as the provider posts it, signed with `key` (the provider's own unless said). */
function confirmation(fields: Partial<Confirmation> & { outTradeNo: string }, key = provider.privateKey) {
  // The given fields come last and replace the defaults. The trade number follows from the order
  // code, so two confirmations of one order carry the same one unless a test sets it.
  const signed: Confirmation = { provider: 'alipay', tradeNo: `P${fields.outTradeNo}`, totalAmount: '21.00', ...fields }
  // The signature covers the fields as they are at this point; a field changed on the returned
  // object no longer matches it.
  return { ...signed, sign: signConfirmation(key, signed) }
}

/**
 * No login headers are sent: the signature alone vouches for the caller.
 */
const notify = (app: TestApp, body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/api/Pay/notify', payload: body })
const stateOf = (app: TestApp, code: string) =>
  app.db.prepare('SELECT state, playType, takeCode FROM takeOrders WHERE orderCode = ?').get(code) as { state: number; playType: number; takeCode: string }
/**
 * The refund time is reduced to 0 or 1, so that expectations need not know the moment of the
 * refund.
 */
const paymentsOf = (app: TestApp, code: string) =>
  app.db.prepare('SELECT p.provider, p.amount, p.tradeNo, p.refundTime IS NOT NULL AS refunded FROM payment p JOIN takeOrders o ON o.id = p.orderId WHERE o.orderCode = ? ORDER BY p.id').all(code)
const quota = (app: TestApp) => (app.db.prepare('SELECT quota FROM takeUserWallet WHERE userId = ?').get(DEMO.customer.id) as { quota: number }).quota
const refunds = (app: TestApp, code: string) =>
  app.db.prepare("SELECT tag, paymentType, type, amount, quota FROM takeUserBill WHERE orderCode = ? AND tag = '订单退款'").all(code)

describe('payment provider callback', () => {
  // The cases follow the order of the checks in the route: a missing key answers 503 before the
  // signature is looked at, and the amount is compared only once the signature holds. The amount
  // cases are therefore signed correctly. 20.999 must not be rounded, since to the nearest fen it
  // would become 21.00 and match the order.
  it.each([
    ['signed with the payment order key the customer holds', {}, (code: string) => ({ ...confirmation({ outTradeNo: code }), sign: paymentSign(SECRET, 'alipay', code, 21) }), 400, '支付签名无效'],
    ['signed with a key other than the provider’s', {}, (code: string) => confirmation({ outTradeNo: code }, other.privateKey), 400, '支付签名无效'],
    ['whose amount was changed after signing', {}, (code: string) => ({ ...confirmation({ outTradeNo: code }), totalAmount: '0.01' }), 400, '支付签名无效'],
    ['of 20.999 for an order of 21.00', {}, (code: string) => confirmation({ outTradeNo: code, totalAmount: '20.999' }), 400, '支付金额与订单金额不符'],
    ['of an amount other than the order’s', {}, (code: string) => confirmation({ outTradeNo: code, totalAmount: '20.99' }), 400, '支付金额与订单金额不符'],
    [
      'in production, where no provider key is set',
      { env: 'production' as const, seed: true, demoPassword: 'campus-demo-7', payProviderKeys: {} },
      (code: string) => confirmation({ outTradeNo: code }),
      503,
      '未配置支付平台的回调验证，不能确认支付',
    ],
  ])('refuses a confirmation %s and leaves the order unpaid', async (_case, options, make, status, message) => {
    // The case's options are spread last, so the empty key set of the production case replaces the
    // configured keys.
    const app = await makeApp({ ...withProviderKeys, ...options })
    const code = unpaidOrder(app, 1, 21)
    const res = await notify(app, make(code))
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ message })
    expect(stateOf(app, code).state).toBe(1)
    expect(paymentsOf(app, code)).toEqual([])
  })

  it('marks a confirmed payment paid once, and takes a repeated confirmation calmly', async () => {
    const app = await makeApp(withProviderKeys)
    const code = unpaidOrder(app, 1, 21.5)
    // The signed text says 21.50 while the order holds the number 21.5; both are 2150 fen, so they
    // match.
    const paid = confirmation({ outTradeNo: code, totalAmount: '21.50' })
    const res = await notify(app, paid)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ result: 'success', state: 3 })
    expect(stateOf(app, code)).toMatchObject({ state: 3, playType: 1, takeCode: expect.stringMatching(/^\d{4}$/) })
    // The repeat gets the same success as the first confirmation, not an error, and the payment
    // list below still has one row.
    expect((await notify(app, paid)).json()).toMatchObject({ result: 'success', state: 3 })
    expect(paymentsOf(app, code)).toEqual([{ provider: 'alipay', amount: 21.5, tradeNo: paid.tradeNo, refunded: 0 }])
  })

  it('lets a store that accepts automatically take the order and tells its owner to print it', async () => {
    const app = await makeApp(withProviderKeys)
    // A WebSocket client needs a real listening server, which inject does not provide. Port 0 lets
    // the system pick a free port, read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const ownerId = 9 // the tea shop (store 2) accepts on its own
    const ownerToken = await login(app, '13800000021')
    const socket = new WebSocket(`ws://127.0.0.1:${port}/webSocket/${ownerId}?token=${encodeURIComponent(ownerToken)}`)
    // The socket must be open before the payment is confirmed, or the message could be sent while
    // the owner is not yet connected.
    await new Promise((resolve) => socket.once('open', resolve))
    // The listener is attached before the payment, so the frame cannot arrive unheard; it takes
    // the first message only.
    const frame = new Promise<any>((resolve) => socket.once('message', (d) => resolve(JSON.parse(d.toString()))))

    const code = unpaidOrder(app, 2, 15)
    await notify(app, confirmation({ provider: 'wxpay', outTradeNo: code, totalAmount: '15.00' }))
    // Store 2 delivers itself, so the accepted order waits for its own delivery.
    expect(stateOf(app, code).state).toBe(6)
    const message = await frame
    expect(message).toMatchObject({ cmd: 'INFO', msgType: 'BUSINESS', businessData: { businessType: 'ACCEPT_ORDER' } })
    expect(message.businessData.data).toMatchObject({ orderCode: code, stateName: '待取餐', businessObj: { id: 2 }, userObj: { id: DEMO.customer.id } })
    socket.close()
  })
})

/**
 * The two providers have their own pay operations, and the path is the only part of the request
 * that differs between them.
 */
const PAY_PATHS: Record<Provider, string> = { alipay: 'aliPay/toPayAsAPP', wxpay: 'wxPay/toWxPayAsAPP' }

/** What the pay operation hands the app for the provider (the order text, or the seven WeChat fields). */
async function paymentOrderFor(app: TestApp, headers: Record<string, string>, how: Provider, orderId = 101) {
  // The amount is read from the order itself, because the pay operation refuses one that differs.
  // Order 101 is unpaid in the test data.
  const { orderCode, zjPrice } = app.db.prepare('SELECT orderCode, zjPrice FROM takeOrders WHERE id = ?').get(orderId) as { orderCode: string; zjPrice: number }
  const res = await app.inject({
    method: 'POST',
    url: `/api/Pay/${PAY_PATHS[how]}`,
    headers,
    payload: { body: '外卖支付给-岚桔食堂', subject: '外卖支付给-岚桔食堂', outTradeNo: orderCode, totalAmount: zjPrice },
  })
  expect(res.statusCode).toBe(200)
  // The Alipay reply is plain text to be passed on unchanged, the WeChat one a JSON object.
  return { orderCode, zjPrice, orderInfo: how === 'alipay' ? res.body : res.json() }
}

/** The stand-in provider: the simulated pay sheet hands it the payment order once the user confirmed. */
const standIn = (app: TestApp, how: Provider, orderInfo: unknown) => app.inject({ method: 'POST', url: '/outside/pay/confirm', payload: { provider: how, orderInfo } })

describe('stand-in payment provider', () => {
  it.each(['alipay', 'wxpay'] as const)('confirms a %s payment to the server, which pays the order once', async (how) => {
    const app = await makeApp()
    const headers = auth(await login(app, DEMO.customer.phone))
    const { orderCode, zjPrice, orderInfo } = await paymentOrderFor(app, headers, how)
    const first = await standIn(app, how, orderInfo)
    expect(first.statusCode).toBe(200)
    expect(first.json()).toMatchObject({ paid: true, state: 3 })
    expect(stateOf(app, orderCode)).toMatchObject({ state: 3, playType: how === 'alipay' ? 1 : 2 })
    // The provider charges a payment order once: a second confirmation repeats the first.
    expect((await standIn(app, how, orderInfo)).json()).toMatchObject({ paid: true, tradeNo: first.json().tradeNo })
    expect(paymentsOf(app, orderCode)).toEqual([{ provider: how, amount: zjPrice, tradeNo: first.json().tradeNo, refunded: 0 }])
    // No refund row shows that the repeated confirmation was recognised as the same payment and
    // not taken for a second one to give back.
    expect(refunds(app, orderCode)).toEqual([])
  })

  it('refuses a payment order the server did not sign as it stands, and pays nothing', async () => {
    const app = await makeApp()
    const headers = auth(await login(app, DEMO.customer.phone))
    const { orderCode, orderInfo } = await paymentOrderFor(app, headers, 'alipay')
    // The order text is percent-encoded: %22 is a quote and %3A a colon, so this rewrites the
    // digits after "total_amount":" to 0.01 and leaves the signature as it was.
    const cheaper = String(orderInfo).replace(/total_amount%22%3A%22[0-9.]+/, 'total_amount%22%3A%220.01')
    // Guards the test itself: if the pattern stopped matching, the untouched order would be sent
    // and the case would prove nothing.
    expect(cheaper).not.toBe(orderInfo)
    const res = await standIn(app, 'alipay', cheaper)
    expect(res.statusCode).toBe(400)
    expect(stateOf(app, orderCode).state).toBe(1)
  })

  it('answers the sheet with the server’s refusal when the server does not take the confirmation', async () => {
    const app = await makeApp({ payProviderKeys: { alipay: providerPem } })
    const headers = auth(await login(app, DEMO.customer.phone))
    const { orderCode, orderInfo } = await paymentOrderFor(app, headers, 'alipay')
    const res = await standIn(app, 'alipay', orderInfo)
    expect(res.statusCode).toBe(502)
    expect(res.json()).toEqual({ message: '支付签名无效' })
    expect(stateOf(app, orderCode).state).toBe(1)
  })

  it('is not served in production', async () => {
    const app = await makeApp({ env: 'production', seed: true, demoPassword: 'campus-demo-7' })
    expect((await standIn(app, 'alipay', 'x')).statusCode).toBe(404)
  })
})

// The payment order is fetched while the order is still unpaid, then the order is settled another
// way before the provider confirms. The last two columns are the state the order must keep and the
// number of payment rows: 2 when the wallet payment stands beside the late one, 1 when the order
// was cancelled.
describe('a provider payment that arrives late', () => {
  it.each([
    ['after the order was paid from the wallet', 'wallet/toPayAsAPP', 'POST', 3, 2],
    ['after the unpaid order was cancelled', 'cancel', 'PUT', 10, 1],
  ] as const)('%s is kept and refunded to the wallet once, with its bill row', async (_case, step, method, state, payments) => {
    const app = await makeApp()
    const headers = auth(await login(app, DEMO.customer.phone))
    const { orderCode, zjPrice, orderInfo } = await paymentOrderFor(app, headers, 'alipay')
    const meanwhile =
      step === 'cancel'
        ? await app.inject({ method, url: '/api/takeOrders/cancelOrder', headers, payload: { orderCode } })
        : await app.inject({ method, url: `/api/Pay/${step}`, headers, payload: { outTradeNo: orderCode, totalAmount: zjPrice } })
    expect(meanwhile.statusCode).toBe(200)
    // Read after the wallet payment or the cancel, so the difference checked below is the refund
    // alone.
    const before = quota(app)

    const late = await standIn(app, 'alipay', orderInfo)
    expect(late.json()).toMatchObject({ paid: true, state })
    // The sum is rounded to the fen because adding two yuan amounts in floating point can miss the
    // stored value by a tiny fraction.
    expect(quota(app)).toBe(Math.round((before + zjPrice) * 100) / 100)
    expect(refunds(app, orderCode)).toEqual([{ tag: '订单退款', paymentType: '退回余额', type: 0, amount: zjPrice, quota: quota(app) }])
    const kept = paymentsOf(app, orderCode)
    expect(kept).toHaveLength(payments)
    // Rows come in id order, so the last is the late payment: it is recorded with its own trade
    // number and marked refunded, not dropped.
    expect(kept.at(-1)).toEqual({ provider: 'alipay', amount: zjPrice, tradeNo: late.json().tradeNo, refunded: 1 })

    // The provider repeats its confirmation: answered as taken, refunded no second time.
    expect((await standIn(app, 'alipay', orderInfo)).json()).toMatchObject({ paid: true, state })
    expect(refunds(app, orderCode)).toHaveLength(1)
    expect(paymentsOf(app, orderCode)).toHaveLength(payments)
    // A late payment neither reopens a cancelled order nor moves a paid one on.
    expect(stateOf(app, orderCode).state).toBe(state)
  })
})

describe('payment order key across restarts', () => {
  it('keeps the key of payment orders handed out before a restart; the setting still overrides it', async () => {
    const dir = tempDir()
    // The three apps are built one after another on the same database file and upload folder,
    // which makes each new one a restart of the last.
    const options = { dbFile: join(dir, 'lanju.sqlite'), uploadDir: join(dir, 'uploads'), env: 'test' as const, distDir: null, logger: false }
    const before = await buildApp(options)
    const headers = auth(await login(before, DEMO.customer.phone))
    const { orderCode, orderInfo } = await paymentOrderFor(before, headers, 'alipay')
    await before.close()

    const overridden = await buildApp({ ...options, payNotifySecret: 'another-key' })
    expect((await standIn(overridden, 'alipay', orderInfo)).statusCode).toBe(400)
    await overridden.close()

    // Without the setting the first key applies again, which also shows that the run with the
    // override did not replace the kept key.
    const after = await buildApp(options)
    expect((await standIn(after, 'alipay', orderInfo)).json()).toMatchObject({ paid: true, state: 3 })
    expect(paymentsOf(after, orderCode)).toHaveLength(1)
    await after.close()
  })
})
