/** The QR-code drawer: paints a text's QR code, with a quiet zone, over a registered canvas. */
import { encode } from 'uqr'
import { canvasById, type CanvasSurface } from './canvas'

export interface DrawQrcodeOptions {
  canvasId: string
  text: string
  width: number
  height: number
  /** Runs once the code is drawn. */
  callback?: () => void
}

/** The dark modules of `text`'s QR code (byte mode, UTF-8), without a border. */
export function qrModules(text: string): boolean[][] {
  return encode(text, { ecc: 'M', border: 0 }).data
}

export function drawQrcodeOn(surface: CanvasSurface, text: string, width: number, height: number): void {
  const modules = qrModules(text)
  const quiet = 2
  const count = modules.length + quiet * 2
  // Whole dots per module keep every module the same size on the printer.
  const cell = Math.max(1, Math.floor(Math.min(width, height) / count))
  const left = Math.floor((width - cell * modules.length) / 2)
  const top = Math.floor((height - cell * modules.length) / 2)
  surface.fillRect(0, 0, width, height, '#ffffff')
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) surface.fillRect(left + x * cell, top + y * cell, cell, cell, '#000000')
    }),
  )
}

export function drawQrcode(options: DrawQrcodeOptions): void {
  drawQrcodeOn(canvasById(options.canvasId), String(options.text ?? ''), options.width, options.height)
  options.callback?.()
}
