/*
 * Pins the printer helpers to exact bytes and texts, so a changed command or encoding shows up as
 * a differing hex string or line. Builders are driven command by command on a fresh instance and
 * their collected output is compared whole. Pictures go through an in-memory surface instead of a
 * DOM canvas, and the piece writer gets a callback that records what it is handed and fails on
 * purpose.
 */
import { describe, expect, it } from 'vitest'
import { encodeGb18030, TextEncoder } from './gb18030'
import { jpPrinter as escpos } from './escpos'
import { jpPrinter as tspl, labelBitmap } from './tspl'
import { chainedPrinter, zip_image } from './chained'
import { fillAround, fillLine, inline, columnsOf, formatTime } from './text'
import { drawQrcodeOn, qrModules } from './qrcode'
import { memorySurface } from './canvas'
import { pieceOf, writeInPieces } from './chunked-write'

const hex = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ')
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

describe('GB18030 encoder', () => {
  // The four-byte rows check the pointer arithmetic. U+1F600 has pointer 189000 + 0xf600 = 251976,
  // which splits into 19, 9, 123 and 6; added to 0x81, 0x30, 0x81 and 0x30 these give 94 39 fc 36.
  it.each([
    ['ASCII', 'abc 09\n', '61 62 63 20 30 39 0a'],
    ['common Chinese', '岚桔外卖', 'e1 b0 bd db cd e2 c2 f4'],
    ['full-width yuan sign', '￥', 'a3 a4'],
    ['euro sign (two bytes, not 0x80)', '€', 'a2 e3'],
    ['a BMP character outside the two-byte table', '\u0080', '81 30 81 30'],
    ['a character beyond the BMP (four bytes)', '😀', '94 39 fc 36'],
    ['the last BMP code point', '\uffff', '84 31 a4 39'],
    ['a lone surrogate becomes a question mark', '\ud800', '3f'],
  ])('%s', (_name, text, bytes) => {
    expect(hex(encodeGb18030(text))).toBe(bytes)
  })

  it('decodes back to the same text with the platform decoder, across the tables', () => {
    // The two code points at the end reach the encoder as surrogate pairs; 0x10ffff is the highest
    // in Unicode.
    const sample = '订单：小计共件￥配送费「」·—…①㈠ⅰ〇丂癸龥豈﨩︰ｚ' + String.fromCodePoint(0x20000, 0x10ffff)
    const decoded = new globalThis.TextDecoder('gb18030').decode(Uint8Array.from(encodeGb18030(sample)))
    expect(decoded).toBe(sample)
  })

  it('is made for "gb18030" only', () => {
    expect(Array.from(new TextEncoder('gb18030', { NONSTANDARD_allowLegacyEncoding: true }).encode('abc\n'))).toEqual(ascii('abc\n'))
    expect(() => new TextEncoder('big5')).toThrow(RangeError)
  })
})

describe('line texts', () => {
  it('fill the 32 columns of the paper, a Chinese character taking two', () => {
    expect(fillLine()).toBe('-'.repeat(32))
    expect(fillAround('订单信息')).toBe('----------- 订单信息 -----------')
    expect(columnsOf(fillAround('备注'))).toBe(32)
    // Seven Chinese characters and " * 1" take 14 + 4 = 18 columns and the price 2, which leaves
    // 12 spaces.
    expect(inline('意大利茄汁一面 * 1', '15')).toBe('意大利茄汁一面 * 1' + ' '.repeat(32 - 18 - 2) + '15')
    // A text wider than the paper is not cut; one space still parts it from the price.
    expect(inline('x'.repeat(40), '15')).toBe('x'.repeat(40) + ' 15')
    expect(formatTime(new Date(2022, 11, 3, 12, 0, 13))).toBe('2022-12-03 12:00:13')
  })
})

describe('ESC/POS receipt builder', () => {
  it('gives the command bytes of a small receipt in order', () => {
    const p = escpos.createNew()
    p.init()
    p.rowSpace(40)
    p.bold(1)
    p.setFontSize(16)
    p.setSelectJustification(1)
    p.setText('#岚桔外卖')
    p.setPrint()
    p.setSelectJustification(2)
    p.setText('优惠')
    p.setAbsolutePrintPosition(430)
    p.setText('$5')
    p.setPrintAndFeed(10)
    p.setPrint()
    expect(hex(p.getData())).toBe(
      [
        '1b 40', // initialise
        '1b 33 28', // line spacing 40
        '1b 45 01', // bold
        '1d 21 10', // size 16
        '1b 61 01', // centre
        '23 e1 b0 bd db cd e2 c2 f4 0a',
        '1b 61 02',
        'd3 c5 bb dd',
        '1b 24 ae 01', // 430 dots = 0x01ae, low byte first
        '24 35',
        '1b 4a 0a', // print and feed 10
        '0a',
      ].join(' '),
    )
  })

  it('hands over a copy, so later commands do not change bytes already taken', () => {
    const p = escpos.createNew()
    p.init()
    // Only the two bytes of init are in the copy; the line feed added next goes to the builder's
    // own array.
    const taken = p.getData()
    p.setPrint()
    expect(taken).toEqual([0x1b, 0x40])
  })
})

