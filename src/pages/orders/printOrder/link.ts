/** What the secondary pairing page keeps and shows of a printer link. */

/** The link record under "bluetooth" (or the store's printer record, whose `name` shows). */
export interface LinkRecord {
  name?: string
  deviceId?: string
  serviceId?: string
  [key: string]: unknown
}

/** Receipts of the printer object go out in slices of this size. */
export const SLICE_BYTES = 1000
/** Pause after a slice completed before the next one starts. */
export const SLICE_GAP_MS = 20

/** "信号强度: -60dBm (40%)": the share is 100 + RSSI, never below 0. */
export function signalText(rssi: number): string {
  return `信号强度: ${rssi}dBm (${Math.max(100 + Number(rssi), 0)}%)`
}
