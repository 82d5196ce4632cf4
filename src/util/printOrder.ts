/**
 * The receipt composer: prints an accepted order on the printer paired on the pairing page (the
 * record `BLEInformation` of the store module `Bluetooth`). The receipt goes out in writes of 20
 * bytes, each started when the one before completed. This module is on the start-up path (the
 * push handler calls it), so the builders, the GB18030 table and Bluetooth load on the first print.
 */
import { store } from '@/store'
import type { PrinterRecord } from '@/store/types'
import { loadBluetooth, loadPush } from '@/platform/devices'
import type { Order } from '../../contract/records'
import { bleErrorCode, failureText, PRINT_FAILURE_TEXTS } from '@/common/js-sdk/bluetooth/failure-texts'

export const PIECE_BYTES = 20

export const PRINT_FAILURE_TITLE = '打印失败 '

/** The one write state of the app: writes of the receipt being written, size of its last, next index. */
const writeState = { looptime: 0, lastData: 0, currentTime: 1 }
/** Receipts waiting for the printer; the first is being written. One shared write state cannot serve two. */
const waiting: Uint8Array[] = []
let firstFailure: unknown

export function currentWriteState(): Readonly<typeof writeState> & { waiting: number } {
  return { ...writeState, waiting: Math.max(0, waiting.length - 1) }
}

function postNotice(title: string, content: string): void {
  void loadPush()
    .then((push) => push.createPushMessage({ title, content, payload: '{}' }))
    .catch((error) => console.warn('printOrder: notice failed', error))
}

/** One notice per receipt: a merchant needs to know it is missing, not how many pieces were. */
function reportFailure(error: unknown): void {
  const code = bleErrorCode(error)
  console.warn('小票打印失败', code ?? error)
  const text = failureText(PRINT_FAILURE_TEXTS, error)
  if (text) postNotice(PRINT_FAILURE_TITLE, text)
}

type Bluetooth = Awaited<ReturnType<typeof loadBluetooth>>

/**
 * Puts a span of the printing on the page's performance timeline ("receipt composed", "receipt
 * written"), where a profile and the speed bench read it. Older web views lack the call.
 */
function onTimeline(name: string, start: number, detail?: object): void {
  try {
    performance.measure(name, { start, detail })
  } catch {
    // Without the timeline there is nothing to mark.
  }
}

let writingSince = 0

function begin(bytes: Uint8Array): void {
  writeState.looptime = Math.ceil(bytes.length / PIECE_BYTES)
  writeState.lastData = bytes.length - PIECE_BYTES * (writeState.looptime - 1)
  writeState.currentTime = 1
  firstFailure = undefined
  writingSince = performance.now()
  if (writeState.looptime === 0) return finish()
  // The facility is resolved once per receipt, not once per 20-byte write.
  loadBluetooth().then(
    (bluetooth) => Send(bytes, bluetooth),
    (error) => {
      firstFailure = error ?? new Error('bluetooth did not load')
      finish()
    },
  )
}

function finish(): void {
  onTimeline('receipt written', writingSince, { writes: writeState.looptime })
  if (firstFailure !== undefined) reportFailure(firstFailure)
  writeState.looptime = 0
  writeState.lastData = 0
  writeState.currentTime = 1
  firstFailure = undefined
  waiting.shift()
  if (waiting.length) begin(waiting[0])
}

/** Takes the receipt's bytes and writes them once the receipt before has gone out. */
export function prepareSend(bytes: ArrayLike<number>): void {
  waiting.push(Uint8Array.from(bytes))
  if (waiting.length === 1) begin(waiting[0])
}

