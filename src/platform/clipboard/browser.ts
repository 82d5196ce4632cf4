import { ClipboardError, type ClipboardFacility } from './types'

/** Copies through a hidden text area where the asynchronous clipboard is refused (older WebViews, http pages). */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const browserClipboard: ClipboardFacility = {
  async setClipboardData({ data }) {
    const text = String(data ?? '')
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // fall through to the selection copy
    }
    if (!copyWithSelection(text)) throw new ClipboardError('setClipboardData:fail')
  },
  async getClipboardData() {
    try {
      return { data: await navigator.clipboard.readText() }
    } catch {
      throw new ClipboardError('getClipboardData:fail permission denied')
    }
  },
}
