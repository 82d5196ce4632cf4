/*
 * Exercises the simulated push form through its two faces: `simPush`, as the app calls it, and
 * `control`, which plays the user and the push service. Each test loads its own copy of the module
 * and moves a fake clock by hand, because answers and banner removal wait on timers. Results are
 * read from collected events, from the `control` records and from the banner in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PushMessageEvent } from './types'

async function load() {
  // The simulation keeps listeners, notices, badge and permission in module variables. Without the
  // reset, a second import would return the same module with the previous test's state.
  vi.resetModules()
  return import('./sim')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Takes away banners still on the page, which the next test's `.lj-push` queries would otherwise
  // count.
  document.body.replaceChildren()
})

describe('simulated push notices', () => {
  it('hands a tapped notice to every listener until each is removed, without touching the others', async () => {
    const { simPush, control } = await load()
    const first: PushMessageEvent[] = []
    const second: PushMessageEvent[] = []
    const firstListener = (e: PushMessageEvent) => first.push(e)
    const removeFirst = simPush.onPushMessage(firstListener)
    // Listeners live in a Set, so the same function takes one place and a single removal is
    // enough.
    simPush.onPushMessage(firstListener) // registered again at the next show: still delivered once
    simPush.onPushMessage((e) => second.push(e))

    control.tap('/pages/food/order/order')
    expect(first).toEqual([{ type: 'click', data: { payload: '/pages/food/order/order' } }])

    removeFirst()
    control.tap('/pages/user/bill/bill')
    control.receive('{}')
    expect(first).toHaveLength(1)
    expect(second.map((e) => [e.type, e.data.payload])).toEqual([
      ['click', '/pages/food/order/order'],
      ['click', '/pages/user/bill/bill'],
      ['receive', '{}'],
    ])

    // Without an argument this clears the whole set, so the tap that follows leaves `second` at
    // its three events.
    simPush.offPushMessage()
    control.tap('/pages/index/index')
    expect(second).toHaveLength(3)
  })

  it('shows a local notice whose tap comes back with its payload', async () => {
    const { simPush, control } = await load()
    const taps: unknown[] = []
    simPush.onPushMessage((e) => e.type === 'click' && taps.push(e.data.payload))
    const shown = simPush.createPushMessage({ title: '蓝牙初始化失败', content: '如需使用小票机，请先打开手机蓝牙！', payload: '{}' })
    // The clock must move before `shown` is awaited: the answer waits on a fake timer, and
    // awaiting it first would hang.
    await vi.advanceTimersByTimeAsync(10)
    await shown
    expect(control.notices().map((n) => n.title)).toEqual(['蓝牙初始化失败'])
    const banner = document.querySelector<HTMLElement>('.lj-push')!
    expect(banner.textContent).toContain('如需使用小票机，请先打开手机蓝牙！')
    banner.click()
    expect(taps).toEqual(['{}'])
    expect(document.querySelector('.lj-push')).toBeNull()
  })

  it('hides an untapped notice after a while', async () => {
    const { simPush } = await load()
    void simPush.createPushMessage({ title: '小票打印成功', content: '实时「订单：1」小票！', payload: '{}' })
    await vi.advanceTimersByTimeAsync(10)
    expect(document.querySelectorAll('.lj-push')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(document.querySelectorAll('.lj-push')).toHaveLength(0)
  })

  it('keeps the badge number and the answer to the permission request', async () => {
    const { simPush, control } = await load()
    // The second call starts only after the first has settled, so `runAllTimersAsync` must also
    // run the timer that the chained call adds. The badges end as [3, 0].
    const setting = simPush.setBadgeNumber(3).then(() => simPush.setBadgeNumber(0))
    const asked = simPush.requestNotificationPermission()
    await vi.runAllTimersAsync()
    await setting
    expect(control.badges()).toEqual([3, 0])
    expect(await asked).toBe('granted')
    expect(simPush.getNotificationPermission()).toBe('granted')
  })
})
