/** Bluetooth Low Energy as the printer screens use it. Failures reject with a BluetoothError carrying a numeric `errCode`. */

export interface BluetoothDevice {
  deviceId: string
  /** Empty when the device does not advertise one. */
  name: string
  localName?: string
  /** Signal strength, dBm. */
  RSSI: number
  advertisServiceUUIDs: string[]
}

export interface BLEService {
  uuid: string
  isPrimary: boolean
}

export interface BLECharacteristicProperties {
  read: boolean
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface BLECharacteristic {
  uuid: string
  properties: BLECharacteristicProperties
}

export interface AdapterState {
  available: boolean
  discovering: boolean
}

export interface CharacteristicAddress {
  deviceId: string
  serviceId: string
  characteristicId: string
}

export interface DiscoveryOptions {
  /** Only devices advertising one of these services. */
  services?: string[]
  /** Report a device again on later sightings. */
  allowDuplicatesKey?: boolean
  interval?: number
}

export type Unsubscribe = () => void

export interface BluetoothFacility {
  openBluetoothAdapter(): Promise<void>
  closeBluetoothAdapter(): Promise<void>
  getBluetoothAdapterState(): Promise<AdapterState>
  onBluetoothAdapterStateChange(listener: (state: AdapterState) => void): Unsubscribe
  offBluetoothAdapterStateChange(listener?: (state: AdapterState) => void): void

  startBluetoothDevicesDiscovery(options?: DiscoveryOptions): Promise<void>
  stopBluetoothDevicesDiscovery(): Promise<void>
  onBluetoothDeviceFound(listener: (report: { devices: BluetoothDevice[] }) => void): Unsubscribe
  offBluetoothDeviceFound(listener?: (report: { devices: BluetoothDevice[] }) => void): void
  /** Every device found since the adapter was opened. */
  getBluetoothDevices(): Promise<{ devices: BluetoothDevice[] }>

  createBLEConnection(options: { deviceId: string; timeout?: number }): Promise<void>
  closeBLEConnection(options: { deviceId: string }): Promise<void>
  onBLEConnectionStateChange(listener: (change: { deviceId: string; connected: boolean }) => void): Unsubscribe
  offBLEConnectionStateChange(listener?: (change: { deviceId: string; connected: boolean }) => void): void

  getBLEDeviceServices(options: { deviceId: string }): Promise<{ services: BLEService[] }>
  getBLEDeviceCharacteristics(options: { deviceId: string; serviceId: string }): Promise<{ characteristics: BLECharacteristic[] }>
  notifyBLECharacteristicValueChange(options: CharacteristicAddress & { state: boolean }): Promise<void>
  onBLECharacteristicValueChange(listener: (change: CharacteristicAddress & { value: ArrayBuffer }) => void): Unsubscribe
  offBLECharacteristicValueChange(listener?: (change: CharacteristicAddress & { value: ArrayBuffer }) => void): void
  /** The value arrives through onBLECharacteristicValueChange. */
  readBLECharacteristicValue(options: CharacteristicAddress): Promise<void>
  /** Resolves when the device took the bytes. */
  writeBLECharacteristicValue(options: CharacteristicAddress & { value: ArrayBuffer }): Promise<void>
}

/** The numeric failure codes the printer screens turn into texts. */
export const BLE_ERROR = {
  notInit: 10000,
  notAvailable: 10001,
  noDevice: 10002,
  connectionFail: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupport: 10007,
  systemError: 10008,
  systemNotSupport: 10009,
  connectionTimeout: 10012,
  invalidData: 10013,
} as const

export class BluetoothError extends Error {
  constructor(
    readonly errCode: number,
    readonly errMsg: string,
  ) {
    super(errMsg)
    this.name = 'BluetoothError'
  }

  // The printer screens show failures as JSON text; keep it to what a user may see.
  toJSON(): { errCode: number; errMsg: string } {
    return { errCode: this.errCode, errMsg: this.errMsg }
  }
}

export function sameUuid(a: string, b: string): boolean {
  return String(a).toUpperCase() === String(b).toUpperCase()
}

/** Listener list with removal per function. */
export class Listeners<T> {
  private list = new Set<(value: T) => void>()

  add(listener: (value: T) => void): Unsubscribe {
    this.list.add(listener)
    return () => this.list.delete(listener)
  }

  remove(listener?: (value: T) => void): void {
    if (listener) this.list.delete(listener)
    else this.list.clear()
  }

  emit(value: T): void {
    for (const listener of [...this.list]) {
      try {
        listener(value)
      } catch (error) {
        console.error('bluetooth: listener failed', error)
      }
    }
  }
}
