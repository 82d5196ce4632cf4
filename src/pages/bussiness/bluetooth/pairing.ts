/** Rules of the printer pairing page: which devices are listed, which ids a characteristic fills, the failure toasts. */
import type { BLECharacteristic, BluetoothDevice } from '@/platform/devices'
import type { PrinterRecord } from '@/store/types'
import { NO_PRINTER_IDS } from '@/store/bluetooth'
import { failureText, PAIRING_FAILURE_TEXTS } from '@/common/js-sdk/bluetooth/failure-texts'

/** Toast of a BLE failure by its code; code 0 and codes not listed show nothing. */
export const errorTip = (error: unknown): string | undefined => failureText(PAIRING_FAILURE_TEXTS, error)

/** Devices without a name, or the platform's "未知设备", are never listed. */
export function isListable(device: Pick<BluetoothDevice, 'name'>): boolean {
  return !!device?.name && device.name !== '未知设备'
}

/** Appends the listable devices of a report that are not listed yet, in the report's order. */
export function appendFound(list: BluetoothDevice[], report: BluetoothDevice[]): BluetoothDevice[] {
  const next = [...list]
  for (const device of report) if (isListable(device) && !next.some((d) => d.deviceId === device.deviceId)) next.push(device)
  return next
}

export interface RolesFound {
  write: boolean
  read: boolean
  notify: boolean
}

/**
 * One service's share of the walk: the first characteristic of the whole walk with each property
 * takes that role; a role found in an earlier service is kept. Returns the record after each
 * change (each is committed at once) and the roles found so far.
 */
export function takeRoles(
  record: PrinterRecord,
  serviceUuid: string,
  characteristics: BLECharacteristic[],
  found: RolesFound,
): { changes: PrinterRecord[]; found: RolesFound } {
  let current = record
  const roles = { ...found }
  const changes: PrinterRecord[] = []
  for (const item of characteristics) {
    const p = item.properties
    if (!roles.notify && (p.notify || p.indicate)) {
      roles.notify = true
      current = { ...current, notifyCharaterId: item.uuid, notifyServiceId: serviceUuid }
      changes.push(current)
    }
    if (!roles.write && (p.write || p.writeNoResponse)) {
      roles.write = true
      current = { ...current, writeCharaterId: item.uuid, writeServiceId: serviceUuid }
      changes.push(current)
    }
    if (!roles.read && p.read) {
      roles.read = true
      current = { ...current, readCharaterId: item.uuid, readServiceId: serviceUuid }
      changes.push(current)
    }
  }
  return { changes, found: roles }
}

/** The record for a newly connected device: the ids of a printer paired before are not its ids. */
export function connectedRecord(record: PrinterRecord, device: BluetoothDevice): PrinterRecord {
  return {
    ...record,
    deviceId: device.deviceId,
    currentBluetooth: { ...device },
    ...NO_PRINTER_IDS,
  }
}
