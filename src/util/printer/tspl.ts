/**
 * TSPL label builder (`jpPrinter` of the label printers): text commands, each line closed by
 * CR LF; texts in GB18030. Positions are dots from the label's top left corner.
 */
import { isDark, type PixelRecord } from './canvas'
import { encodeGb18030 } from './gb18030'

export interface LabelBuilder {
  /** Label size in mm. */
  setSize(width: number, height: number): void
  /** Gap between labels in mm. */
  setGap(gap: number): void
  /** Clears the image buffer. */
  setCls(): void
  setText(x: number, y: number, font: string, xScale: number, yScale: number, text: string): void
  setQR(x: number, y: number, level: string, cellWidth: number, mode: string, text: string): void
  /** `readable` 1 prints the digits under the bars; `narrow` and `wide` are bar widths in dots. */
  setBarCode(x: number, y: number, type: string, height: number, readable: number, narrow: number, wide: number, digits: string): void
  /** A picture from a canvas read-back; mode 0 overwrite, 1 OR, 2 XOR. */
  setBitmap(x: number, y: number, mode: number, image: PixelRecord): void
  /** Prints the label. */
  setPagePrint(): void
  getData(): number[]
}

const int = (n: number) => Math.trunc(Number(n) || 0)
/** A quote inside a TSPL string is written \["]. */
const quoted = (text: string) => `"${String(text ?? '').replace(/"/g, '\\["]')}"`

/** One bit per pixel, rows padded to whole bytes; in TSPL a 0 bit prints. */
export function labelBitmap(image: PixelRecord): { widthBytes: number; bytes: number[] } {
  const widthBytes = Math.ceil(image.width / 8)
  const bytes: number[] = []
  for (let y = 0; y < image.height; y++)
    for (let column = 0; column < widthBytes; column++) {
      let value = 0xff
      for (let bit = 0; bit < 8; bit++) {
        const x = column * 8 + bit
        if (x < image.width && isDark(image.data, y * image.width + x)) value &= ~(0x80 >> bit)
      }
      bytes.push(value & 0xff)
    }
  return { widthBytes, bytes }
}

function createNew(): LabelBuilder {
  const data: number[] = []
  const line = (command: string) => void data.push(...encodeGb18030(`${command}\r\n`))
  return {
    setSize: (width, height) => line(`SIZE ${int(width)} mm,${int(height)} mm`),
    setGap: (gap) => line(`GAP ${int(gap)} mm,0 mm`),
    setCls: () => line('CLS'),
    setText: (x, y, font, xScale, yScale, text) => line(`TEXT ${int(x)},${int(y)},${quoted(font)},0,${int(xScale)},${int(yScale)},${quoted(text)}`),
    setQR: (x, y, level, cellWidth, mode, text) => line(`QRCODE ${int(x)},${int(y)},${level},${int(cellWidth)},${mode},0,${quoted(text)}`),
    setBarCode: (x, y, type, height, readable, narrow, wide, digits) =>
      line(`BARCODE ${int(x)},${int(y)},${quoted(type)},${int(height)},${int(readable)},0,${int(narrow)},${int(wide)},${quoted(digits)}`),
    setBitmap(x, y, mode, image) {
      const { widthBytes, bytes } = labelBitmap(image)
      data.push(...encodeGb18030(`BITMAP ${int(x)},${int(y)},${widthBytes},${int(image.height)},${int(mode)},`), ...bytes, 0x0d, 0x0a)
    },
    setPagePrint: () => line('PRINT 1,1'),
    getData: () => [...data],
  }
}

export const jpPrinter = { createNew }
