import type { Module } from 'vuex'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { SystemInfo } from '@/platform/system'
import { BLUETOOTH } from './keys'
import type { BluetoothState, PrinterRecord, RootState } from './types'

/** The service and characteristic ids of a printer not yet found: none. */
export const NO_PRINTER_IDS = {
  writeCharaterId: '',
  writeServiceId: '',
  notifyCharaterId: '',
  notifyServiceId: '',
  readCharaterId: '',
  readServiceId: '',
} as const satisfies Partial<PrinterRecord>

export function initialPrinterRecord(sysinfo: Partial<SystemInfo>): PrinterRecord {
  return {
    name: '蓝牙未链接',
    platform: sysinfo.platform ?? '',
    deviceId: '',
    ...NO_PRINTER_IDS,
    currentBluetooth: {},
  }
}

/**
 * The paired receipt printer. Not namespaced: its mutation and getter are addressed by their
 * plain names. Every start begins with the unpaired record; only `BLEInformationGet` would load
 * the stored one.
 */
export function createBluetoothModule(sysinfo: Partial<SystemInfo>): Module<BluetoothState, RootState> {
  return {
    state: () => ({ BLEInformation: initialPrinterRecord(sysinfo) }),
    mutations: {
      BLEInformationSet(state, record: PrinterRecord) {
        state.BLEInformation = record
        setStorageSync(BLUETOOTH, record)
      },
    },
    getters: {
      BLEInformationGet(state) {
        // The pairing pages also keep a short form there; whatever is stored counts as the record.
        const stored = getStorageSync<PrinterRecord>(BLUETOOTH)
        if (stored !== '') state.BLEInformation = stored
        return state.BLEInformation
      },
    },
  }
}