/** Writes the piece the next index names and, on its completion, the next one. */
export function Send(bytes: Uint8Array, bluetooth: Bluetooth): void {
  const k = writeState.currentTime
  const size = k === writeState.looptime ? writeState.lastData : PIECE_BYTES
  const start = PIECE_BYTES * (k - 1)
  // One copy per piece: a write takes a buffer of exactly its bytes.
  const piece = bytes.slice(start, start + size).buffer
  const next = () => {
    writeState.currentTime++
    if (writeState.currentTime > writeState.looptime) finish()
    else Send(bytes, bluetooth)
  }
  const failed = (error: unknown) => {
    if (firstFailure === undefined) firstFailure = error ?? new Error('write failed')
    next()
  }
  try {
    // Read afresh: a pairing during a print directs the rest of it.
    const printer = store.state.Bluetooth.BLEInformation as PrinterRecord
    // Straight on from the last write's completion: each hop between writes is link time lost.
    bluetooth
      .writeBLECharacteristicValue({
        deviceId: printer.deviceId,
        serviceId: printer.writeServiceId,
        characteristicId: printer.writeCharaterId,
        value: piece,
      })
      .then(next, failed)
  } catch (error) {
    failed(error)
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A date text with Chinese units; "--" for a pattern it does not know or a time it cannot read. */
export function chineseDateFormat(time: unknown, pattern: string): string {
  const text = String(time ?? '')
  let moment: number
  if (text.length === 10 && /^\d+$/.test(text)) moment = Number(text) * 1000
  else if (typeof time === 'number') moment = time
  else if (/^-?\d+$/.test(text)) moment = Number(text)
  else moment = Date.parse(text)
  const date = new Date(moment)
  if (Number.isNaN(date.getTime())) return '--'
  const Y = `${date.getFullYear()}年`
  const M = `${two(date.getMonth() + 1)}月`
  const D = `${two(date.getDate())}日`
  const h = two(date.getHours())
  const m = two(date.getMinutes())
  const s = two(date.getSeconds())
  switch (pattern) {
    case 'YYYY':
      return Y
    case 'YYYY-MM':
      return Y + M
    case 'YYYY-MM-DD':
      return Y + M + D
    case 'HH:mm:ss':
      return `${h}点${m}分${s}秒`
    case 'YYYY-MM-DD HH:mm':
      return `${Y}${M}${D} ${h}时${m}分`
    case 'YYYY-MM-DD HH:mm:ss':
      return `${Y}${M}${D} ${h}时${m}分${s}秒`
    default:
      return '--'
  }
}

/**
 * Composes `order`'s receipt and starts writing it; returns at once and reports nothing to the
 * caller (the accept or push that led here has already succeeded). A record the receipt cannot be
 * made from prints nothing and posts a notice saying so.
 */
export function printOrder(order: Order | null | undefined): void {
  // Receipts keep the order of the calls: every call waits on the same chunk.
  const now = new Date()
  void import('./printer/receipt')
    .then(({ composeReceipt }) => {
      const started = performance.now()
      const bytes = composeReceipt(order as Order, chineseDateFormat, now)
      onTimeline('receipt composed', started)
      prepareSend(bytes)
    })
    .catch((error) => {
      console.warn('小票未打印', order?.orderCode ?? '', error instanceof Error ? error.message : error)
      const which = order?.orderCode ? `订单「${order.orderCode}」` : '订单'
      const incomplete = (error as Error | null)?.name === 'ReceiptError'
      postNotice(PRINT_FAILURE_TITLE, incomplete ? `${which}信息不完整，未能打印小票` : `${which}未能打印小票，请手动补打`)
    })
}

/**
 * Once a printer is paired, the receipt code and its text table are made ready in an idle moment,
 * so the first receipt of the session is composed as fast as the next (see prepareReceipts).
 */
store.subscribe((mutation) => {
  if (mutation.type !== 'BLEInformationSet') return
  const ready = () => void import('./printer/receipt').then(({ prepareReceipts }) => prepareReceipts(chineseDateFormat)).catch(() => undefined)
  if (typeof requestIdleCallback === 'function') requestIdleCallback(ready, { timeout: 2000 })
  else setTimeout(ready, 0)
})

export default printOrder