describe('TSPL label builder', () => {
  it('writes the sample label commands as text lines', () => {
    const t = tspl.createNew()
    t.setSize(48, 40)
    t.setGap(0)
    t.setCls()
    t.setText(0, 30, 'TSS24.BF2', 1, 1, '图片')
    t.setQR(40, 120, 'L', 5, 'A', '岚桔外卖')
    t.setText(170, 150, 'TSS24.BF2', 1, 1, '说"好"')
    t.setBarCode(170, 180, 'EAN8', 64, 1, 3, 3, '1234567')
    t.setPagePrint()
    const text = new globalThis.TextDecoder('gb18030').decode(Uint8Array.from(t.getData()))
    // The empty last entry proves that the final command ends in CR LF too.
    expect(text.split('\r\n')).toEqual([
      'SIZE 48 mm,40 mm',
      'GAP 0 mm,0 mm',
      'CLS',
      'TEXT 0,30,"TSS24.BF2",0,1,1,"图片"',
      'QRCODE 40,120,L,5,A,0,"岚桔外卖"',
      'TEXT 170,150,"TSS24.BF2",0,1,1,"说\\["]好\\["]"',
      'BARCODE 170,180,"EAN8",64,1,0,3,3,"1234567"',
      'PRINT 1,1',
      '',
    ])
  })

  it('turns a canvas read-back into a bitmap where a 0 bit prints', () => {
    const surface = memorySurface(10, 2)
    surface.fillRect(0, 0, 10, 2, '#ffffff')
    surface.fillRect(0, 0, 1, 1, '#000000')
    surface.fillRect(9, 1, 1, 1, '#000000')
    const image = { width: 10, height: 2, data: surface.pixels }
    // Ten dots need two bytes a row, and the six padding bits stay 1 so they don't print. Dot 0 of
    // the first row clears the top bit (0x7f); dot 9 of the second clears the second bit of its
    // second byte (0xbf).
    expect(labelBitmap(image)).toEqual({ widthBytes: 2, bytes: [0x7f, 0xff, 0xff, 0xbf] })
    const t = tspl.createNew()
    t.setBitmap(60, 0, 1, image)
    expect(t.getData()).toEqual([...ascii('BITMAP 60,0,2,2,1,'), 0x7f, 0xff, 0xff, 0xbf, 0x0d, 0x0a])
  })
})

describe('chained receipt builder and QR drawer', () => {
  it('chains commands into one buffer', () => {
    // The leading 1b 40 comes from the constructor, and size (2, 2) is packed as (1 << 4) | 1 =
    // 0x11.
    const bytes = chainedPrinter.createNew().setAlign('ct').setSize(2, 2).print('岚').setSize(1, 1).setAlign('rt').println().buffer()
    expect(hex(new Uint8Array(bytes))).toBe('1b 40 1b 61 01 1d 21 11 e1 b0 0a 1d 21 00 1b 61 02 0a')
  })

  it('draws a QR code that reads back as the same modules and prints as a raster image', () => {
    const surface = memorySurface(240, 240)
    drawQrcodeOn(surface, '二维码内容', 240, 240)
    const modules = qrModules('二维码内容')
    const cell = Math.floor(240 / (modules.length + 4))
    const offset = Math.floor((240 - cell * modules.length) / 2)
    // Samples the red channel one dot inside the module's top left corner, so a cell size or
    // offset that differs from the drawer's is noticed.
    const dark = (x: number, y: number) => surface.pixels[((offset + y * cell + 1) * 240 + offset + x * cell + 1) * 4] === 0
    modules.forEach((row, y) => row.forEach((module, x) => expect(dark(x, y)).toBe(module)))
    // The corners stay white: the quiet zone a scanner needs.
    expect(surface.pixels[0]).toBe(255)

    const raster = zip_image({ width: 240, height: 240, data: surface.pixels })
    expect(raster).toMatchObject({ width: 240, height: 240, widthBytes: 30 })
    const printed = new Uint8Array(chainedPrinter.createNew().printQrcode(raster).buffer())
    // After 1b 40 comes the raster header, low bytes first: 1e 00 is 30 bytes a row, f0 00 is 240
    // rows.
    expect(hex(printed.slice(0, 10))).toBe('1b 40 1d 76 30 00 1e 00 f0 00')
    expect(printed.length).toBe(2 + 8 + 30 * 240 + 1)
  })
})

describe('writing in pieces', () => {
  it.each([
    [19, 20, [19]],
    [40, 20, [20, 20]],
    [41, 20, [20, 20, 1]],
    [190, 190, [190]],
  ])('%i bytes in pieces of %i go out as %j, each after the previous completed', async (length, size, sizes) => {
    const bytes = Array.from({ length }, (_, i) => i & 0xff)
    const seen: number[][] = []
    let inFlight = 0
    const result = await writeInPieces(bytes, size, async (piece) => {
      // A failure here is caught by writeInPieces like a lost write; the piece is then missing
      // from `seen`, so the checks below fail.
      expect(inFlight).toBe(0)
      inFlight++
      await Promise.resolve()
      seen.push(Array.from(new Uint8Array(piece)))
      inFlight--
      // Thrown after the piece is recorded and the counter lowered, so in the 41-byte case the
      // third piece must still arrive, with one failure reported.
      if (seen.length === 2) throw new Error('lost')
    })
    expect(seen.map((piece) => piece.length)).toEqual(sizes)
    expect(seen.flat()).toEqual(bytes)
    expect(result.failures).toHaveLength(sizes.length >= 2 ? 1 : 0)
    expect(pieceOf(bytes, size, 1).byteLength).toBe(sizes[0])
  })
})
