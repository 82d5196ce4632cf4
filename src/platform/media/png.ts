/**
 * Makes small PNG pictures without a canvas (the simulated camera and album): two colours in
 * diagonal stripes, stored uncompressed, which every decoder reads.
 */
const CRC_TABLE = (() => {
  // Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit, so that crc32 can
  // take a whole byte per step.
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const byte of bytes) {
    // Reducing at each byte keeps both sums below 65521, so each fits its 16 bits of the result.
    a = (a + byte) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff]
}

/**
 * The length counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length)
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i)
  body.set(data, 4)
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

/** A width × height RGB picture; `hue` (0–359) picks its colours. */
export function makePng(width: number, height: number, hue: number): Uint8Array<ArrayBuffer> {
  const [r1, g1, b1] = hsl(hue, 0.55, 0.6)
  const [r2, g2, b2] = hsl(hue, 0.55, 0.85)
  const raw = new Uint8Array(height * (1 + width * 3))
  let at = 0
  for (let y = 0; y < height; y++) {
    // Each row opens with its filter type; 0 means the bytes are stored as they are.
    raw[at++] = 0
    for (let x = 0; x < width; x++) {
      // An x + y of 0–11 is dark, 12–23 light, and so on.
      const dark = Math.floor((x + y) / 12) % 2 === 0
      raw[at++] = dark ? r1 : r2
      raw[at++] = dark ? g1 : g2
      raw[at++] = dark ? b1 : b2
    }
  }
  // Deflate with stored blocks of at most 65535 bytes.
  const deflate: number[] = [0x78, 0x01]
  // The offset === 0 test writes one block even when there are no bytes. A 200×120 picture has
  // 72120 raw bytes and gives blocks of 65535 and 6585.
  for (let offset = 0; offset < raw.length || offset === 0; offset += 65535) {
    const block = raw.subarray(offset, Math.min(raw.length, offset + 65535))
    const last = offset + 65535 >= raw.length ? 1 : 0
    // Final flag, then the length and its ones' complement, both low byte first, unlike the
    // big-endian numbers from u32.
    deflate.push(last, block.length & 0xff, block.length >>> 8, ~block.length & 0xff, (~block.length >>> 8) & 0xff)
    for (const byte of block) deflate.push(byte)
    if (last) break
  }
  deflate.push(...u32(adler32(raw)))
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 2, 0, 0, 0])
  return new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', new Uint8Array(deflate)),
    ...chunk('IEND', new Uint8Array(0)),
  ])
}

/**
 * h is in degrees, s and l run from 0 to 1. For (120, 0.55, 0.6), a is 0.22 and the result is [97,
 * 209, 97].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))))
  return [f(0), f(8), f(4)]
}
