/**
 * GB18030 text encoder: the receipt and label printers read Chinese text in it. The tables come
 * from scripts/gb18030-table.mjs and are inverted once, on the first encode or in an idle moment
 * before it (`prepareGb18030`); the module belongs
 * to the printer chunks only (the table alone is some 80 KB).
 */
import { FOUR_BYTE_RANGES, TWO_BYTE } from './gb18030-table'

/** What a character the encoding cannot write (a lone surrogate) becomes. */
const REPLACEMENT = 0x3f

/** Pointer + 1 of each BMP code unit the two-byte table holds; 0 where it holds none. */
let twoBytePointer: Uint16Array | undefined

/**
 * Inverts the two-byte table. A flat typed array fills in well under a millisecond, where a map
 * of the same pairs took tens of milliseconds on a slow phone, on the first receipt.
 */
export function prepareGb18030(): void {
  if (twoBytePointer) return
  const table = new Uint16Array(0x10000)
  // The first pointer of a code point wins, as a decoder-encoder round trip expects.
  for (let pointer = 0; pointer < TWO_BYTE.length; pointer++) {
    const unit = TWO_BYTE.charCodeAt(pointer)
    if (table[unit] === 0) table[unit] = pointer + 1
  }
  twoBytePointer = table
}

function fourBytePointer(code: number): number {
  if (code >= 0x10000) return 189000 + code - 0x10000
  // The last range starting at or below the code point holds it.
  let low = 0
  let high = FOUR_BYTE_RANGES.length - 1
  while (low < high) {
    const mid = (low + high + 1) >> 1
    if (FOUR_BYTE_RANGES[mid][1] <= code) low = mid
    else high = mid - 1
  }
  const [pointer, start] = FOUR_BYTE_RANGES[low]
  return pointer + code - start
}

/**
 * Appends the GB18030 bytes of `text` to `bytes`. One plain loop over the code units: a receipt's
 * first composition runs before the engine has compiled anything, where every call and iterator
 * step per character shows.
 */
export function encodeGb18030Into(bytes: number[], text: string): void {
  const table = twoBytePointer ?? (prepareGb18030(), twoBytePointer!)
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i)
    if (code < 0x80) {
      bytes.push(code)
      continue
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(i + 1)
      // A pair makes one code point beyond the BMP; a lone half cannot be written.
      if (code > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) {
        bytes.push(REPLACEMENT)
        continue
      }
      code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00)
      i++
    }
    const stored = code <= 0xffff ? table[code] : 0
    if (stored !== 0) {
      const pointer = stored - 1
      const trail = pointer % 190
      bytes.push(Math.floor(pointer / 190) + 0x81, trail + (trail < 0x3f ? 0x40 : 0x41))
      continue
    }
    let rest = fourBytePointer(code)
    const b1 = Math.floor(rest / 12600)
    rest %= 12600
    const b2 = Math.floor(rest / 1260)
    rest %= 1260
    bytes.push(b1 + 0x81, b2 + 0x30, Math.floor(rest / 10) + 0x81, (rest % 10) + 0x30)
  }
}

/** The GB18030 bytes of `text`. */
export function encodeGb18030(text: string): number[] {
  const bytes: number[] = []
  encodeGb18030Into(bytes, String(text ?? ''))
  return bytes
}

/** The encoder as the printer pages make it: `new TextEncoder('gb18030', { NONSTANDARD_allowLegacyEncoding: true })`. */
export class TextEncoder {
  readonly encoding = 'gb18030'

  constructor(label = 'gb18030', _options: { NONSTANDARD_allowLegacyEncoding?: boolean } = {}) {
    if (!/^gb18030$/i.test(label.trim())) throw new RangeError(`只支持 gb18030 编码：${label}`)
  }

  encode(text = ''): Uint8Array {
    return Uint8Array.from(encodeGb18030(text))
  }
}
