/*
 * Runs the simulated BLE adapter through discovery, connection and writes under fake timers, and
 * checks both the bytes the printer kept and the numeric codes of refused calls. A test loads a
 * fresh adapter configured through window.__SIM_INIT__, then settles its calls one by one, which
 * runs the timers the answers wait on. Calls follow the order the adapter demands: open, connect,
 * write; the table of failing writes breaks that order at different points. The separate control
 * object reads what arrived and causes faults such as a lost device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SimDeviceSpec } from './printers'

const PRINTER: SimDeviceSpec = {
  deviceId: 'AA:01',
  name: '小票机',
  RSSI: -60,
  services: [
    {
      uuid: '0000FF00-0000-1000-8000-00805F9B34FB',
      characteristics: [
        { uuid: '0000FF02-0000-1000-8000-00805F9B34FB', properties: { write: true } },
        { uuid: '0000FF01-0000-1000-8000-00805F9B34FB', properties: { notify: true } },
      ],
    },
  ],
}
const SERVICE = PRINTER.services![0].uuid
const WRITE = PRINTER.services![0].characteristics[0].uuid
const NOTIFY = PRINTER.services![0].characteristics[1].uuid

async function load(init: object = {}) {
  // The adapter keeps its state in module variables and reads its settings once on import, so the
  // module cache is cleared first and the settings are in place before the import below.
  vi.resetModules()
  window.__SIM_INIT__ = { bluetooth: { devices: [PRINTER, { deviceId: 'BB:02', name: '', RSSI: -80, foundAfterMs: 900 }], ...init } }
  return { ...(await import('./sim')), ...(await import('./types')) }
}

async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: { errCode?: number } }> {
  // Both handlers are attached before the timers run, so a rejection becomes an `error` field
  // instead of an unhandled rejection while time advances.
  const outcome = promise.then((value) => ({ value }), (error) => ({ error }))
  await vi.runAllTimersAsync()
  return outcome
}

/**
 * Consecutive byte values make lost or reordered chunks visible: bytes(3, 7) holds 7, 8, 9. Values
 * wrap after 255.
 */
const bytes = (count: number, from = 0) => new Uint8Array(Array.from({ length: count }, (_, i) => (from + i) & 0xff)).buffer

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  delete window.__SIM_INIT__
})

