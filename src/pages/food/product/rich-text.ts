/**
 * Goods descriptions are HTML written by merchants and must not run anything in the app: only
 * an allow-list of text and picture elements survives, without event handlers, styles or
 * script links.
 */
const ALLOWED = new Set([
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'figure', 'figcaption',
])
/** Elements whose content goes with them. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'svg', 'math', 'form', 'link', 'meta'])
/**
 * Elements not listed here keep no attributes at all, so a new entry in ALLOWED comes through bare
 * until it is given a row.
 */
const ATTRIBUTES: Record<string, string[]> = { img: ['src', 'alt', 'width', 'height'], a: ['href', 'title'], td: ['colspan', 'rowspan'], th: ['colspan', 'rowspan'] }

/** http(s), root-relative and relative addresses; never javascript:, data: or others. */
function safeUrl(value: string): boolean {
  const text = value.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return /^https?:/i.test(text)
  return !text.startsWith('//')
}

/**
 * Rebuilds the tree from the leaves up with new nodes owned by doc, leaving the parsed input as it
 * was. Null means the node and everything below it is left out.
 */
function clean(node: Node, doc: Document): Node | null {
  // Text is made again as a text node, so a literal < in it is escaped when the result is written
  // out.
  if (node.nodeType === Node.TEXT_NODE) return doc.createTextNode(node.textContent ?? '')
  if (node.nodeType !== Node.ELEMENT_NODE) return null
  const element = node as Element
  const tag = element.tagName.toLowerCase()
  // Has to come before the unwrapping below, which would otherwise keep the text inside a script
  // or style.
  if (DROPPED.has(tag)) return null
  const children = Array.from(element.childNodes)
    .map((child) => clean(child, doc))
    .filter((child): child is Node => child !== null)
  if (!ALLOWED.has(tag)) {
    // Appending a fragment moves its children into the parent, so an unknown wrapper vanishes
    // while its cleaned content keeps its place: marquee around b leaves just b.
    const fragment = doc.createDocumentFragment()
    for (const child of children) fragment.appendChild(child)
    return fragment
  }
  const copy = doc.createElement(tag)
  for (const name of ATTRIBUTES[tag] ?? []) {
    const value = element.getAttribute(name)
    if (value === null) continue
    if ((name === 'src' || name === 'href') && !safeUrl(value)) continue
    copy.setAttribute(name, value)
  }
  // Set on links without an href too. The source's own rel is never copied, as ATTRIBUTES does not
  // list it.
  if (tag === 'a') copy.setAttribute('rel', 'noopener noreferrer')
  for (const child of children) copy.appendChild(child)
  return copy
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  // The result is built in a separate document that is not displayed, so creating img elements
  // there does not start loading pictures.
  const out = document.implementation.createHTMLDocument('')
  const root = out.createElement('div')
  for (const child of Array.from(parsed.body.childNodes)) {
    const cleaned = clean(child, out)
    if (cleaned) root.appendChild(cleaned)
  }
  return root.innerHTML
}
