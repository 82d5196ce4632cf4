/**
 * The app-update check. `runUpdateCheck()` is the one the start-up and the settings call: it asks,
 * and when a newer version exists offers it in a modal. The simulated form finds no newer version
 * unless the control surface says otherwise.
 */
import { showModal } from '../ui'
import { deviceForms } from '../sim/forms'
import { browserUpdate } from './browser'
import { simUpdate } from './sim'
import type { UpdateFacility, UpdateInfo } from './types'

export type { UpdateFacility, UpdateInfo } from './types'

export const update: UpdateFacility = deviceForms === 'sim' ? simUpdate : browserUpdate

export const checkUpdate = (): Promise<UpdateInfo> => update.checkUpdate()

/** Checks, offers a newer version to the user, installs it on confirmation; resolves with what the check found. */
export async function runUpdateCheck(): Promise<UpdateInfo> {
  const info = await update.checkUpdate()
  if (!info.hasUpdate) return info
  const { confirm } = await showModal({
    title: '发现新版本',
    content: info.note || `新版本 ${info.version ?? ''} 已发布，是否立即更新？`,
    showCancel: true,
    confirmText: '立即更新',
    cancelText: '稍后再说',
  })
  if (confirm) await update.applyUpdate(info)
  return info
}
