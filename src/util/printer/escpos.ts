/**
 * ESC/POS receipt builder (`jpPrinter` of the receipt printers): collects commands in memory and
 * hands over their bytes; the caller writes them. Texts go out in GB18030, which the printers'
 * Chinese font reads.
 */
import { encodeGb18030Into } from './gb18030'
import { fillAround, fillLine, formatTime, printableText } from './text'

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a

const byte = (n: number) => Math.max(0, Math.min(255, Math.trunc(Number(n) || 0)))

export interface ReceiptBuilder {
  /** Initialise the printer; always first. */
  init(): void
  /** Adds text to the line being built. */
  setText(text: string): void
  /** Prints the line and starts a new one. */
  setPrint(): void
  /** Prints and feeds the paper by `n` dots. */
  setPrintAndFeed(n: number): void
  /** Line spacing in dots. */
  rowSpace(n: number): void
  /** Emphasis: 1 on, 0 off. */
  bold(n: number): void
  /** Character size: 0 normal, 16 double width (GS ! n). */
  setFontSize(n: number): void
  /** 0 left, 1 centre, 2 right. */
  setSelectJustification(n: number): void
  /** The next text starts `n` dots from the line's start. */
  setAbsolutePrintPosition(n: number): void
  /** Every byte so far, in order. */
  getData(): number[]
}

function createNew(): ReceiptBuilder {
  const data: number[] = []
  const add = (...bytes: number[]) => void data.push(...bytes)
  return {
    init: () => add(ESC, 0x40),
    setText: (text) => encodeGb18030Into(data, printableText(text)),
    setPrint: () => add(LF),
    setPrintAndFeed: (n) => add(ESC, 0x4a, byte(n)),
    rowSpace: (n) => add(ESC, 0x33, byte(n)),
    bold: (n) => add(ESC, 0x45, n ? 1 : 0),
    setFontSize: (n) => add(GS, 0x21, byte(n)),
    setSelectJustification: (n) => add(ESC, 0x61, Math.max(0, Math.min(2, Math.trunc(Number(n) || 0)))),
    setAbsolutePrintPosition: (n) => {
      const dots = Math.max(0, Math.min(0xffff, Math.trunc(Number(n) || 0)))
      add(ESC, 0x24, dots & 0xff, dots >> 8)
    },
    getData: () => data.slice(),
  }
}

export const jpPrinter = { createNew, fillLine, fillAround, formatTime }
export { fillAround, fillLine, formatTime }
