/*
 * Runs the pairing page and the shared printer object against a simulated Bluetooth adapter, with
 * notices and toasts collected in arrays. A test opens the page, links a device and a service
 * through `link`, then prints and reads back the bytes the simulated device received. Fake timers
 * drive every pause, so whatever waits on the adapter needs the clock moved on while it is
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ReceiptTarget } from '@/common/js-sdk/bluetooth/printer'

/**
 * `vi.mock` calls are lifted above ordinary declarations, so the array its factory fills is
 * created in `vi.hoisted`.
 */
const notices = vi.hoisted(() => [] as Array<{ title?: string; content: string }>)
vi.mock('@/platform/devices', async () => {
  const { simBluetooth } = await import('@/platform/bluetooth/sim')
  return {
    loadBluetooth: async () => simBluetooth,
    loadPush: async () => ({ createPushMessage: async (notice: { title?: string; content: string }) => void notices.push(notice) }),
  }
})
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({
  showToast: ({ title }: { title: string }) => void toasts.push(title),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// `pageTimeout` becomes a plain timer that the fake clock controls, and `tieToPage` returns the
// stop function without binding it to a page's life.
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  tieToPage: (_owner: unknown, stop: () => void) => stop,
  pageTimeout: (_owner: unknown, handler: () => void, ms: number) => {
    const id = setTimeout(handler, ms)
    return () => clearTimeout(id)
  },
}))

const { simBluetooth: bluetooth, control } = await import('@/platform/bluetooth/sim')
const { currentPrinter, replacePrinter, resetPrinterForTests } = await import('@/common/js-sdk/bluetooth/printer')
const { getStorageSync, setStorageSync, clearStorageSync } = await import('@/platform/storage')
const { default: Page } = await import('./printOrder.vue')
const { signalText } = await import('./link')
// Loaded for its side effects alone, as is the tickets module below; no name is taken from either.
await import('@/util/printer')
await import('./tickets')
const { sampleOrder } = await import('@/util/printer/test-order')

/**
 * Expands a four-digit short id into the full Bluetooth form: AE01 becomes
 * 0000AE01-0000-1000-8000-00805F9B34FB.
 */
