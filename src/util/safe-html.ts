import DOMPurify from 'dompurify'
import { admitsPicture } from './picture-policy'

/**
 * The one door for HTML that others wrote (goods descriptions, post bodies, agreement texts):
 * nothing reaches the page without passing this allow-list. The server cleans the same fields
 * when they are saved, but records stored before that, or addresses crafted by hand, come
 * through here too, so this side never trusts the server's copy.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'figure', 'figcaption',
]
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'href', 'title', 'colspan', 'rowspan']

/**
 * Whether an address may stay: http(s), or a path of this app. It is judged as the browser reads
 * it, so entities, blanks and control characters hiding a scheme change nothing.
 */
export function safeAddress(value: string): boolean {
  try {
    const url = new URL(value, location.href)
    if (url.protocol === 'http:' || url.protocol === 'https:') return true
    return url.origin !== 'null' && url.origin === location.origin
  } catch {
    return false
  }
}

const purifier = DOMPurify(window)
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'href' && !safeAddress(data.attrValue)) data.keepAttr = false
  // A picture stays only where the content policy lets it load (see picture-policy).
  if (data.attrName === 'src' && !(node.nodeName === 'IMG' && safeAddress(data.attrValue) && admitsPicture(data.attrValue))) data.keepAttr = false
})
purifier.addHook('afterSanitizeAttributes', (node) => {
  // Followed by the page (rich-links); a link the page does not catch opens beside the app, never in its place.
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  // A picture with its address taken away would only show a broken frame.
  if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove()
})

const CONFIG = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false }

/** Outside HTML as markup safe to give `v-html`. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, CONFIG)
}

/** Outside HTML as inert nodes, for renderers that build their own elements from it. */
export function sanitizedNodes(html: unknown): Node[] {
  if (typeof html !== 'string' || html === '') return []
  const fragment = purifier.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  return fragment ? Array.from(fragment.childNodes) : []
}
