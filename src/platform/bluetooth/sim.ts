/**
 * The simulated BLE adapter with its printers. It answers asynchronously and fails with the codes
 * a phone gives (10000 adapter not opened, 10001 Bluetooth off, 10006 not connected...), and every
 * printer keeps each byte written to it, so a test can read the receipt it received.
 */
import { answerLater, simInit } from '../sim/init'
import { DEFAULT_DEVICES, type SimDeviceSpec } from './printers'
import {
  BLE_ERROR,
  BluetoothError,
  Listeners,
  sameUuid,
  type AdapterState,
  type BLECharacteristic,
  type BluetoothDevice,
  type BluetoothFacility,
  type CharacteristicAddress,
} from './types'

interface BluetoothInit {
  /** Bluetooth switched on (default true). */
  available: boolean
  /** Replaces the default devices. */
  devices: SimDeviceSpec[]
  /** Added to the default devices. */
  extraDevices: SimDeviceSpec[]
  /** Time each write takes on the link, ms (default: the common answer time). */
  writeMs: number
}

/**
 * One accepted write, with the address spelled as the caller gave it; refused writes never become
 * a record.
 */
export interface WriteRecord extends CharacteristicAddress {
  bytes: number[]
}

/**
 * Read once when the module loads, so changing the settings afterwards has no effect on this
 * instance.
 */
const init = simInit<BluetoothInit>('bluetooth')
let available = init.available ?? true
/**
 * A new array, so control.addDevice can append or replace entries without altering the default
 * list or the configured one.
 */
const devices: SimDeviceSpec[] = [...(init.devices ?? DEFAULT_DEVICES), ...(init.extraDevices ?? [])]

/**
 * `open` and `available` are independent: switching Bluetooth off leaves `open` true, and later
 * calls then fail with 10001 rather than 10000.
 */
let open = false
let discovering = false
let discoveryTimers: Array<ReturnType<typeof setTimeout>> = []
const found = new Map<string, BluetoothDevice>()
const connected = new Set<string>()
const notifying = new Set<string>()
const writes: WriteRecord[] = []
/**
 * Queue of codes for coming writes, consumed from the front, one per write that reaches that
 * check.
 */
const writeFailures: number[] = []

const adapterListeners = new Listeners<AdapterState>()
const foundListeners = new Listeners<{ devices: BluetoothDevice[] }>()
const connectionListeners = new Listeners<{ deviceId: string; connected: boolean }>()
const valueListeners = new Listeners<CharacteristicAddress & { value: ArrayBuffer }>()

/**
 * Throws inside the answer callbacks, with texts such as "openBluetoothAdapter:fail 10001".
 * TypeScript does not narrow after calls to an unannotated const like this one, hence the `!` on
 * values already checked.
 */
const fail = (code: number, what: string): never => {
  throw new BluetoothError(code, `${what}:fail ${code}`)
}
const spec = (deviceId: string) => devices.find((d) => d.deviceId === deviceId)
/**
 * UUIDs are upper-cased so that both spellings of an address share one entry; the device id is
 * compared as it stands.
 */
const key = (a: CharacteristicAddress) => `${a.deviceId}|${a.serviceId.toUpperCase()}|${a.characteristicId.toUpperCase()}`

function report(device: SimDeviceSpec): BluetoothDevice {
  return {
    deviceId: device.deviceId,
    name: device.name,
    localName: device.localName ?? device.name,
    RSSI: device.RSSI ?? -70,
    advertisServiceUUIDs: [...(device.advertisServiceUUIDs ?? [])],
  }
}

/**
 * The order decides the code: an adapter that is both closed and switched off reports 10000, not
 * 10001.
 */
function requireAdapter(what: string): void {
  if (!open) fail(BLE_ERROR.notInit, what)
  if (!available) fail(BLE_ERROR.notAvailable, what)
}

/**
 * Checks run from general to specific: adapter state, then an empty id (10013), then the
 * connection (10006). An unknown device also gives 10006, since it cannot be connected.
 */
function requireConnection(deviceId: string, what: string): SimDeviceSpec {
  requireAdapter(what)
  if (!deviceId) fail(BLE_ERROR.invalidData, what)
  const device = spec(deviceId)
  if (!device || !connected.has(deviceId)) fail(BLE_ERROR.noConnection, what)
  return device!
}

