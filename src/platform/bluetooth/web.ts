/**
 * Web Bluetooth form. The browser lists nearby devices only in its own chooser, opened from a tap:
 * "discovery" opens that chooser, and the device the user picks is reported as found.
 */
import { BLE_ERROR, BluetoothError, Listeners, sameUuid, type AdapterState, type BluetoothDevice, type BluetoothFacility, type CharacteristicAddress } from './types'

// The parts of Web Bluetooth used here (not in TypeScript's DOM library).
interface WebCharacteristic extends EventTarget {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  /**
   * Absent until a first value has been read or notified.
   */
  value?: DataView
  readValue(): Promise<DataView>
  /**
   * Optional because some browsers offer only the older writeValue; the write method below falls
   * back to it.
   */
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValueWithoutResponse?(value: BufferSource): Promise<void>
  writeValue(value: BufferSource): Promise<void>
  startNotifications(): Promise<WebCharacteristic>
  stopNotifications(): Promise<WebCharacteristic>
}
interface WebService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebGatt {
  connected: boolean
  connect(): Promise<WebGatt>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
}
interface WebDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WebGatt
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  /**
   * The browser accepts either `filters` or `acceptAllDevices`, not both. Services outside the
   * filters and `optionalServices` stay closed to the page even after the user picks the device.
   */
  requestDevice(options: { acceptAllDevices?: boolean; filters?: Array<{ services: string[] }>; optionalServices?: string[] }): Promise<WebDevice>
}

/**
 * Undefined outside a browser and in browsers without Web Bluetooth, so the caller must test the
 * result before passing it to createWebBluetooth.
 */
