import { ShareError, type ShareFacility } from './types'

// The browser cannot reach WeChat directly; the system share sheet lets the user pick it.
export const browserShare: ShareFacility = {
  async share(options) {
    const data: ShareData = {}
    if (options.title) data.title = options.title
    if (options.summary) data.text = options.summary
    if (options.href) data.url = options.href
    try {
      await navigator.share(data)
    } catch (error) {
      const name = (error as { name?: string })?.name
      if (name === 'AbortError') throw new ShareError('share:fail cancel', true)
      throw new ShareError(`share:fail ${String((error as Error)?.message ?? error)}`)
    }
  },
}
