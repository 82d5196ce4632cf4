/**
 * The shared printer object `$bluetooth` of merchants and riders. Creation opens the phone's
 * Bluetooth adapter; the device, service and characteristic ids are filled later by the
 * printer pages. The Bluetooth and push facilities load on first use, so nothing of them
 * enters the start-up chunk.
 */
import { loadBluetooth, loadPush } from '@/platform/devices'
import { showToast } from '@/platform/ui'
import { getStorage } from '@/platform/storage'
import { USER_INFO } from '@/store/keys'

export const ADAPTER_FAILED_TITLE = '蓝牙初始化失败'
export const ADAPTER_FAILED_TEXT = '如需使用小票机，请先打开手机蓝牙！'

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
      // A new notice beside earlier ones, so a merchant who missed one still sees why.
      void loadPush()
        .then((push) => push.createPushMessage({ title: ADAPTER_FAILED_TITLE, content: ADAPTER_FAILED_TEXT, payload: '{}' }))
        .catch((noticeError) => console.warn('printer: notice failed', noticeError))
      throw error
    }
  }

  async closeBluetoothAdapter(): Promise<void> {
    const bluetooth = await loadBluetooth()
    await bluetooth.closeBluetoothAdapter()
    this.isOpenBle = false
  }
}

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
