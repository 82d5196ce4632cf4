/*
 * Keeps a clipboard in memory: writes and reads share one text and answer through answerLater,
 * while control lets a test inspect or prepare that state.
 */
import { answerLater, simInit } from '../sim/init'
import { ClipboardError, type ClipboardFacility } from './types'

const init = simInit<{ text: string }>('clipboard')
let text = init.text ?? ''
const writes: string[] = []
let failures = 0

export const simClipboard: ClipboardFacility = {
  setClipboardData({ data }) {
    return answerLater(() => {
      // A planned failure is used up and throws before anything is stored, so the old text and the
      // list of writes stay as they were.
      if (failures > 0) {
        failures--
        throw new ClipboardError('setClipboardData:fail')
      }
      text = String(data ?? '')
      writes.push(text)
    })
  },
  getClipboardData() {
    return answerLater(() => ({ data: text }))
  },
}

export const control = {
  text: (): string => text,
  /** Every text written, oldest first. */
  writes: (): string[] => [...writes],
  // Replaces the text without recording a write.
  set: (next: string): void => void (text = next),
  /** The next `times` writes fail. */
  failNext: (times = 1): void => void (failures = times),
}
