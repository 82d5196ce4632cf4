/**
 * The shared printer object `$bluetooth` of merchants and riders. Creation opens the phone's
 * Bluetooth adapter; the device, service and characteristic ids are filled later by the
 * printer pages. The Bluetooth and push facilities load on first use, so nothing of them
 * enters the start-up chunk.
 */
import { loadBluetooth, loadPush, type BLEService } from '@/platform/devices'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getStorage, getStorageSync, setStorageSync } from '@/platform/storage'
import { USER_INFO } from '@/store/keys'
import type { Order } from '../../../../contract/records'

export const ADAPTER_FAILED_TITLE = '蓝牙初始化失败'
export const ADAPTER_FAILED_TEXT = '如需使用小票机，请先打开手机蓝牙！'
export const NOT_LINKED_TITLE = '蓝牙未链接'
export const NOT_LINKED_TEXT = '请先链接小票机！如已连接仍无效，请重启APP后重新连接！'
export const PRINTED_TITLE = '小票打印成功'
export const PRINT_FAILED_TITLE = '小票打印失败,请手动打印！'

/** Where the object keeps its ids for `reconnect`. */
export const PRINTER_KEYS = { deviceId: 'deviceId', serviceId: 'serviceId', notifyId: 'notifyId', writeId: 'writeId' } as const

