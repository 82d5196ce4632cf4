/*
 * Checks the platform, bar heights and design-unit conversion against settings placed on the
 * window. Those settings are read on every call, so a test can set them after the import, and they
 * are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bars, customBarHeight, getSystemInfoSync, measureBars, rpx } from './index'

type SimWindow = { __SIM_INIT__?: unknown }

afterEach(() => {
  delete (window as unknown as SimWindow).__SIM_INIT__
  vi.unstubAllGlobals()
})

describe('system information', () => {
  // The bar adds 50 on Android and 45 on iOS, so 44 gives 89 and 20 gives 65. A height of 0 is
  // kept, while -3 is rejected and falls back to the default; an unknown platform counts as
  // Android.
  it.each([
    [undefined, 'android', 24, 74],
    [{ platform: 'ios' }, 'ios', 44, 89],
    [{ platform: 'ios', statusBarHeight: 20 }, 'ios', 20, 65],
    [{ platform: 'android', statusBarHeight: 0 }, 'android', 0, 50],
    [{ platform: 'windows phone', statusBarHeight: -3 }, 'android', 24, 74],
  ])('with simulation settings %j: %s, status bar %i, navigation bar %i', (init, platform, status, custom) => {
    if (init) (window as unknown as SimWindow).__SIM_INIT__ = init
    expect(getSystemInfoSync()).toMatchObject({ platform, statusBarHeight: status })
    expect(customBarHeight()).toBe(custom)
    measureBars()
    expect(bars).toEqual({ StatusBar: status, CustomBar: custom })
  })

  it('never takes the platform from the browser', () => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' })
    expect(getSystemInfoSync().platform).toBe('android')
  })

  it('measures the window as the phone column on a wide screen, and design units against it', () => {
    vi.stubGlobal('innerWidth', 1440)
    // The window size is cached until a resize event, so a new `innerWidth` alone could go
    // unnoticed.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(430)
    expect(rpx(750)).toBe(430)
    vi.stubGlobal('innerWidth', 375)
    window.dispatchEvent(new Event('resize'))
    // 80 × 375 / 750 = 40.
    expect(rpx(80)).toBe(40)
  })
})
