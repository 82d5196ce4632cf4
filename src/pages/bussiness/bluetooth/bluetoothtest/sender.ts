/**
 * The test page's sending: copies of one set of bytes, each copy in writes of the chosen size,
 * every write started when the one before completed. A send keeps the size and the number of
 * copies it started with, so a change of either during a send neither breaks a copy's bytes nor
 * keeps its copies from ending; a send started meanwhile waits for the one before.
 */
import { pieceCount, pieceOf } from '@/util/printer/chunked-write'

export interface SendJob {
  bytes: number[]
  size: number
  copies: number
}

export interface SendProgress {
  /** Writes of one copy, size of its last, index of the next write (from 1), the copy being written (from 1). */
  looptime: number
  lastData: number
  currentTime: number
  currentPrint: number
}

export interface SenderEvents {
  write(piece: ArrayBuffer): Promise<unknown>
  progress(state: SendProgress): void
  /** A copy's last write completed; `failed` counts its failed writes. */
  copyDone(copy: number, failed: number): void
  /** The queue ran dry. */
  idle(): void
}

export const IDLE: SendProgress = { looptime: 0, lastData: 0, currentTime: 1, currentPrint: 1 }

export class CopySender {
  private readonly queue: SendJob[] = []

  constructor(private readonly events: SenderEvents) {}

  get busy(): boolean {
    return this.queue.length > 0
  }

  send(job: SendJob): void {
    if (!job.bytes.length || job.size < 1 || job.copies < 1) return
    this.queue.push({ bytes: [...job.bytes], size: Math.trunc(job.size), copies: Math.trunc(job.copies) })
    if (this.queue.length === 1) void this.run()
  }

  private async run(): Promise<void> {
    while (this.queue.length) {
      const { bytes, size, copies } = this.queue[0]
      const looptime = pieceCount(bytes.length, size)
      const lastData = bytes.length - size * (looptime - 1)
      for (let copy = 1; copy <= copies; copy++) {
        let failed = 0
        for (let k = 1; k <= looptime; k++) {
          this.events.progress({ looptime, lastData, currentTime: k, currentPrint: copy })
          try {
            await this.events.write(pieceOf(bytes, size, k))
          } catch (error) {
            failed++
            console.warn('写入失败', (error as { errCode?: number })?.errCode ?? error)
          }
        }
        this.events.copyDone(copy, failed)
      }
      this.queue.shift()
    }
    this.events.progress(IDLE)
    this.events.idle()
  }
}
