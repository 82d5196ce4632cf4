/** The printer command builders, grouped by purpose. Load this only from printer code: it carries the GB18030 table. */

// Receipts (ESC/POS)
export { jpPrinter as escpos, type ReceiptBuilder } from './escpos'
export { chainedPrinter, ChainedReceipt, zip_image, type RasterImage, type Align } from './chained'
export { fillLine, fillAround, inline, formatTime, columnsOf, printableText, LINE_COLUMNS } from './text'

// Labels (TSPL)
export { jpPrinter as tspl, type LabelBuilder } from './tspl'

// Text
export { encodeGb18030, TextEncoder } from './gb18030'

// Pictures
export { drawQrcode, drawQrcodeOn, qrModules, type DrawQrcodeOptions } from './qrcode'
export { registerCanvas, canvasById, canvasSurface, memorySurface, isDark, CanvasError, type CanvasSurface, type PixelRecord } from './canvas'

// Writing
export { writeInPieces, type PieceWrite, type PiecesResult } from './chunked-write'
