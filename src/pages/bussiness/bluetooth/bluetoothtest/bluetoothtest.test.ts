/*
 * Exercises the printer test page and its `CopySender` against the simulated adapter, reading back
 * the bytes that reached the printer. `openPage` connects the simulator and records the write ids
 * in the store before mounting, because the page sends to whatever device the store names. A send
 * is split into pieces and written over time, so each test starts it, runs the fake clock out and
 * then compares the writes. The bus, the toasts and the set of clean-up functions are shared, and
 * the hooks clear them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/devices', async () => {
  const { simBluetooth } = await import('@/platform/bluetooth/sim')
  return {
    loadBluetooth: async () => simBluetooth,
    // Gives the label's picture a fixed size of 96 by 96 without loading a file.
    loadMedia: async () => ({ getImageInfo: async () => ({ width: 96, height: 96, path: '' }) }),
  }
})
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({ showToast: ({ title }: { title: string }) => void toasts.push(title) }))
const unloadEffects = vi.hoisted(() => new Set<() => void>())
vi.mock('@/platform/shell', async () => {
  const bus = await import('@/platform/bus')
  // Records the clean-up and hands it straight back; calling it does not take it out of the set,
  // which is emptied after each test.
  const tie = (_owner: unknown, stop: () => void) => {
    unloadEffects.add(stop)
    return stop
  }
  // `bus.on` returns its own unsubscribe function, so running the tied effects also removes the
  // page's listeners.
  return { PAGE_LAYER: Symbol('layer'), tieToPage: tie, pageOn: (owner: unknown, event: string, handler: () => void) => tie(owner, bus.on(event, handler)) }
})

const { simBluetooth: bluetooth, control } = await import('@/platform/bluetooth/sim')
const { store } = await import('@/store')
const bus = await import('@/platform/bus')
const { default: Page } = await import('./bluetoothtest.vue')
const { sampleReceipt } = await import('./samples')
const { CopySender } = await import('./sender')

const PRINTER = '60:6E:41:0A:3B:01'
const uuid = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`
const unpaired = { ...store.state.Bluetooth.BLEInformation }

/**
 * The operation has already begun when its promise is passed in; running the timers lets it
 * finish, and only then is the answer returned. Awaiting it directly would hang on the fake clock.
 */
async function settle<T>(answer: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return answer
}

/**
 * The order matters: the adapter is opened before the connection is made, and the store names the
 * printer before the page is mounted. `onReady` is called by hand, as Vue does not run it.
 */
async function openPage() {
  await settle(bluetooth.openBluetoothAdapter())
  await settle(bluetooth.createBLEConnection({ deviceId: PRINTER }))
  store.commit('BLEInformationSet', { ...unpaired, deviceId: PRINTER, writeServiceId: uuid('FF00'), writeCharaterId: uuid('FF02') })
  const wrapper = mount(Page, { global: { mocks: { $store: store }, stubs: { 'cu-custom': true, VanPopup: true } } })
  const vm = wrapper.vm as any
  ;(Page as any).onReady.call(vm)
  return { wrapper, vm }
}

// A failed print is logged; the tests keep the log off the run's output and read it where it matters.
let warned: MockInstance<typeof console.warn>

beforeEach(() => {
  warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.useFakeTimers()
  toasts.length = 0
  control.clearWritten()
})
afterEach(async () => {
  warned.mockRestore()
  // The page's effects, its bus listener among them, go first, so no event can start a print while
  // the adapter is closing.
  unloadEffects.forEach((stop) => stop())
  unloadEffects.clear()
  // A refused close is ignored, so a test that left the adapter closed does not fail here.
  await settle(bluetooth.closeBluetoothAdapter().catch(() => undefined))
  vi.useRealTimers()
})