function characteristic(device: SimDeviceSpec, address: CharacteristicAddress, what: string) {
  const service = device.services?.find((s) => sameUuid(s.uuid, address.serviceId))
  if (!service) fail(BLE_ERROR.noService, what)
  // This local `found` hides the module's map of discovered devices within the function.
  const found = service!.characteristics.find((c) => sameUuid(c.uuid, address.characteristicId))
  if (!found) fail(BLE_ERROR.noCharacteristic, what)
  return found!
}

/**
 * Emits nothing itself; callers announce the new state, because closing, stopping and switching
 * off each have their own condition for doing so.
 */
function stopDiscovery(): void {
  discoveryTimers.forEach(clearTimeout)
  discoveryTimers = []
  discovering = false
}

function drop(deviceId: string): void {
  // A device that is not connected is left alone, so dropping it twice produces a single
  // disconnect event.
  if (!connected.delete(deviceId)) return
  // Notifications do not survive a disconnect and must be switched on again. The trailing "|"
  // keeps an id such as AA:0 from matching the entries of AA:01.
  for (const k of [...notifying]) if (k.startsWith(`${deviceId}|`)) notifying.delete(k)
  connectionListeners.emit({ deviceId, connected: false })
}

function bytesOf(value: unknown): number[] | null {
  if (value instanceof ArrayBuffer) return Array.from(new Uint8Array(value))
  // A view may cover just part of its buffer: four bytes at offset 2 of a ten-byte buffer must
  // yield those four, not all ten.
  if (ArrayBuffer.isView(value)) return Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))
  return null
}

