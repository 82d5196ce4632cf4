/*
 * Checks that an outside address comes back either normalised or as null, and that opening an
 * address passes the same filter before it reaches window.open.
 */
import { describe, expect, it, vi } from 'vitest'
import { openURL, outsideAddress } from './index'

describe('system browser', () => {
  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    ['http://a.example', 'http://a.example/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['weixin://dl/business', null],
    ['/relative', null],
    [42, null],
  ])('%j may leave the app as %j', (raw, address) => {
    expect(outsideAddress(raw)).toBe(address)
  })

  it('opens only web addresses, without handing the app to the page', () => {
    // The spy answers null, as a browser does under noopener, so the true expected below cannot
    // come from a returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(openURL('https://a.example')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://a.example/', '_blank', 'noopener,noreferrer')
  })
})
