/*
 * Tests the push switch against a fake permission source and the storage module, then compares it
 * with the simulated push platform. The first group covers what `changePush` answers and stores;
 * the last one shows a real notice and expects it to appear just when `isPushOn` is true.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync } from '@/platform/storage'
import type { NotificationPermissionState } from '@/platform/devices'
import { PUSH_SWITCH_KEY, changePush, isPushOn } from './push-switch'

/**
 * `answer` is what the user picks when asked. It defaults to the current permission, which suits
 * the cases where nobody is asked.
 */
function platform(permission: NotificationPermissionState, answer: NotificationPermissionState = permission) {
  return {
    getNotificationPermission: vi.fn(() => permission),
    requestNotificationPermission: vi.fn(async () => answer),
  }
}

// A missing key reads as on, so without this an earlier "off" would decide the next test.
beforeEach(() => removeStorageSync(PUSH_SWITCH_KEY))

describe('push switch', () => {
  it.each([
    ['never asked, the user allows', platform('default', 'granted'), true, true, undefined],
    ['never asked, the user refuses', platform('default', 'denied'), false, true, '请在系统设置中允许岚桔外卖发送通知'],
    ['blocked in the system', platform('denied'), false, false, '请在系统设置中允许岚桔外卖发送通知'],
    ['no notifications at all', platform('unsupported'), false, false, '当前设备不支持通知'],
    ['already allowed', platform('granted'), true, false, undefined],
  ])('turning it on when %s', async (_case, push, on, asked, notice) => {
    expect(await changePush(push, true)).toEqual(notice ? { on, notice } : { on })
    // Only 'default' leads to a question; a blocked, unsupported or granted permission is taken as
    // it is.
    expect(push.requestNotificationPermission).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('stays off after the user turned it off, although notices are allowed', async () => {
    expect(isPushOn('granted')).toBe(true)
    await changePush(platform('granted'), false)
    expect(isPushOn('granted')).toBe(false)
    await changePush(platform('granted'), true)
    expect(isPushOn('granted')).toBe(true)
    // The flag alone never claims notices the system blocks.
    expect(isPushOn('denied')).toBe(false)
  })
})

describe('pushed notices and the switch', () => {
  it.each(['default', 'denied', 'granted'] as const)('with the permission %s, a notice shows exactly when the switch reads on', async (permission) => {
    const { control } = await import('@/platform/push/sim')
    const { messageEffects } = await import('@/common/js-sdk/socket/effects')
    await (await import('@/platform/devices')).loadPush()
    // Faked only after the dynamic imports and the push module have loaded, so their loading does
    // not depend on a stopped clock.
    vi.useFakeTimers()
    control.setPermission(permission)
    control.clearNotices()
    messageEffects.showNotice({ title: '新订单', content: '有一个新订单' })
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    // With the key removed the flag is on, so the permission decides: one side and the other are
    // true for 'granted' alone.
    expect(control.notices().length > 0).toBe(isPushOn(permission))
  })
})
