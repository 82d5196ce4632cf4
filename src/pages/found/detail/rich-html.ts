/**
 * Post bodies are other users' HTML. The server cleans them before storing, and they are cleaned
 * again here before they are drawn: the text is parsed into an inert document (nothing in it
 * runs or loads) and only whitelisted elements come out, as a tree the renderer turns into
 * elements itself. No body text ever reaches innerHTML.
 */

export type RichNode = string | { tag: string; attrs: Record<string, string>; children: RichNode[] }

const ALLOWED: Record<string, readonly string[]> = {
  p: [], div: [], br: [], span: [], b: [], strong: [], i: [], em: [], u: [],
  h3: [], h4: [], ul: [], ol: [], li: [], blockquote: [],
  img: ['src', 'alt'],
}
/** Elements whose content goes with them; everything else unknown gives up its tag and keeps its text. */
const DROPPED = new Set(['script', 'style', 'iframe', 'frame', 'object', 'embed', 'noscript', 'template', 'textarea', 'title', 'svg', 'math', 'select', 'head'])

/** A picture address a post may show: http(s) or a path on this server. */
export function safePictureAddress(raw: string): string | null {
  // eslint-disable-next-line no-control-regex
  const value = raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(value)) return null
  if (/^https?:\/\//i.test(value)) return value
  if (/^\/(?![/\\])/.test(value)) return value
  return null
}

function convert(node: Node, out: RichNode[]): void {
  if (node.nodeType === 3) {
    const text = node.textContent ?? ''
    if (text) out.push(text)
    return
  }
  if (node.nodeType !== 1) return
  const element = node as Element
  const tag = element.tagName.toLowerCase()
  if (DROPPED.has(tag)) return
  const children: RichNode[] = []
  element.childNodes.forEach((child) => convert(child, children))
  const allowed = ALLOWED[tag]
  if (!allowed) {
    out.push(...children)
    return
  }
  const attrs: Record<string, string> = {}
  for (const name of allowed) {
    const value = element.getAttribute(name)
    if (value === null) continue
    if (name === 'src') {
      const address = safePictureAddress(value)
      if (address !== null) attrs.src = address
    } else attrs[name] = value
  }
  if (tag === 'img' && !attrs.src) return
  out.push({ tag, attrs, children: tag === 'img' || tag === 'br' ? [] : children })
}

/** The body as a tree of allowed elements and texts. */
export function richNodes(html: unknown): RichNode[] {
  if (typeof html !== 'string' || !html) return []
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html')
  const out: RichNode[] = []
  doc.body.childNodes.forEach((child) => convert(child, out))
  return out
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;')

/** The tree written back as HTML (what the editor stores in its `html`). */
export function serializeRich(nodes: RichNode[]): string {
  return nodes
    .map((node) => {
      if (typeof node === 'string') return escapeText(node)
      const attrs = Object.entries(node.attrs).map(([k, v]) => ` ${k}="${escapeText(v).replace(/"/g, '&quot;')}"`).join('')
      if (node.tag === 'img' || node.tag === 'br') return `<${node.tag}${attrs}>`
      return `<${node.tag}${attrs}>${serializeRich(node.children)}</${node.tag}>`
    })
    .join('')
}

export const sanitizeRichHtml = (html: unknown): string => serializeRich(richNodes(html))

/** Whether a body holds any text or picture (an empty editor still holds "<p><br></p>"). */
export function hasRichContent(nodes: RichNode[]): boolean {
  return nodes.some((node) =>
    typeof node === 'string' ? node.trim() !== '' : node.tag === 'img' || hasRichContent(node.children),
  )
}
