/*
 * Exercises the shared printer object against mocked Bluetooth and push facilities, with both
 * mocks driven by and reporting to one hoisted `device` record. Before each case, storage, the
 * module's current printer, the adapter switch and the collected notices are reset, so no case
 * sees another's printer. Time is faked, so the launch delay is stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const device = vi.hoisted(() => ({ adapterWorks: true, notices: [] as unknown[] }))
vi.mock('@/platform/devices', () => ({
  loadBluetooth: async () => ({
    openBluetoothAdapter: async () => {
      if (!device.adapterWorks) throw Object.assign(new Error('openBluetoothAdapter:fail 10001'), { errCode: 10001 })
    },
  }),
  loadPush: async () => ({ createPushMessage: async (options: unknown) => void device.notices.push(options) }),
}))

const { ensurePrinter, currentPrinter, startPrinterAtLaunch, resetPrinterForTests, PrinterObject } = await import('./printer')
const { clearStorageSync, setStorageSync } = await import('@/platform/storage')

/**
 * Role flags count only under `userInfoDTO.userInformationDto`; the `user` branch has no say in
 * whether a printer is made.
 */
const role = (flags: Record<string, unknown>) => ({ user: { user: { id: 9 } }, userInfoDTO: { userInformationDto: flags } })

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  resetPrinterForTests()
  device.adapterWorks = true
  device.notices.length = 0
})
afterEach(() => vi.useRealTimers())

describe('printer object at start-up', () => {
  it.each([
    ['a rider', role({ isRider: 1, isBusiness: 0 }), true],
    ['a merchant', role({ isRider: 0, isBusiness: 1 }), true],
    ['a customer', role({ isRider: 0, isBusiness: 0 }), false],
    ['a record without role flags', { user: { user: { id: 1 } } }, false],
    ['nothing stored', undefined, false],
  ])('for %s exists 300 ms after start: %s', async (_name, record, made) => {
    if (record) setStorageSync('login_user_info', record)
    // Awaited before the clock moves, because the timer is set only after the storage read; 299 ms
    // then falls one short of the delay.
    await startPrinterAtLaunch()
    await vi.advanceTimersByTimeAsync(299)
    expect(currentPrinter()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(currentPrinter() !== undefined).toBe(made)
  })

  it('a merchant who logs in during the run gets one when a printer page asks; a customer gets none', async () => {
    await startPrinterAtLaunch()
    await vi.advanceTimersByTimeAsync(300)
    // The customer must ask first: once a printer exists, `ensurePrinter` returns it whatever the
    // record.
    expect(ensurePrinter(role({ isRider: 0, isBusiness: 0 }))).toBeUndefined()
    const printer = ensurePrinter(role({ isBusiness: 1 }))
    expect(printer).toBeInstanceOf(PrinterObject)
    expect(ensurePrinter(role({ isBusiness: 1 }))).toBe(printer)
  })
})

describe('creation', () => {
  it('starts with empty ids and opens the adapter', async () => {
    const printer = new PrinterObject()
    expect(printer).toMatchObject({ isOpenBle: false, deviceId: '', serviceId: '', writeId: '', notifyId: '' })
    await printer.ready
    expect(printer.isOpenBle).toBe(true)
    expect(device.notices).toEqual([])
  })

  it('with Bluetooth off shows a local notice each time and reports nothing to the creator', async () => {
    device.adapterWorks = false
    for (let i = 0; i < 2; i++) await new PrinterObject().ready
    // Notices leave through a promise chain that `ready` does not wait for, so pending promises
    // are flushed before counting.
    await vi.advanceTimersByTimeAsync(0)
    expect(device.notices).toEqual(Array(2).fill({ title: '蓝牙初始化失败', content: '如需使用小票机，请先打开手机蓝牙！', payload: '{}' }))
  })
})