const json = (value: unknown) => {
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function notice(title: string, content: string, payload: unknown = '{}'): void {
  // A new notice beside earlier ones, so a merchant who missed one still sees why.
  void loadPush()
    .then((push) => push.createPushMessage({ title, content, payload }))
    .catch((noticeError) => console.warn('printer: notice failed', noticeError))
}

/** The order a receipt is written for, marked `type` 4 once written to; the test ticket's is an empty record. */
export type ReceiptTarget = Partial<Order> & { type?: number }

export class PrinterObject {
  isOpenBle = false
  deviceId = ''
  serviceId = ''
  writeId = ''
  notifyId = ''
  /** Settles when the adapter answered at creation; never rejects (failure is a local notice). */
  readonly ready: Promise<void>

  constructor() {
    this.ready = this.openBluetoothAdapter().catch(() => undefined)
  }

  showToast(text: string): void {
    showToast({ title: text, icon: 'none', duration: 2000 })
  }

  async openBluetoothAdapter(): Promise<void> {
    const bluetooth = await loadBluetooth()
    try {
      await bluetooth.openBluetoothAdapter()
      this.isOpenBle = true
    } catch (error) {
      notice(ADAPTER_FAILED_TITLE, ADAPTER_FAILED_TEXT)
      throw error
    }
  }

  /** Discovery through the object (the secondary page searches directly). */
  async startBluetoothDevicesDiscovery(): Promise<void> {
    if (!this.isOpenBle) {
      this.showToast('初始化蓝牙模块失败')
      notice(ADAPTER_FAILED_TITLE, ADAPTER_FAILED_TEXT)
      throw new Error('初始化蓝牙模块失败')
    }
    showLoading({ title: '蓝牙搜索中', mask: false })
    await wait(300)
    const bluetooth = await loadBluetooth()
    try {
      await bluetooth.startBluetoothDevicesDiscovery()
    } catch (error) {
      this.showToast('搜索设备失败' + json(error))
      throw error
    }
  }

  stopBluetoothDevicesDiscovery(): void {
    void loadBluetooth()
      .then((bluetooth) => bluetooth.stopBluetoothDevicesDiscovery())
      .then(
        () => hideLoading(),
        (error) => {
          hideLoading()
          this.showToast('停止搜索蓝牙设备失败' + json(error))
        },
      )
  }

  /** Connects to `deviceId`; the loading stays until the services are read. */
  async createBLEConnection(): Promise<void> {
    showLoading({ title: '设别连接中,请稍候...', mask: true })
    const bluetooth = await loadBluetooth()
    try {
      await bluetooth.createBLEConnection({ deviceId: this.deviceId })
    } catch (error) {
      hideLoading()
      this.showToast('连接失败：' + json(error))
      throw error
    }
  }

  /** The primary services of `deviceId`, in their order. */
  async getBLEDeviceServices(): Promise<BLEService[]> {
    await wait(1000)
    const bluetooth = await loadBluetooth()
    let services: BLEService[]
    try {
      services = (await bluetooth.getBLEDeviceServices({ deviceId: this.deviceId })).services.filter((s) => s.isPrimary)
    } catch (error) {
      hideLoading()
      this.showToast('获取设备Services' + json(error))
      throw error
    }
    hideLoading()
    await wait(500)
    return services
  }

  /** The last notify and the last write characteristic of `serviceId` become the object's ids. */
  async getBLEDeviceCharacteristics(): Promise<{ notifyId: string; writeId: string }> {
    const bluetooth = await loadBluetooth()
    let characteristics
    try {
      ;({ characteristics } = await bluetooth.getBLEDeviceCharacteristics({ deviceId: this.deviceId, serviceId: this.serviceId }))
    } catch (error) {
      this.showToast('getBLEDeviceCharacteristics' + json(error))
      throw error
    }
    for (const item of characteristics) {
      if (item.properties.notify) {
        this.notifyId = item.uuid
        setStorageSync(PRINTER_KEYS.notifyId, item.uuid)
      }
      if (item.properties.write) {
        this.writeId = item.uuid
        setStorageSync(PRINTER_KEYS.writeId, item.uuid)
      }
    }
    const ids = { notifyId: this.notifyId, writeId: this.writeId }
    this.showToast('获取服务中所有特征值OK,' + json(ids))
    return ids
  }

  /** Chooses the device and keeps it for `reconnect`. */
  useDevice(deviceId: string): void {
    this.deviceId = deviceId
    setStorageSync(PRINTER_KEYS.deviceId, deviceId)
  }

  /** Chooses the service and keeps it for `reconnect`. */
  useService(serviceId: string): void {
    this.serviceId = serviceId
    setStorageSync(PRINTER_KEYS.serviceId, serviceId)
  }

  closeBLEConnection(): Promise<void> {
    return loadBluetooth()
      .then((bluetooth) => bluetooth.closeBLEConnection({ deviceId: this.deviceId }))
      .catch((error) => console.warn('printer: close connection', error?.errCode ?? error))
  }

  /** Turns on notification; resolves either way (a print goes on all the same). */
  async notifyBLECharacteristicValue(): Promise<void> {
    const bluetooth = await loadBluetooth()
    try {
      await bluetooth.notifyBLECharacteristicValueChange({ deviceId: this.deviceId, serviceId: this.serviceId, characteristicId: this.notifyId, state: true })
      // The printers' status reports are not acted on; listening keeps the channel open.
      bluetooth.offBLECharacteristicValueChange(ignoreValue)
      bluetooth.onBLECharacteristicValueChange(ignoreValue)
    } catch {
      notice(NOT_LINKED_TITLE, NOT_LINKED_TEXT)
    }
  }

  /** Writes one slice of a receipt for `order` to the chosen write characteristic. */
  async writeBLECharacteristicValue(bytes: ArrayBuffer, order: ReceiptTarget, _index: number): Promise<void> {
    if (order && typeof order === 'object') order.type = 4
    const bluetooth = await loadBluetooth()
    await bluetooth.writeBLECharacteristicValue({ deviceId: this.deviceId, serviceId: this.serviceId, characteristicId: this.writeId, value: bytes })
  }

  /** One notice per receipt, once all its slices are written: success only when every slice went out. */
  receiptNotice(order: ReceiptTarget, printed: boolean): void {
    const code = order?.orderCode ? String(order.orderCode) : '测试小票'
    notice(printed ? PRINTED_TITLE : PRINT_FAILED_TITLE, `实时「订单：${code}」小票！`, json(order ?? {}))
  }

  async closeBluetoothAdapter(): Promise<void> {
    const bluetooth = await loadBluetooth()
    await bluetooth.closeBluetoothAdapter()
    this.isOpenBle = false
  }

  /** Connects again to the device and service chosen last (kept under "deviceId" and "serviceId"); ends quietly on any failure. */
  async reconnect(): Promise<void> {
    if (!this.deviceId) this.deviceId = String(getStorageSync(PRINTER_KEYS.deviceId) || '')
    if (!this.serviceId) this.serviceId = String(getStorageSync(PRINTER_KEYS.serviceId) || '')
    try {
      await this.createBLEConnection()
      await this.getBLEDeviceServices()
      await this.getBLEDeviceCharacteristics()
    } catch {
      // The object has shown its toast.
    }
  }
}

function ignoreValue(): void {}

/** A login record that marks its user as a merchant or a rider (either flag non-zero). */
export function needsPrinter(record: unknown): boolean {
  const info = (record as { userInfoDTO?: { userInformationDto?: Record<string, unknown> } } | null | undefined)?.userInfoDTO
    ?.userInformationDto
  if (!info) return false
  return [info.isRider, info.isBusiness].some((flag) => flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0)
}

let current: PrinterObject | undefined

/** The printer object every component sees as `$bluetooth`; undefined until one is made. */
export function currentPrinter(): PrinterObject | undefined {
  return current
}

/**
 * The printer object for a printer page: the one there is, or — for a merchant or rider who
 * logged in during this run, when start-up made none — a new one. Undefined for anyone else.
 */
export function ensurePrinter(record: unknown): PrinterObject | undefined {
  if (!current && needsPrinter(record)) current = new PrinterObject()
  return current
}

/** Puts a new printer object in place of the old one (the pairing pages' reset). */
export function replacePrinter(): PrinterObject {
  current = new PrinterObject()
  return current
}

export const PRINTER_DELAY = 300

/**
 * Start-up's part: reads the stored login result and, for a merchant or a rider, makes the
 * printer object 300 ms later. Resolves once that decision is taken (not when the object exists).
 */
export function startPrinterAtLaunch(): Promise<void> {
  return getStorage(USER_INFO).then(
    (record) => {
      if (!needsPrinter(record)) return
      setTimeout(() => {
        // A printer page may have asked for one meanwhile.
        if (!current) current = new PrinterObject()
      }, PRINTER_DELAY)
    },
    () => undefined,
  )
}

/** Forgets the object (tests). */
export function resetPrinterForTests(): void {
  current = undefined
}
