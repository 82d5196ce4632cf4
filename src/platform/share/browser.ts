import { flash } from '../sim/sheet'
import { ShareError, type ShareFacility, type ShareOptions } from './types'

/** Without a system share sheet the link goes to the clipboard, for the user to paste into WeChat. */
async function copyLink(options: ShareOptions): Promise<void> {
  const text = options.href || [options.title, options.summary].filter(Boolean).join(' ')
  if (!text) throw new ShareError('share:fail nothing to share')
  const { setClipboardData } = await import('../clipboard')
  try {
    await setClipboardData({ data: text })
  } catch {
    throw new ShareError('share:fail')
  }
  flash('链接已复制，可粘贴到微信发送')
}

// The browser cannot reach WeChat directly; the system share sheet lets the user pick it.
export const browserShare: ShareFacility = {
  async share(options) {
    if (typeof navigator.share !== 'function') return copyLink(options)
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
