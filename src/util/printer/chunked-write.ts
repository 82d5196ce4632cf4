/**
 * Writing bytes to a printer in pieces: a BLE write carries a few bytes only, and a printer takes
 * the next piece safely only once the one before has completed, so each piece starts on the
 * completion of the previous one — never on a timer.
 */

/** ⌈length / size⌉ pieces. */
export function pieceCount(length: number, size: number): number {
  return Math.ceil(length / size)
}

/** Piece `k` (from 1) of `bytes` as a fresh buffer of exactly its size. */
export function pieceOf(bytes: ArrayLike<number>, size: number, k: number): ArrayBuffer {
  const start = size * (k - 1)
  const end = Math.min(bytes.length, size * k)
  const piece = new Uint8Array(Math.max(0, end - start))
  for (let i = start; i < end; i++) piece[i - start] = bytes[i]
  return piece.buffer
}

export type PieceWrite = (piece: ArrayBuffer, index: number) => Promise<unknown>

export interface PiecesResult {
  writes: number
  /** The failure of each failed write, in order. */
  failures: unknown[]
}

/**
 * Writes every piece in order, each after the previous completed (succeeded or failed: a printer
 * that misses one piece still gets the rest of the receipt).
 */
export async function writeInPieces(bytes: ArrayLike<number>, size: number, write: PieceWrite): Promise<PiecesResult> {
  if (!(size >= 1)) throw new RangeError(`piece size ${size}`)
  const writes = pieceCount(bytes.length, size)
  const failures: unknown[] = []
  for (let k = 1; k <= writes; k++) {
    try {
      await write(pieceOf(bytes, size, k), k)
    } catch (error) {
      failures.push(error)
    }
  }
  return { writes, failures }
}
