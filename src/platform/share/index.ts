/** Sharing a page, text or picture to WeChat. Rejects with a ShareError (`cancelled` when the user backed out). */
import { useSimulated } from '../sim/forms'
import { browserShare } from './browser'
import { simShare } from './sim'
import type { ShareFacility, ShareOptions } from './types'

export * from './types'

const hasShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function'

export const shareFacility: ShareFacility = useSimulated(hasShare) ? simShare : browserShare

export const share = (options: ShareOptions): Promise<void> => shareFacility.share(options)
