/*
 * Checks the configured operator name and its default for a blank setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('the operating company', () => {
  it.each([
    ['岚桔网络科技有限公司', '岚桔网络科技有限公司'],
    ['  ', '岚桔外卖运营方'],
  ])('is named by PROVIDER_NAME %j, the setting the server reads too', async (setting, named) => {
    vi.stubEnv('PROVIDER_NAME', setting)
    // `config` reads the environment while loading, so the stub needs a fresh import.
    vi.resetModules()
    const { config } = await import('./config')
    expect(config.providerName).toBe(named)
  })
})