export const simBluetooth: BluetoothFacility = {
  openBluetoothAdapter() {
    return answerLater(() => {
      if (!available) fail(BLE_ERROR.notAvailable, 'openBluetoothAdapter')
      open = true
    })
  },
  closeBluetoothAdapter() {
    return answerLater(() => {
      stopDiscovery()
      // Iterates over a copy because drop removes entries from the set. Listeners hear of the lost
      // connections before the adapter state event below.
      for (const id of [...connected]) drop(id)
      found.clear()
      // Remembered before the reset, so closing an adapter that was never opened stays silent.
      // Recorded writes and queued failures are kept.
      const wasOpen = open
      open = false
      if (wasOpen) adapterListeners.emit({ available, discovering: false })
    })
  },
  getBluetoothAdapterState() {
    return answerLater(() => {
      if (!open) fail(BLE_ERROR.notInit, 'getBluetoothAdapterState')
      return { available, discovering }
    })
  },
  onBluetoothAdapterStateChange: (listener) => adapterListeners.add(listener),
  offBluetoothAdapterStateChange: (listener) => adapterListeners.remove(listener),

  startBluetoothDevicesDiscovery(options = {}) {
    return answerLater(() => {
      requireAdapter('startBluetoothDevicesDiscovery')
      // A second start while discovery runs succeeds without scheduling more timers, so devices
      // are not reported twice.
      if (discovering) return
      discovering = true
      adapterListeners.emit({ available, discovering: true })
      const wanted = options.services ?? []
      devices.forEach((device, index) => {
        // With a service filter, a device that advertises no UUIDs is skipped. Skipped devices
        // still count in `index`, so the delays of the others do not shift.
        if (wanted.length && !wanted.some((w) => device.advertisServiceUUIDs?.some((u) => sameUuid(u, w)))) return
        const sighting = () => {
          if (!discovering) return
          const entry = report(device)
          found.set(device.deviceId, entry)
          foundListeners.emit({ devices: [entry] })
        }
        // Default sightings are staggered: index 0 appears at 300 ms, index 1 at 550 ms, index 2
        // at 800 ms.
        const first = device.foundAfterMs ?? 300 + index * 250
        discoveryTimers.push(setTimeout(sighting, first))
        // Adds exactly one repeat sighting. An interval of 50 is raised to 100, so the first
        // device would show at 300 and 400 ms.
        if (options.allowDuplicatesKey) discoveryTimers.push(setTimeout(sighting, first + Math.max(100, options.interval ?? 1000)))
      })
    })
  },
  stopBluetoothDevicesDiscovery() {
    return answerLater(() => {
      // Checks just that the adapter is open, so stopping also works while Bluetooth is off; the
      // state event goes out only if discovery was running.
      if (!open) fail(BLE_ERROR.notInit, 'stopBluetoothDevicesDiscovery')
      const was = discovering
      stopDiscovery()
      if (was) adapterListeners.emit({ available, discovering: false })
    })
  },
  onBluetoothDeviceFound: (listener) => foundListeners.add(listener),
  offBluetoothDeviceFound: (listener) => foundListeners.remove(listener),
  getBluetoothDevices() {
    return answerLater(() => {
      requireAdapter('getBluetoothDevices')
      // Copies the entries and their UUID lists, so a caller that edits the result does not change
      // the stored ones.
      return { devices: [...found.values()].map((d) => ({ ...d, advertisServiceUUIDs: [...d.advertisServiceUUIDs] })) }
    })
  },

  async createBLEConnection({ deviceId, timeout }) {
    // Puts the checks behind an asynchronous answer, as in the other calls; they see the adapter
    // as it is then, not at the moment of the call.
    await answerLater(undefined)
    requireAdapter('createBLEConnection')
    if (!deviceId) fail(BLE_ERROR.invalidData, 'createBLEConnection')
    const device = spec(deviceId)
    if (!device) return answerLater(() => fail(BLE_ERROR.noDevice, 'createBLEConnection'), timeout ?? 300)
    // Connecting again to a connected device succeeds without a second connection event.
    if (connected.has(deviceId)) return
    const takes = device.connectMs ?? 300
    // The delay is the shorter of the two times: a device needing 300 ms with a timeout of 200
    // fails with 10012 after 200 ms, and equal values still connect.
    if (timeout !== undefined && takes > timeout) return answerLater(() => fail(BLE_ERROR.connectionTimeout, 'createBLEConnection'), timeout)
    return answerLater(() => {
      // The adapter may have been closed or switched off during the connection delay, so both are
      // tested again; this late failure is 10003, not 10000 or 10001.
      if (!open || !available) fail(BLE_ERROR.connectionFail, 'createBLEConnection')
      if (device.connectFails) fail(device.connectFails, 'createBLEConnection')
      connected.add(deviceId)
      connectionListeners.emit({ deviceId, connected: true })
    }, takes)
  },
  closeBLEConnection({ deviceId }) {
    return answerLater(() => {
      if (!open) fail(BLE_ERROR.notInit, 'closeBLEConnection')
      if (!connected.has(deviceId)) fail(BLE_ERROR.noConnection, 'closeBLEConnection')
      drop(deviceId)
    })
  },
  onBLEConnectionStateChange: (listener) => connectionListeners.add(listener),
  offBLEConnectionStateChange: (listener) => connectionListeners.remove(listener),

  getBLEDeviceServices({ deviceId }) {
    return answerLater(() => {
      const device = requireConnection(deviceId, 'getBLEDeviceServices')
      return { services: (device.services ?? []).map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary ?? true })) }
    })
  },
  getBLEDeviceCharacteristics({ deviceId, serviceId }) {
    return answerLater(() => {
      const device = requireConnection(deviceId, 'getBLEDeviceCharacteristics')
      const service = device.services?.find((s) => sameUuid(s.uuid, serviceId))
      if (!service) fail(BLE_ERROR.noService, 'getBLEDeviceCharacteristics')
      // Flags a spec leaves out become false, so callers get a full set of booleans.
      const characteristics: BLECharacteristic[] = service!.characteristics.map((c) => ({
        uuid: c.uuid,
        properties: {
          read: !!c.properties.read,
          write: !!c.properties.write,
          writeNoResponse: !!c.properties.writeNoResponse,
          notify: !!c.properties.notify,
          indicate: !!c.properties.indicate,
        },
      }))
      return { characteristics }
    })
  },
  notifyBLECharacteristicValueChange(options) {
    return answerLater(() => {
      const device = requireConnection(options.deviceId, 'notifyBLECharacteristicValueChange')
      const found = characteristic(device, options, 'notifyBLECharacteristicValueChange')
      if (!found.properties.notify && !found.properties.indicate) fail(BLE_ERROR.propertyNotSupport, 'notifyBLECharacteristicValueChange')
      // Only records the wish; control.notify consults this set before it delivers a value.
      if (options.state) notifying.add(key(options))
      else notifying.delete(key(options))
    })
  },
  onBLECharacteristicValueChange: (listener) => valueListeners.add(listener),
  offBLECharacteristicValueChange: (listener) => valueListeners.remove(listener),
  readBLECharacteristicValue(options) {
    return answerLater(() => {
      const device = requireConnection(options.deviceId, 'readBLECharacteristicValue')
      const found = characteristic(device, options, 'readBLECharacteristicValue')
      if (!found.properties.read) fail(BLE_ERROR.propertyNotSupport, 'readBLECharacteristicValue')
      const value = new Uint8Array(device.readValue ?? [0x12]).buffer
      // The value goes out from its own timer, not from within the answer callback, and carries
      // the ids as the caller spelled them.
      setTimeout(() => valueListeners.emit({ deviceId: options.deviceId, serviceId: options.serviceId, characteristicId: options.characteristicId, value }), 0)
    })
  },
  writeBLECharacteristicValue(options) {
    return answerLater(() => {
      requireAdapter('writeBLECharacteristicValue')
      const device = requireConnection(options.deviceId, 'writeBLECharacteristicValue')
      const found = characteristic(device, options, 'writeBLECharacteristicValue')
      if (!found.properties.write && !found.properties.writeNoResponse) fail(BLE_ERROR.propertyNotSupport, 'writeBLECharacteristicValue')
      const bytes = bytesOf(options.value)
      if (!bytes || bytes.length === 0) fail(BLE_ERROR.invalidData, 'writeBLECharacteristicValue')
      // Taken only after the address, property and payload checks, so a write refused by those
      // leaves the queued failure for the next valid one.
      const injected = writeFailures.shift()
      if (injected) fail(injected, 'writeBLECharacteristicValue')
      // An oversized write is refused whole; no part of it is recorded.
      if (device.maxWriteBytes !== undefined && bytes!.length > device.maxWriteBytes) fail(BLE_ERROR.systemError, 'writeBLECharacteristicValue')
      writes.push({ deviceId: options.deviceId, serviceId: options.serviceId, characteristicId: options.characteristicId, bytes: bytes! })
    }, init.writeMs)
  },
}

