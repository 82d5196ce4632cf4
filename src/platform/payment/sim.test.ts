import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each test loads the simulation afresh, so queued outcomes and records never leak between tests.
async function load() {
  // The queue and the request list live at module level, so only a fresh import empties them.
  // Types must be imported after the reset too: sim then shares that same instance, and instanceof
  // PaymentError compares against the class that was really thrown.
  vi.resetModules()
  const sim = await import('./sim')
  const types = await import('./types')
  return { ...sim, ...types }
}

const wxOrder = { appid: 'wx1', partnerid: 'p1', prepayid: 'prepay-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' }

beforeEach(() => {
  vi.useFakeTimers()
  // A success needs only an ok status, because the body is read just for refusals; an empty object
  // is therefore enough.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 200 })))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // A sheet left open by a failed test would otherwise be found by the next test's querySelector.
  document.body.replaceChildren()
})

async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached before the timers run, so a rejection that happens while they
  // advance is already handled and comes back as a plain value to inspect.
  const outcome = promise.then((value) => ({ value }), (error: unknown) => ({ error }))
  await vi.runAllTimersAsync()
  return outcome
}

describe('simulated payment', () => {
  it.each([
    ['alipay', 'cancel', 6001],
    ['alipay', 'fail', 4000],
    ['alipay', 'network', 6002],
    ['wxpay', 'cancel', -2],
    ['wxpay', 'fail', -1],
  ] as const)('%s %s rejects with the provider code %d', async (provider, outcome, providerCode) => {
    const { simPayment, control, PaymentError } = await load()
    control.next(outcome)
    const { error } = await settle(simPayment.requestPayment({ provider, orderInfo: provider === 'alipay' ? 'out_trade_no=1' : wxOrder }))
    expect(error).toBeInstanceOf(PaymentError)
    expect(error).toMatchObject({ provider, code: outcome, providerCode, cancelled: outcome === 'cancel' })
    // Only "success" goes on to the provider; the other outcomes become an error locally.
    expect(fetch).not.toHaveBeenCalled()
  })

  // The amount sits inside URL-encoded JSON, as in a real order text, so the posted body must
  // carry the nested encoding through unchanged.
  const alipayOrder = `app_id=lanju-app&biz_content=${encodeURIComponent('{"out_trade_no":"20250301000101","total_amount":"21.50"}')}&sign=${'a'.repeat(64)}`
  it.each([
    ['an Alipay order text', { provider: 'alipay', orderInfo: alipayOrder }, { provider: 'alipay', providerCode: 9000, errMsg: 'requestPayment:ok' }],
    ['a WeChat Pay record', { provider: 'wxpay', orderInfo: wxOrder }, { provider: 'wxpay', providerCode: 0, errMsg: 'requestPayment:ok' }],
  ] as const)('hands %s to the stand-in provider and resolves once it confirmed the payment', async (_case, request, result) => {
    const { simPayment, control } = await load()
    control.next('success')
    const { value } = await settle(simPayment.requestPayment(request as never))
    expect(value).toEqual(result)
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = vi.mocked(fetch).mock.calls[0] as [string, RequestInit]
    // The provider confirms to the server; the app never posts a confirmation of its own.
    expect(url).toMatch(/\/outside\/pay\/confirm$/)
    // Exactly provider and orderInfo are sent, with the order untouched: text stays text and the
    // record stays a record.
    expect(JSON.parse(String(init.body))).toEqual(request)
  })

  it.each([
    ['refuses the payment (the server did not take it)', () => new Response('{"message":"支付签名无效"}', { status: 502 }), 'fail'],
    ['cannot be reached (the server is down)', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ] as const)('reports a failure when the provider %s', async (_case, answer, code) => {
    const { simPayment, control, PaymentError } = await load()
    // Replaces the default 200 answer for this test. A 502 reply ends as "fail", while a rejected
    // fetch ends as "network", although the queued user decision was "success" both times.
    vi.mocked(fetch).mockImplementation(async () => answer())
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    control.next('success')
    const { value, error } = await settle(simPayment.requestPayment({ provider: 'alipay', orderInfo: alipayOrder }))
    expect(value).toBeUndefined()
    expect(error).toBeInstanceOf(PaymentError)
    expect(error).toMatchObject({ provider: 'alipay', code, cancelled: false })
  })

  it.each([
    ['an empty Alipay order text', { provider: 'alipay', orderInfo: '' }],
    ['a WeChat record without its sign', { provider: 'wxpay', orderInfo: { ...wxOrder, sign: '' } }],
    ['a WeChat order given as text', { provider: 'wxpay', orderInfo: 'prepay-1' }],
  ] as const)('refuses %s before asking anybody', async (_case, request) => {
    const { simPayment, control } = await load()
    control.next('success')
    const { error } = await settle(simPayment.requestPayment(request as never))
    expect(error).toMatchObject({ code: 'invalid' })
    // The order check comes before the decision, so a bad order is neither recorded nor shown in a
    // sheet, and the queued "success" stays unused.
    expect(control.requests()).toEqual([])
    expect(document.querySelector('[data-sheet="payment"]')).toBeNull()
  })

  it.each([
    ['确认支付', { value: { provider: 'alipay', providerCode: 9000, errMsg: 'requestPayment:ok' } }],
    ['取消', { error: expect.objectContaining({ code: 'cancel', providerCode: 6001 }) }],
  ])('without a test decision asks the user, who taps %s', async (button, expected) => {
    const { simPayment } = await load()
    const pending = simPayment.requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=7&total_amount=12.5' })
    // settle() cannot serve here: it awaits the outcome, which stays pending until a button is
    // tapped. The timers run once to show the sheet and again after the tap.
    const outcome = pending.then((value) => ({ value }), (error: unknown) => ({ error }))
    await vi.runAllTimersAsync()
    const sheet = document.querySelector('[data-sheet="payment"]')!
    expect(sheet.textContent).toContain('模拟支付')
    // This order has no biz_content, so total_amount is read straight from the text: "12.5"
    // becomes the number 12.5 and is shown as such.
    expect(sheet.textContent).toContain('金额：￥12.5')
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === button)!.click()
    await vi.runAllTimersAsync()
    expect(await outcome).toEqual(expected)
    expect(document.querySelector('[data-sheet="payment"]')).toBeNull()
  })
})