export function webBluetoothApi(): WebBluetooth | undefined {
  return typeof navigator !== 'undefined' ? (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth : undefined
}

/** Services a receipt printer may offer; the browser only opens services named up front. */
const PRINTER_SERVICES = (import.meta.env.VITE_BLUETOOTH_SERVICES as string | undefined)?.split(',').map((s) => s.trim().toLowerCase()).filter(Boolean) ?? [
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
]

/**
 * Keeps its state in the closure, so two calls give two independent adapters. The browser's
 * objects are stored under the string ids callers use, and calls must run in the order open,
 * discover, connect, list services, use a characteristic, since each step looks up what an earlier
 * one stored.
 */
export function createWebBluetooth(api: WebBluetooth): BluetoothFacility {
  let open = false
  // A starting value only: state queries are refused until the adapter is open, and opening sets
  // it from the browser's answer.
  let available = true
  let discovering = false
  const devices = new Map<string, WebDevice>()
  // Filled by getBLEDeviceServices alone; characteristic lookups fail with 10004 for a device
  // whose services have not been listed.
  const services = new Map<string, WebService[]>()
  const characteristics = new Map<string, WebCharacteristic>()
  const adapterListeners = new Listeners<AdapterState>()
  const foundListeners = new Listeners<{ devices: BluetoothDevice[] }>()
  const connectionListeners = new Listeners<{ deviceId: string; connected: boolean }>()
  const valueListeners = new Listeners<CharacteristicAddress & { value: ArrayBuffer }>()

  const fail = (code: number, what: string, cause?: unknown): never => {
    // The browser's own reason is appended when there is one, giving texts such as
    // "createBLEConnection:fail 10003 <reason>"; a thrown value without a message is turned into a
    // string.
    throw new BluetoothError(code, `${what}:fail ${code}${cause ? ` ${String((cause as Error).message ?? cause)}` : ''}`)
  }
  const requireOpen = (what: string) => {
    if (!open) fail(BLE_ERROR.notInit, what)
  }
  // Asks the browser's live `connected` flag instead of keeping one here, so a device that went
  // away by itself is noticed too. An unknown id gives the same 10006.
  const gattOf = (deviceId: string, what: string): WebGatt => {
    requireOpen(what)
    const gatt = devices.get(deviceId)?.gatt
    if (!gatt?.connected) fail(BLE_ERROR.noConnection, what)
    return gatt!
  }
  // Callers receive upper-case UUIDs while the browser uses lower case; folding both to lower case
  // lets them meet in one key.
  const charKey = (a: CharacteristicAddress) => `${a.deviceId}|${a.serviceId.toLowerCase()}|${a.characteristicId.toLowerCase()}`
  const findCharacteristic = async (address: CharacteristicAddress, what: string): Promise<WebCharacteristic> => {
    // Comes before the cache lookup, so a disconnected device yields 10006 instead of a remembered
    // characteristic.
    gattOf(address.deviceId, what)
    const cached = characteristics.get(charKey(address))
    if (cached) return cached
    const service = services.get(address.deviceId)?.find((s) => sameUuid(s.uuid, address.serviceId))
    if (!service) fail(BLE_ERROR.noService, what)
    const list = await service!.getCharacteristics().catch((e) => fail(BLE_ERROR.systemError, what, e))
    // Stores the whole service at once, so later calls for its other characteristics need no
    // further query.
    for (const c of list) characteristics.set(charKey({ ...address, characteristicId: c.uuid }), c)
    return characteristics.get(charKey(address)) ?? fail(BLE_ERROR.noCharacteristic, what)
  }

  return {
    async openBluetoothAdapter() {
      // A failing query counts as Bluetooth off, so the caller gets 10001 rather than the
      // browser's error.
      available = await api.getAvailability().catch(() => false)
      if (!available) fail(BLE_ERROR.notAvailable, 'openBluetoothAdapter')
      open = true
    },
    async closeBluetoothAdapter() {
      // Must precede clearing the map, which holds the handles needed to disconnect.
      for (const device of devices.values()) device.gatt?.disconnect()
      devices.clear()
      services.clear()
      characteristics.clear()
      open = false
      discovering = false
    },
    async getBluetoothAdapterState() {
      requireOpen('getBluetoothAdapterState')
      return { available, discovering }
    },
    onBluetoothAdapterStateChange: (l) => adapterListeners.add(l),
    offBluetoothAdapterStateChange: (l) => adapterListeners.remove(l),
    // Contains no await before requestDevice: the browser opens its chooser only during a user
    // gesture, and waiting first could lose it.
    async startBluetoothDevicesDiscovery(options = {}) {
      requireOpen('startBluetoothDevicesDiscovery')
      discovering = true
      adapterListeners.emit({ available, discovering })
      // Browsers expect UUID strings in lower case. A missing or empty list leads to a chooser
      // showing all devices.
      const wanted = options.services?.map((s) => s.toLowerCase())
      // Opens the chooser; resolves the discovery at once as a phone would, the pick comes as a report.
      void api
        .requestDevice(wanted?.length ? { filters: [{ services: wanted }], optionalServices: PRINTER_SERVICES } : { acceptAllDevices: true, optionalServices: PRINTER_SERVICES })
        .then((device) => {
          // Stored even if discovery was stopped while the chooser was open; then no report goes
          // out, but getBluetoothDevices lists the device and it can be connected.
          devices.set(device.id, device)
          device.addEventListener('gattserverdisconnected', () => connectionListeners.emit({ deviceId: device.id, connected: false }))
          // The chosen device carries neither signal strength nor advertised services, so RSSI 0
          // and an empty list are fillers, not measurements.
          if (discovering) foundListeners.emit({ devices: [{ deviceId: device.id, name: device.name ?? '', localName: device.name ?? '', RSSI: 0, advertisServiceUUIDs: [] }] })
        })
        .catch((error) => console.warn('bluetooth: no device chosen', error))
    },
    async stopBluetoothDevicesDiscovery() {
      requireOpen('stopBluetoothDevicesDiscovery')
      discovering = false
      adapterListeners.emit({ available, discovering })
    },
    onBluetoothDeviceFound: (l) => foundListeners.add(l),
    offBluetoothDeviceFound: (l) => foundListeners.remove(l),
    async getBluetoothDevices() {
      requireOpen('getBluetoothDevices')
      return { devices: [...devices.values()].map((d) => ({ deviceId: d.id, name: d.name ?? '', localName: d.name ?? '', RSSI: 0, advertisServiceUUIDs: [] })) }
    },
    async createBLEConnection({ deviceId }) {
      requireOpen('createBLEConnection')
      const device = devices.get(deviceId)
      if (!device?.gatt) fail(BLE_ERROR.noDevice, 'createBLEConnection')
      // A refused connection becomes 10003 with the browser's reason attached.
      await device!.gatt!.connect().catch((e) => fail(BLE_ERROR.connectionFail, 'createBLEConnection', e))
      // Sent by hand because the browser has an event for losing a connection but none for gaining
      // one.
      connectionListeners.emit({ deviceId, connected: true })
    },
    async closeBLEConnection({ deviceId }) {
      // Emits nothing here: the disconnect listener attached when the device was picked reports
      // the change.
      gattOf(deviceId, 'closeBLEConnection').disconnect()
    },
    onBLEConnectionStateChange: (l) => connectionListeners.add(l),
    offBLEConnectionStateChange: (l) => connectionListeners.remove(l),
    async getBLEDeviceServices({ deviceId }) {
      const gatt = gattOf(deviceId, 'getBLEDeviceServices')
      const list = await gatt.getPrimaryServices().catch((e) => fail(BLE_ERROR.noService, 'getBLEDeviceServices', e))
      // Replaces the earlier list and is what the characteristic calls search, so callers must
      // list the services first.
      services.set(deviceId, list)
      return { services: list.map((s) => ({ uuid: s.uuid.toUpperCase(), isPrimary: s.isPrimary })) }
    },
    async getBLEDeviceCharacteristics({ deviceId, serviceId }) {
      gattOf(deviceId, 'getBLEDeviceCharacteristics')
      const service = services.get(deviceId)?.find((s) => sameUuid(s.uuid, serviceId))
      if (!service) fail(BLE_ERROR.noService, 'getBLEDeviceCharacteristics')
      // Asks the browser anew on each call, and the loop below refreshes the cache that reads,
      // writes and notifications use.
      const list = await service!.getCharacteristics().catch((e) => fail(BLE_ERROR.systemError, 'getBLEDeviceCharacteristics', e))
      for (const c of list) characteristics.set(charKey({ deviceId, serviceId, characteristicId: c.uuid }), c)
      return {
        characteristics: list.map((c) => ({
          uuid: c.uuid.toUpperCase(),
          properties: { read: c.properties.read, write: c.properties.write, writeNoResponse: c.properties.writeWithoutResponse, notify: c.properties.notify, indicate: c.properties.indicate },
        })),
      }
    },
    async notifyBLECharacteristicValueChange(options) {
      const c = await findCharacteristic(options, 'notifyBLECharacteristicValueChange')
      if (!c.properties.notify && !c.properties.indicate) fail(BLE_ERROR.propertyNotSupport, 'notifyBLECharacteristicValueChange')
      if (options.state) {
        c.addEventListener('characteristicvaluechanged', () => {
          if (c.value) valueListeners.emit({ deviceId: options.deviceId, serviceId: options.serviceId, characteristicId: options.characteristicId, value: c.value.buffer.slice(0) as ArrayBuffer })
        })
        await c.startNotifications().catch((e) => fail(BLE_ERROR.systemError, 'notifyBLECharacteristicValueChange', e))
      } else {
        // A failure to stop is ignored, so switching off succeeds once the characteristic has been
        // found.
        await c.stopNotifications().catch(() => undefined)
      }
    },
    onBLECharacteristicValueChange: (l) => valueListeners.add(l),
    offBLECharacteristicValueChange: (l) => valueListeners.remove(l),
    async readBLECharacteristicValue(options) {
      const c = await findCharacteristic(options, 'readBLECharacteristicValue')
      if (!c.properties.read) fail(BLE_ERROR.propertyNotSupport, 'readBLECharacteristicValue')
      const view = await c.readValue().catch((e) => fail(BLE_ERROR.systemError, 'readBLECharacteristicValue', e))
      // The view may start inside a larger buffer, so only its window is copied: offset 4 with
      // length 2 gives bytes 4 and 5. Listeners receive the value before the read resolves.
      valueListeners.emit({ ...options, value: view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer })
    },
    async writeBLECharacteristicValue(options) {
      // Tested before the adapter and the connection, so an empty id gives 10013 even when the
      // adapter is closed.
      if (!options.deviceId) fail(BLE_ERROR.invalidData, 'writeBLECharacteristicValue')
      const c = await findCharacteristic(options, 'writeBLECharacteristicValue')
      // Takes a plain ArrayBuffer only; a typed array is refused with 10013, so callers pass a
      // buffer of exactly the bytes to send.
      if (!(options.value instanceof ArrayBuffer) || options.value.byteLength === 0) fail(BLE_ERROR.invalidData, 'writeBLECharacteristicValue')
      // Prefers the acknowledged write when the characteristic offers both kinds. Binding is
      // needed because a browser method called without its object throws. With neither property,
      // fail throws here and nothing is sent.
      const write = c.properties.write
        ? (c.writeValueWithResponse?.bind(c) ?? c.writeValue.bind(c))
        : c.properties.writeWithoutResponse
          ? (c.writeValueWithoutResponse?.bind(c) ?? c.writeValue.bind(c))
          : fail(BLE_ERROR.propertyNotSupport, 'writeBLECharacteristicValue')
      await write(options.value).catch((e) => fail(BLE_ERROR.systemError, 'writeBLECharacteristicValue', e))
    },
  }
}
