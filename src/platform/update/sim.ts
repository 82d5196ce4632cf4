import { answerLater, simInit } from '../sim/init'
import type { UpdateFacility, UpdateInfo } from './types'

let result: UpdateInfo = { hasUpdate: false, ...simInit<UpdateInfo>('update') }
let checks = 0
const applied: UpdateInfo[] = []

export const simUpdate: UpdateFacility = {
  checkUpdate() {
    checks++
    return answerLater(() => ({ ...result }))
  },
  applyUpdate(info) {
    applied.push({ ...info })
    return answerLater(undefined)
  },
}

export const control = {
  /** What the next checks find (default: no newer version). */
  set: (next: UpdateInfo): void => void (result = { ...next }),
  /** Number of checks so far. */
  checks: (): number => checks,
  /** Updates the user agreed to install. */
  applied: (): UpdateInfo[] => applied.map((info) => ({ ...info })),
}
