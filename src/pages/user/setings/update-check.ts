/**
 * "检查更新" of the user tab and the settings panel. The answer is told once the check (and the
 * offer of a newer version) has finished, and says what it found: "最新版本" only when there is
 * nothing newer.
 */
import type { UpdateInfo } from '@/platform/devices'
import { loadUpdate } from '@/platform/devices'
import { tip } from '@/platform/ui'

export interface UpdateTip {
  kind: 'success' | 'error'
  text: string
}

export function updateCheckTip(info: UpdateInfo | undefined): UpdateTip {
  if (!info?.hasUpdate) return { kind: 'success', text: '最新版本' }
  return { kind: 'error', text: info.version ? `发现新版本 ${info.version}` : '发现新版本' }
}

let running: Promise<void> | null = null

/** Runs the check; a tap while one is under way joins it instead of starting a second. */
export function checkForUpdate(): Promise<void> {
  running ??= loadUpdate()
    .then((update) => update.runUpdateCheck())
    .then(
      (info) => {
        const { kind, text } = updateCheckTip(info)
        tip[kind](text)
      },
      (error) => {
        console.warn('检查更新失败', error instanceof Error ? error.message : error)
        tip.error('检查更新失败，请稍后再试')
      },
    )
    .finally(() => {
      running = null
    })
  return running
}