const uuid = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`
/**
 * Two writable characteristics stand on either side of the notifying one, which shows that a later
 * match replaces an earlier one: AE03 ends up as the write id.
 */
const TWIN = { deviceId: 'AA:TWIN', name: '双写打印机', localName: '双写打印机', services: [{ uuid: uuid('AE30'), characteristics: [
  { uuid: uuid('AE01'), properties: { write: true } },
  { uuid: uuid('AE02'), properties: { notify: true } },
  { uuid: uuid('AE03'), properties: { write: true } },
] }] }

function openPage() {
  const wrapper = mount(Page, { global: { mocks: { get $bluetooth() { return currentPrinter() } }, stubs: { 'cu-custom': true } } })
  return { wrapper, vm: wrapper.vm as any }
}

/** Pairs the object with a printer as the page's choices do. */
async function link(vm: any, deviceId: string, serviceId: string) {
  const device = control.devices().find((d) => d.deviceId === deviceId)!
  // The promise is held and awaited only after the timers have run; awaiting it at once would
  // hang, because nothing would advance the fake clock.
  const choosing = vm.select_deviceId({ deviceId, name: device.name, localName: device.localName, RSSI: -60, advertisServiceUUIDs: [] })
  await vi.runAllTimersAsync()
  await choosing
  // The list of services is filled by the device choice above, so the order of the two steps is
  // fixed.
  const service = vm.serviceList.find((s: any) => s.uuid === serviceId)
  const picking = vm.select_service(service)
  await vi.runAllTimersAsync()
  await picking
}

// A failed print is logged; the tests keep the log off the run's output and read it where it matters.
let warned: MockInstance<typeof console.warn>

beforeEach(async () => {
  warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.useFakeTimers()
  clearStorageSync()
  control.clearWritten()
  control.addDevice(TWIN)
  // Emptied in place, because the mocks keep pushing into these same arrays.
  notices.length = toasts.length = 0
  resetPrinterForTests()
  // The new object is created under the fake clock, and running the timers lets its start finish
  // before a test uses it.
  replacePrinter()
  await vi.runAllTimersAsync()
})
afterEach(async () => {
  warned.mockRestore()
  void bluetooth.closeBluetoothAdapter().catch(() => undefined)
  // Pending work ends on the fake clock before the real one returns, so nothing runs on into the
  // next test.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('secondary pairing page and printer object', () => {
  it.each([
    [-60, '信号强度: -60dBm (40%)'],
    [-120, '信号强度: -120dBm (0%)'],
  ])('RSSI %i reads %s', (rssi, text) => expect(signalText(rssi)).toBe(text))

  it('choosing a device and a service stores the link and leaves the last write and notify characteristics on the object', async () => {
    const { vm } = openPage()
    await link(vm, 'AA:TWIN', uuid('AE30'))
    const printer = currentPrinter()!
    expect(printer).toMatchObject({ deviceId: 'AA:TWIN', serviceId: uuid('AE30'), writeId: uuid('AE03'), notifyId: uuid('AE02') })
    expect(getStorageSync('bluetooth')).toEqual({ name: '双写打印机', deviceId: 'AA:TWIN', serviceId: uuid('AE30') })
    expect([getStorageSync('writeId'), getStorageSync('notifyId')]).toEqual([uuid('AE03'), uuid('AE02')])
  })

  it('an order receipt goes out in slices of 1000 bytes, each 20 ms after the previous completed, with one success notice', async () => {
    const { vm } = openPage()
    await link(vm, '60:6E:41:0A:3B:01', uuid('FF00'))
    const write = vi.spyOn(currentPrinter()!, 'writeBLECharacteristicValue')
    // The pattern repeats every 251 bytes, which does not divide 1000, so the slices start with 0,
    // 247 and 243 and a swapped pair would show.
    const bytes = new Uint8Array(2500).map((_, i) => i % 251).buffer
    const order: ReceiptTarget = sampleOrder()
    // Not awaited, so that the state after 5 ms can be seen: one slice sent and the next still
    // held back by the pause.
    void vm.printbuffs(bytes, order)
    await vi.advanceTimersByTimeAsync(5)
    expect(write).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(control.writes('60:6E:41:0A:3B:01').map((w) => w.bytes.length)).toEqual([1000, 1000, 500])
    expect(control.written('60:6E:41:0A:3B:01')).toEqual(Array.from(new Uint8Array(bytes)))
    expect(write.mock.calls.map((call) => call[2])).toEqual([0, 1, 2])
    expect(order.type).toBe(4)
    expect(notices).toEqual([{ title: '小票打印成功', content: '实时「订单：20250301000111」小票！', payload: JSON.stringify(order) }])
  })

  it('a failed slice does not stop the rest and the receipt is reported as failed, never as printed', async () => {
    const { vm } = openPage()
    await link(vm, '60:6E:41:0A:3B:01', uuid('FF00'))
    // The first slice of 1000 bytes fails and is not recorded, so only the remaining 500 arrive.
    await control.failNextWrites(1, 10006)
    await Promise.all([vm.printbuffs(new Uint8Array(1500).buffer, {}), vi.runAllTimersAsync()])
    expect(control.writes('60:6E:41:0A:3B:01').map((w) => w.bytes.length)).toEqual([500])
    expect(notices.map((n) => [n.title, n.content])).toEqual([['小票打印失败,请手动打印！', '实时「订单：测试小票」小票！']])
  })

  it('prints an order ticket with its goods lines', async () => {
    const { vm } = openPage()
    await link(vm, '60:6E:41:0A:3B:01', uuid('FF00'))
    await Promise.all([vm.pickUpOnce(sampleOrder()), vi.runAllTimersAsync()])
    // A second run finishes timers that were started after the first had ended.
    await vi.runAllTimersAsync()
    // All slices are joined before decoding, since a cut can fall inside a multi-byte character.
    const text = new TextDecoder('gb18030').decode(Uint8Array.from(control.written('60:6E:41:0A:3B:01')))
    for (const part of ['订单号：20250301000111', '宫保鸡丁(中辣)', '单价：￥15.5 x 2', '配送费：商家免配送费「3」', '尾号：0001', '取餐码：1749']) expect(text).toContain(part)
  })

  it('"重置蓝牙" forgets the link, hides the tags and puts a new printer object in place 300 ms later', async () => {
    // The link is stored before the page opens, because `onLoad` must find it for the tags to
    // appear.
    setStorageSync('bluetooth', { name: '小票机-58A', deviceId: '60:6E:41:0A:3B:01', serviceId: uuid('FF00') })
    const { vm, wrapper } = openPage()
    ;(Page as any).onLoad.call(vm)
    await vi.runAllTimersAsync()
    expect(wrapper.find('.bt-link__tags').text()).toContain('已连接设备蓝牙名称 小票机-58A')
    const before = currentPrinter()
    vm.resetBluetoothDevicesDiscovery()
    // One millisecond short of the delay: link and tags are already gone, but the old printer
    // object is still in place.
    await vi.advanceTimersByTimeAsync(299)
    expect(getStorageSync('bluetooth')).toBe('')
    expect(wrapper.find('.bt-link__tags').exists()).toBe(false)
    expect(currentPrinter()).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(currentPrinter()).not.toBe(before)
    await vi.runAllTimersAsync()
    expect(currentPrinter()!.isOpenBle).toBe(true)
  })
})
