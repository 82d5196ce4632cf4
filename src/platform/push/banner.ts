/**
 * In-app notice banners, for local notices when the system's own notifications are not allowed.
 * A tap on a banner counts as a tapped notice. Several notices stack; each hides after a while.
 */
import type { PushMessage } from './types'

const STYLE_ID = 'lj-push-banner-style'
const SHOW_MS = 5000
const MAX_SHOWN = 3

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = `
.lj-push-stack{position:fixed;left:0;right:0;top:calc(8px + env(safe-area-inset-top));z-index:3002;display:flex;flex-direction:column;align-items:center;gap:8px;pointer-events:none}
.lj-push{pointer-events:auto;width:calc(100% - 24px);max-width:406px;box-sizing:border-box;padding:10px 14px;border-radius:12px;background:rgba(255,255,255,.97);box-shadow:0 4px 16px rgba(0,0,0,.15);font:14px/1.45 -apple-system,BlinkMacSystemFont,"PingFang SC","Microsoft YaHei",sans-serif;color:#323233;cursor:pointer}
.lj-push b{display:block;font-size:15px;margin-bottom:2px}
.lj-push span{color:#646566;word-break:break-all}
`
  document.head.appendChild(style)
}

function stack(): HTMLElement {
  let element = document.querySelector<HTMLElement>('.lj-push-stack')
  if (!element) {
    element = document.createElement('div')
    element.className = 'lj-push-stack'
    document.body.appendChild(element)
  }
  return element
}

export function showBanner(message: PushMessage, onTap: () => void, replace = false): void {
  if (typeof document === 'undefined') return
  ensureStyle()
  const holder = stack()
  if (replace) holder.replaceChildren()
  const banner = document.createElement('div')
  banner.className = 'lj-push'
  banner.setAttribute('role', 'alert')
  if (message.title) {
    const title = document.createElement('b')
    title.textContent = message.title
    banner.appendChild(title)
  }
  const text = document.createElement('span')
  text.textContent = message.content ?? ''
  banner.appendChild(text)
  const timer = setTimeout(() => banner.remove(), SHOW_MS)
  banner.addEventListener('click', () => {
    clearTimeout(timer)
    banner.remove()
    onTap()
  })
  holder.appendChild(banner)
  while (holder.children.length > MAX_SHOWN) holder.firstElementChild?.remove()
}
