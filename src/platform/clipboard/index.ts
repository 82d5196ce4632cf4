/** The clipboard: text in and out. A refused write rejects, so callers show "复制成功" only on success. */
import { useSimulated } from '../sim/forms'
import { browserClipboard } from './browser'
import { simClipboard } from './sim'
import type { ClipboardFacility } from './types'

export * from './types'

const hasClipboard = typeof navigator !== 'undefined' && !!navigator.clipboard

export const clipboard: ClipboardFacility = useSimulated(hasClipboard) ? simClipboard : browserClipboard

export const setClipboardData = (options: { data: string }): Promise<void> => clipboard.setClipboardData(options)
export const getClipboardData = (): Promise<{ data: string }> => clipboard.getClipboardData()
