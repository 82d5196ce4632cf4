/*
 * Generates pictures of several sizes and takes them apart again to check signature, header, pixel
 * data length and end chunk.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { makePng } from './png'

function chunks(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  const found: Record<string, Uint8Array> = {}
  // Chunks follow the 8-byte signature. Each takes 12 bytes besides its data, for length, type and
  // CRC; the CRC is stepped over, not compared.
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at)
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8))
    found[type] = png.subarray(at + 8, at + 8 + length)
    at += 12 + length
  }
  return found
}

describe('generated pictures', () => {
  it.each([
    [1, 1],
    [240, 180],
    [200, 120], // more than one stored deflate block
  ])('is a readable %i×%i PNG', (width, height) => {
    const png = makePng(width, height, 120)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const { IHDR, IDAT, IEND } = chunks(png)
    // IHDR is a view into the whole PNG's buffer, so without byteOffset this would read the
    // signature.
    const header = new DataView(IHDR.buffer, IHDR.byteOffset, IHDR.byteLength)
    expect([header.getUint32(0), header.getUint32(4), IHDR[8], IHDR[9]]).toEqual([width, height, 8, 2])
    // inflateSync checks the stored blocks and the Adler-32 sum.
    expect(inflateSync(IDAT).length).toBe(height * (1 + width * 3))
    expect(IEND).toHaveLength(0)
  })
})
