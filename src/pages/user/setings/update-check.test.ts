/*
 * Checks the wording of the update answer and that `checkForUpdate` shares one running check
 * between taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above this line, so its factory may use the constant only inside
 * `loadUpdate`, which runs later.
 */
const runUpdateCheck = vi.fn()
vi.mock('@/platform/devices', () => ({ loadUpdate: () => Promise.resolve({ runUpdateCheck }) }))
vi.mock('@/platform/ui', () => ({ tip: { success: vi.fn(), error: vi.fn() } }))

const { tip } = await import('@/platform/ui')
const { checkForUpdate, updateCheckTip } = await import('./update-check')

beforeEach(() => vi.clearAllMocks())

describe('update check', () => {
  it.each([
    [{ hasUpdate: false }, { kind: 'success', text: '最新版本' }],
    [{ hasUpdate: true, version: '2.2.0' }, { kind: 'error', text: '发现新版本 2.2.0' }],
    [{ hasUpdate: true }, { kind: 'error', text: '发现新版本' }],
    [undefined, { kind: 'success', text: '最新版本' }],
  ])('%j is told as %j', (info, expected) => {
    expect(updateCheckTip(info)).toEqual(expected)
  })

  it('tells the result only once the check has finished, and one check serves taps meanwhile', async () => {
    // The promise executor runs at once, so `finish` is set before the first tap and the test
    // decides when the check ends.
    let finish!: (info: unknown) => void
    runUpdateCheck.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const first = checkForUpdate()
    const second = checkForUpdate()
    // These turns let the code get past `loadUpdate` and start the check, which is still open, so
    // no tip may have appeared.
    await Promise.resolve()
    await Promise.resolve()
    expect(tip.success).not.toHaveBeenCalled()
    expect(tip.error).not.toHaveBeenCalled()
    finish({ hasUpdate: true, version: '2.2.0' })
    await Promise.all([first, second])
    expect(runUpdateCheck).toHaveBeenCalledTimes(1)
    expect(tip.error).toHaveBeenCalledWith('发现新版本 2.2.0')
    expect(tip.success).not.toHaveBeenCalledWith('最新版本')
  })
})
