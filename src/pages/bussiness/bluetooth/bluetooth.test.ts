import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The page gets the same simulator object that the tests import below, so `control` sees what the
// page did to the adapter.
vi.mock('@/platform/devices', async () => {
  const { simBluetooth } = await import('@/platform/bluetooth/sim')
  return { loadBluetooth: async () => simBluetooth }
})
/**
 * `vi.mock` factories are moved above ordinary declarations, so what they use has to be created
 * with `vi.hoisted`.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], loading: [] as string[] }))
vi.mock('@/platform/ui', () => ({
  showToast: ({ title }: { title: string }) => void ui.toasts.push(title),
  showModal: async ({ content }: { content: string }) => {
    ui.modals.push(content)
    // Every modal is answered with confirm at once, so no test waits on a dialog.
    return { confirm: true, cancel: false }
  },
  showLoading: ({ title }: { title: string }) => void ui.loading.push(title),
  // Hiding goes into the same list as showing, so one comparison checks both the text and that the
  // indicator was closed afterwards.
  hideLoading: () => void ui.loading.push('hide'),
}))
/**
 * Collects the clean-up functions the page hands to the shell; here the tests run them, as no real
 * shell unloads the page.
 */
const unloadEffects = vi.hoisted(() => new Set<() => void>())
vi.mock('@/platform/shell', async () => ({ ...(await vi.importActual<object>('@/platform/shell/page-effects')),
  navigateTo: vi.fn(() => Promise.resolve()),
  // The returned function takes the effect out of the set before running it, so an effect stopped
  // early is not run again at unload.
  tieToPage: (_owner: unknown, stop: () => void) => {
    unloadEffects.add(stop)
    return () => {
      unloadEffects.delete(stop)
      stop()
    }
  },
  // The stop function stays in the set after the timer has fired; clearing a finished timer does
  // nothing.
  pageTimeout: (_owner: unknown, handler: () => void, ms: number) => {
    const id = setTimeout(handler, ms)
    const stop = () => clearTimeout(id)
    unloadEffects.add(stop)
    return stop
  },
}))

const { simBluetooth: bluetooth, control } = await import('@/platform/bluetooth/sim')
const { store } = await import('@/store')
const { navigateTo } = await import('@/platform/shell')
const { default: Bluetooth } = await import('./bluetooth.vue')

/**
 * Puts a 16-bit id into the Bluetooth base UUID: `FF00` gives
 * `0000FF00-0000-1000-8000-00805F9B34FB`.
 */