describe('simulated Bluetooth LE adapter', () => {
  it('discovers, connects and records every byte written to the printer, in order', async () => {
    const { simBluetooth: ble, control } = await load()
    await settle(ble.openBluetoothAdapter())
    const reports: string[] = []
    ble.onBluetoothDeviceFound(({ devices }) => reports.push(...devices.map((d) => d.deviceId)))
    await settle(ble.startBluetoothDevicesDiscovery())
    // Settling the start call also runs the sighting timers: the first device appears at its
    // default 300 ms, the second at its configured 900 ms.
    expect(reports).toEqual(['AA:01', 'BB:02'])
    expect((await settle(ble.getBluetoothDevices())).value?.devices.map((d) => d.name)).toEqual(['小票机', ''])
    expect((await settle(ble.getBluetoothAdapterState())).value).toEqual({ available: true, discovering: true })

    await settle(ble.stopBluetoothDevicesDiscovery())
    const connections: boolean[] = []
    ble.onBLEConnectionStateChange(({ connected }) => connections.push(connected))
    await settle(ble.createBLEConnection({ deviceId: 'AA:01' }))
    const { value: services } = await settle(ble.getBLEDeviceServices({ deviceId: 'AA:01' }))
    expect(services?.services).toEqual([{ uuid: SERVICE, isPrimary: true }])
    const { value: chars } = await settle(ble.getBLEDeviceCharacteristics({ deviceId: 'AA:01', serviceId: SERVICE }))
    expect(chars?.characteristics.map((c) => [c.properties.write, c.properties.notify])).toEqual([[true, false], [false, true]])

    // The lower-case id differs from the spelling in the device spec, so this write also proves
    // that UUIDs match regardless of case.
    const address = { deviceId: 'AA:01', serviceId: SERVICE, characteristicId: WRITE.toLowerCase() }
    for (const chunk of [bytes(20), bytes(20, 20), bytes(1, 40)]) await settle(ble.writeBLECharacteristicValue({ ...address, value: chunk }))
    expect(control.writes('AA:01').map((w) => w.bytes.length)).toEqual([20, 20, 1])
    // The chunks hold 0 to 19, 20 to 39 and 40, so the joined bytes must be exactly 0 to 40.
    expect(control.written('AA:01')).toEqual(Array.from({ length: 41 }, (_, i) => i))
    expect(connections).toEqual([true])
  })

  // Columns are the case name, the preparation, the expected code, and optionally a device id and
  // a characteristic id; omitted ones fall back to the connected printer's writable
  // characteristic.
  it.each([
    ['before the adapter is open', async () => undefined, 10000],
    ['before connecting', async (ble: import('./types').BluetoothFacility) => settle(ble.openBluetoothAdapter()), 10006],
    ['with no printer paired (empty device id)', async (ble: import('./types').BluetoothFacility) => settle(ble.openBluetoothAdapter()), 10013, ''],
    ['to a characteristic that only notifies', async (ble: import('./types').BluetoothFacility) => {
      await settle(ble.openBluetoothAdapter())
      await settle(ble.createBLEConnection({ deviceId: 'AA:01' }))
    }, 10007, 'AA:01', NOTIFY],
    ['after the printer went away', async (ble: import('./types').BluetoothFacility, control: { disconnect(id: string): void }) => {
      await settle(ble.openBluetoothAdapter())
      await settle(ble.createBLEConnection({ deviceId: 'AA:01' }))
      control.disconnect('AA:01')
    }, 10006],
  ] as const)('fails a write %s with %d and records nothing', async (_case, prepare, code, deviceId = 'AA:01', characteristicId = WRITE) => {
    const { simBluetooth: ble, control } = await load()
    await prepare(ble, control)
    const { error } = await settle(ble.writeBLECharacteristicValue({ deviceId, serviceId: SERVICE, characteristicId, value: bytes(20) }))
    expect(error?.errCode).toBe(code)
    expect(control.written()).toEqual([])
  })

  it('refuses to open while Bluetooth is off, and drops connections when it is switched off', async () => {
    const off = await load({ available: false })
    expect((await settle(off.simBluetooth.openBluetoothAdapter())).error?.errCode).toBe(10001)

    const { simBluetooth: ble, control } = await load()
    await settle(ble.openBluetoothAdapter())
    await settle(ble.createBLEConnection({ deviceId: 'AA:01' }))
    const states: boolean[] = []
    ble.onBluetoothAdapterStateChange((s) => states.push(s.available))
    control.setAvailable(false)
    expect(states).toEqual([false])
    // The adapter check comes before the connection check, so the answer is 10001 although the
    // connection is gone too.
    expect((await settle(ble.getBLEDeviceServices({ deviceId: 'AA:01' }))).error?.errCode).toBe(10001)
  })

  it('fails the injected writes and takes the ones after them', async () => {
    const { simBluetooth: ble, control } = await load()
    await settle(ble.openBluetoothAdapter())
    await settle(ble.createBLEConnection({ deviceId: 'AA:01' }))
    control.failNextWrites(1, 10008)
    const address = { deviceId: 'AA:01', serviceId: SERVICE, characteristicId: WRITE }
    expect((await settle(ble.writeBLECharacteristicValue({ ...address, value: bytes(3) }))).error?.errCode).toBe(10008)
    expect((await settle(ble.writeBLECharacteristicValue({ ...address, value: bytes(3, 7) }))).error).toBeUndefined()
    // The refused bytes 0, 1, 2 leave no trace; only the second payload is recorded.
    expect(control.written('AA:01')).toEqual([7, 8, 9])
  })

  it('fails a connection to an unknown device with 10002', async () => {
    const { simBluetooth: ble } = await load()
    await settle(ble.openBluetoothAdapter())
    expect((await settle(ble.createBLEConnection({ deviceId: 'ZZ:99' }))).error?.errCode).toBe(10002)
  })
})
