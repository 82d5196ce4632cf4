/*
 * Checks that the window.__sim controls and the facilities act on the same simulated state, and
 * that an unknown control name rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  delete window.__sim
})

describe('simulation control surface', () => {
  it('drives the same simulated form that the facility hands to the screens', async () => {
    // The imports below must follow this reset, so that they share one fresh set of modules.
    vi.resetModules()
    const { installSimControl } = await import('./index')
    const { requestPayment } = await import('../payment')
    const { setClipboardData } = await import('../clipboard')
    installSimControl()

    // Awaited because the control loads its module first, and the outcome must be set before the
    // payment request.
    await window.__sim!.payment.next('cancel')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=1' })).rejects.toMatchObject({ code: 'cancel' })
    await setClipboardData({ data: 'LJ202400001' })
    expect(await window.__sim!.clipboard.text()).toBe('LJ202400001')
    expect(await window.__sim!.payment.requests()).toMatchObject([{ provider: 'alipay', outcome: 'cancel' }])
  })

  it('rejects a control that does not exist', async () => {
    const { installSimControl } = await import('./index')
    installSimControl()
    await expect((window.__sim!.payment as unknown as { nope(): Promise<void> }).nope()).rejects.toThrow('no control "nope"')
  })
})