/**
 * The test's side of the simulation: it acts on the same module state as the adapter but
 * synchronously, without the adapter's checks or delays.
 */
export const control = {
  /** The devices the adapter can find. */
  devices: (): SimDeviceSpec[] => devices.map((d) => ({ ...d })),
  addDevice(device: SimDeviceSpec): void {
    // A device with a known id is replaced in its place, which keeps its position and thus its
    // default discovery delay. A current connection stays and uses the new spec from then on.
    const at = devices.findIndex((d) => d.deviceId === device.deviceId)
    if (at >= 0) devices[at] = device
    else devices.push(device)
  },
  /** Every write taken, oldest first (all devices, or one). */
  writes: (deviceId?: string): WriteRecord[] => writes.filter((w) => !deviceId || w.deviceId === deviceId).map((w) => ({ ...w, bytes: [...w.bytes] })),
  /** All bytes a device received, in order. */
  written(deviceId?: string): number[] {
    return writes.filter((w) => !deviceId || w.deviceId === deviceId).flatMap((w) => w.bytes)
  },
  // Empties the array in place, since the adapter holds the same constant array.
  clearWritten: (): void => void (writes.length = 0),
  /** The next `times` writes fail with `code` (default 10008). */
  failNextWrites(times = 1, code: number = BLE_ERROR.systemError): void {
    for (let i = 0; i < times; i++) writeFailures.push(code)
  },
  /** Switches the phone's Bluetooth on or off. */
  setAvailable(next: boolean): void {
    if (available === next) return
    available = next
    if (!next) {
      // Discovery ends and connections drop before the adapter event, so its listeners already see
      // discovering false and no connected devices. Switching on again restores neither.
      stopDiscovery()
      for (const id of [...connected]) drop(id)
    }
    if (open) adapterListeners.emit({ available, discovering })
  },
  /** The device goes out of range. */
  disconnect: (deviceId: string): void => drop(deviceId),
  /** The device sends `bytes` on a characteristic whose notification is on; false when it is off. */
  notify(address: CharacteristicAddress, bytes: number[]): boolean {
    // Both the device id and the UUIDs must match a notification that was switched on;
    // disconnecting clears it, so the result is then false.
    if (!notifying.has(key(address))) return false
    valueListeners.emit({ ...address, value: new Uint8Array(bytes).buffer })
    return true
  },
  state: () => ({ open, available, discovering, connected: [...connected], found: [...found.keys()] }),
}
