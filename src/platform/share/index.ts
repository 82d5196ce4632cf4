/** Sharing a page, text or picture to WeChat. Rejects with a ShareError (`cancelled` when the user backed out). */
import { deviceForms } from '../sim/forms'
import { browserShare } from './browser'
import { simShare } from './sim'
import type { ShareFacility, ShareOptions } from './types'

export * from './types'

export const shareFacility: ShareFacility = deviceForms === 'sim' ? simShare : browserShare

export const share = (options: ShareOptions): Promise<void> => shareFacility.share(options)
