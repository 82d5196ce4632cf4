/**
 * The chained receipt builder of the printer object: every call returns the builder. Bytes are
 * ESC/POS, texts in GB18030; `buffer()` hands them over as one ArrayBuffer.
 */
import { isDark, type PixelRecord } from './canvas'
import { encodeGb18030 } from './gb18030'
import { fillAround, fillLine, formatTime, inline, printableText } from './text'

/** A picture in the printer's raster form: 1 bit per dot, 1 prints, rows padded to whole bytes. */
export interface RasterImage {
  width: number
  height: number
  widthBytes: number
  bits: Uint8Array
}

/** Turns a canvas read-back into the raster that `printQrcode` prints. */
export function zip_image(image: PixelRecord): RasterImage {
  const widthBytes = Math.ceil(image.width / 8)
  const bits = new Uint8Array(widthBytes * image.height)
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) if (isDark(image.data, y * image.width + x)) bits[y * widthBytes + (x >> 3)] |= 0x80 >> (x & 7)
  return { width: image.width, height: image.height, widthBytes, bits }
}

const ALIGN = { lt: 0, ct: 1, rt: 2 } as const
export type Align = keyof typeof ALIGN

export class ChainedReceipt {
  private readonly bytes: number[] = [0x1b, 0x40]

  private add(values: ArrayLike<number>): this {
    for (let i = 0; i < values.length; i++) this.bytes.push(values[i])
    return this
  }

  /** One printed line. */
  print(text: string): this {
    return this.add(encodeGb18030(printableText(text))).add([0x0a])
  }

  setAlign(align: Align): this {
    return this.add([0x1b, 0x61, ALIGN[align] ?? 0])
  }

  /** (1, 1) normal, (2, 2) double width and height; up to 8 each. */
  setSize(width: number, height: number): this {
    const scale = (n: number) => Math.max(1, Math.min(8, Math.trunc(Number(n) || 1))) - 1
    return this.add([0x1d, 0x21, (scale(width) << 4) | scale(height)])
  }

  printQrcode(image: RasterImage): this {
    const { widthBytes, height } = image
    return this.add([0x1d, 0x76, 0x30, 0x00, widthBytes & 0xff, widthBytes >> 8, height & 0xff, height >> 8]).add(image.bits).add([0x0a])
  }

  println(): this {
    return this.add([0x0a])
  }

  buffer(): ArrayBuffer {
    return Uint8Array.from(this.bytes).buffer
  }
}

export const chainedPrinter = {
  createNew: () => new ChainedReceipt(),
  fillLine,
  fillAround,
  inline,
  formatTime,
  zip_image,
}
