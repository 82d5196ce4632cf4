/** The clipboard: text in and out. A refused write rejects, so callers show "复制成功" only on success. */
import { deviceForms } from '../sim/forms'
import { browserClipboard } from './browser'
import { simClipboard } from './sim'
import type { ClipboardFacility } from './types'

export * from './types'

export const clipboard: ClipboardFacility = deviceForms === 'sim' ? simClipboard : browserClipboard

export const setClipboardData = (options: { data: string }): Promise<void> => clipboard.setClipboardData(options)
export const getClipboardData = (): Promise<{ data: string }> => clipboard.getClipboardData()