describe('printer test page', () => {
  it('sends typed text in GB18030 with a line feed', async () => {
    const { vm } = await openPage()
    vm.sendContent = 'abc'
    vm.sendData()
    await vi.runAllTimersAsync()
    // The three ASCII letters keep their single bytes, and the last one, `0x0a`, is the line feed
    // added to the text.
    expect(control.writes(PRINTER).map((w) => w.bytes)).toEqual([[0x61, 0x62, 0x63, 0x0a]])
    vm.sendContent = '￥岚'
    vm.sendData()
    await vi.runAllTimersAsync()
    // Each of the two characters takes two bytes in GB18030, so with the line feed five bytes
    // arrive. Only the latest write is compared, because the one for `abc` is still in the record.
    expect(control.writes(PRINTER).at(-1)!.bytes).toEqual([0xa3, 0xa4, 0xe1, 0xb0, 0x0a])
  })

  it('prints the chosen number of copies in pieces of the chosen size, a toast per copy, then frees the buttons', async () => {
    const { vm, wrapper } = await openPage()
    // The handler takes a position in `buffSize`, not the size itself, hence the `indexOf`.
    vm.buffBindChange(vm.buffSize.indexOf(190))
    // Also a position: 2 is the third choice, which gives the three copies expected below.
    vm.printNumBindChange(2)
    vm.receiptTest()
    // Moves no time but lets the page render, so the disabled button is seen while the send is
    // still running.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.bt-test__receipt').attributes('disabled')).toBeDefined()
    await vi.runAllTimersAsync()
    const receipt = sampleReceipt()
    const sizes = control.writes(PRINTER).map((w) => w.bytes.length)
    // Full pieces of 190 and then the remainder. A 400-byte receipt would give 190, 190, 20; for
    // one of 380 bytes `filter(Boolean)` drops the remainder of 0, since no empty piece is sent.
    const perCopy = [...Array(Math.floor(receipt.length / 190)).fill(190), receipt.length % 190].filter(Boolean)
    expect(sizes).toEqual([...perCopy, ...perCopy, ...perCopy])
    expect(toasts).toEqual(['已打印第1张', '已打印第2张', '已打印第3张'])
    expect(vm.isReceiptSend).toBe(false)
    expect({ looptime: vm.looptime, lastData: vm.lastData, currentTime: vm.currentTime, currentPrint: vm.currentPrint }).toEqual({ looptime: 0, lastData: 0, currentTime: 1, currentPrint: 1 })
  })

  it('does not report a copy as printed when its writes failed', async () => {
    store.commit('BLEInformationSet', unpaired)
    const sender = new CopySender({ write: () => Promise.reject(Object.assign(new Error('x'), { errCode: 10006 })), progress: () => {}, copyDone: (copy, failed) => toasts.push(`${copy}:${failed}`), idle: () => toasts.push('idle') })
    // 41 bytes in pieces of 20 make three writes, 20, 20 and 1. All of them are refused, so each
    // copy reports 3 failures, and two copies log six warnings. The second copy is still tried
    // after the first has failed.
    sender.send({ bytes: Array(41).fill(1), size: 20, copies: 2 })
    await vi.runAllTimersAsync()
    expect(toasts).toEqual(['1:3', '2:3', 'idle'])
    expect(warned.mock.calls).toEqual(Array(6).fill(['写入失败', 10006]))
  })

  it('a size change or a second send during a send keeps every copy whole and in order', async () => {
    const { vm } = await openPage()
    vm.sendContent = 'A'.repeat(41)
    vm.sendData()
    vm.buffBindChange(vm.buffSize.indexOf(30))
    vm.sendContent = 'B'.repeat(10)
    vm.sendData()
    await vi.runAllTimersAsync()
    // The first send is 41 letters and a line feed, 42 bytes, and keeps the size of 20 it began
    // with: 20, 20, 2. The second waits its turn and uses the new size of 30, so its 11 bytes go
    // in one piece.
    expect(control.writes(PRINTER).map((w) => w.bytes.length)).toEqual([20, 20, 2, 11])
    expect(String.fromCharCode(...control.written(PRINTER))).toBe('A'.repeat(41) + '\n' + 'B'.repeat(10) + '\n')
  })

  it('answers the "printOrder" event with its sample receipt while it exists', async () => {
    await openPage()
    // The event's payload is not printed: the receipt carries the sample's order number, and
    // `ignored` must not show up.
    bus.emit('printOrder', { orderId: 5, orderCode: 'ignored' })
    await vi.runAllTimersAsync()
    const text = new TextDecoder('gb18030').decode(Uint8Array.from(control.written(PRINTER)))
    expect(text).toContain('订单：202212031200130316')
    expect(text).not.toContain('ignored')
    // Stands for leaving the page; the same event must then print nothing.
    unloadEffects.forEach((stop) => stop())
    control.clearWritten()
    bus.emit('printOrder', {})
    await vi.runAllTimersAsync()
    expect(control.written(PRINTER)).toEqual([])
  })

  it('prints the label without its picture when the canvas cannot be read', async () => {
    const { vm } = await openPage()
    // Replaces the drawing surface after `onReady`, so reading the picture's pixels fails as it
    // does on a tainted canvas. The label must still go out complete, from its barcode to the
    // closing `PRINT` command, with only the `BITMAP` part left out, and the button must be freed.
    vm.surface = { getImageData: () => Promise.reject(new Error('tainted')) }
    await vm.labelTest()
    await vi.runAllTimersAsync()
    const text = new TextDecoder('gb18030').decode(Uint8Array.from(control.written(PRINTER)))
    expect(text).toContain('BARCODE 170,180,"EAN8",64,1,0,3,3,"1234567"')
    expect(text).not.toContain('BITMAP')
    expect(text.endsWith('PRINT 1,1\r\n')).toBe(true)
    expect(vm.isLabelSend).toBe(false)
  })
})
