/**
 * In-app notice banners, for local notices when the system's own notifications are not allowed.
 * A tap on a banner counts as a tapped notice. Several notices stack; each hides after a while.
 */
import type { PushMessage } from './types'
// A stylesheet of the build, not a style element: the content policy admits no inline style.
import './banner.css'

const SHOW_MS = 5000
const MAX_SHOWN = 3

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