const uuid = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`
/**
 * Copied before any test pairs a device, so each test can start again from the unpaired state.
 */
const unpaired = { ...store.state.Bluetooth.BLEInformation }

/**
 * Vue itself does not run `onLoad` or `onUnload`, so they are called by hand on the mounted
 * instance. `unload` runs the page's own hook first and the tied effects after it.
 */
function openPage() {
  const wrapper = mount(Bluetooth, { global: { mocks: { $store: store }, stubs: { 'cu-custom': true } } })
  const vm = wrapper.vm as any
  ;(Bluetooth as any).onLoad.call(vm, {})
  const unload = () => {
    ;(Bluetooth as any).onUnload.call(vm)
    unloadEffects.forEach((stop) => stop())
    unloadEffects.clear()
  }
  return { wrapper, vm, unload }
}

beforeEach(() => {
  // Comes before the page is mounted, so that the timers it starts belong to the fake clock.
  vi.useFakeTimers()
  // The arrays are emptied in place because the mocks hold on to these same objects.
  ui.toasts.length = ui.modals.length = ui.loading.length = 0
  store.commit('BLEInformationSet', unpaired)
  vi.mocked(navigateTo).mockClear()
})
afterEach(async () => {
  unloadEffects.forEach((stop) => stop())
  unloadEffects.clear()
  void bluetooth.closeBluetoothAdapter().catch(() => undefined)
  // Lets the close and whatever else is pending run out on the fake clock; once real timers are
  // back, those callbacks would not fire.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('printer pairing page', () => {
  it('lists each named printer once, as found and again from the platform after 3 s', async () => {
    const { vm, wrapper, unload } = openPage()
    await vi.advanceTimersByTimeAsync(10)
    expect(vm.isSearching).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.list.map((d: any) => d.name)).toEqual(['小票机-58A', '标签打印机-T40', '厨房打印机-80'])
    // Brings the total to 3110 ms, just past the 3 s after which the page asks the platform for
    // its devices; the fourth one appears only then.
    await vi.advanceTimersByTimeAsync(2100)
    // Without a name, or "未知设备", a device is never listed; the band counts as a device.
    expect(vm.list.map((d: any) => d.name)).toEqual(['小票机-58A', '标签打印机-T40', '厨房打印机-80', '运动手环'])
    expect(wrapper.findAll('.bt-pair__device').map((row) => row.text())).toContain('名称：小票机-58A特征值：60:6E:41:0A:3B:01')
    unload()
    await vi.advanceTimersByTimeAsync(10)
    expect(control.state().discovering).toBe(false)
  })

  it('connecting stops the search, records the device and the first id of each role across services, then opens the test page', async () => {
    const { vm } = openPage()
    await vi.advanceTimersByTimeAsync(400)
    const printer = vm.list[0]
    // Not awaited yet: connecting waits on fake timers, so the clock has to move before this
    // promise can settle.
    const tapped = vm.bindViewTap(printer)
    await vi.advanceTimersByTimeAsync(400)
    await tapped
    expect(control.state().discovering).toBe(false)
    expect(vm.isSearching).toBe(false)
    expect(ui.loading).toEqual(['正在连接', 'hide'])
    expect(store.state.Bluetooth.BLEInformation).toMatchObject({ deviceId: printer.deviceId, currentBluetooth: { name: '小票机-58A' } })
    await vi.advanceTimersByTimeAsync(1600)
    // Write and notify on the second service, read already on the (non-primary) first one.
    expect(store.state.Bluetooth.BLEInformation).toMatchObject({
      name: '蓝牙未链接',
      writeServiceId: uuid('FF00'),
      writeCharaterId: uuid('FF02'),
      notifyServiceId: uuid('FF00'),
      notifyCharaterId: uuid('FF01'),
      readServiceId: uuid('1800'),
      readCharaterId: uuid('2A00'),
    })
    // With nothing stored under `bluetooth` the text `null` parses to null, and the store's getter
    // is checked in its place.
    expect(JSON.parse(localStorage.getItem('bluetooth') ?? 'null') ?? store.getters.BLEInformationGet).toMatchObject({ deviceId: printer.deviceId })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/bussiness/bluetooth/bluetoothtest/bluetoothtest' })
  })

  it('a printer without a read characteristic keeps its write ids and says the set is incomplete', async () => {
    // Old read ids are put in first, so the empty strings expected below show that they were
    // cleared and not merely never set.
    store.commit('BLEInformationSet', { ...unpaired, readCharaterId: 'OLD', readServiceId: 'OLD' })
    const { vm } = openPage()
    await vi.advanceTimersByTimeAsync(1200)
    void vm.bindViewTap(vm.list.find((d: any) => d.name === '厨房打印机-80'))
    await vi.advanceTimersByTimeAsync(2500)
    expect(ui.modals).toEqual(['找不到该读写的特征值'])
    expect(store.state.Bluetooth.BLEInformation).toMatchObject({ writeCharaterId: uuid('FFF2'), readCharaterId: '', readServiceId: '' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a failed connection shows the toast of its code and records nothing', async () => {
    control.addDevice({ deviceId: 'AA:01', name: '坏打印机', connectFails: 10003, services: [] })
    const { vm } = openPage()
    // The 3 s device query has to pass before the added device is looked up in the list.
    await vi.advanceTimersByTimeAsync(3100)
    void vm.bindViewTap(vm.list.find((d: any) => d.name === '坏打印机'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.toasts).toEqual(['连接失败'])
    expect(ui.loading).toEqual(['正在连接', 'hide'])
    expect(store.state.Bluetooth.BLEInformation.deviceId).toBe('')
  })

  it('with Bluetooth off a modal says so and nothing is searched', async () => {
    control.setAvailable(false)
    const { vm } = openPage()
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.modals).toEqual(['蓝牙初始化失败，请打开蓝牙'])
    expect(vm.isSearching).toBe(false)
    // The simulator outlives the test, so Bluetooth is switched on again for the next one.
    control.setAvailable(true)
  })

  it('"开始搜索" while the adapter is already discovering leaves the list as it was', async () => {
    const { vm } = openPage()
    await vi.advanceTimersByTimeAsync(400)
    const before = [...vm.list]
    // The clock moves beside the call, since awaiting the search alone would leave any timer it
    // depends on standing still.
    await Promise.all([vm.startSearch(), vi.advanceTimersByTimeAsync(10)])
    expect(ui.toasts).toEqual(['正在搜索附近打印机设备'])
    expect(vm.list).toEqual(before)
  })
})
