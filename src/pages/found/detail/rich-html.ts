import { sanitizedNodes } from '@/util/safe-html'

/**
 * Post bodies are other users' HTML. The server cleans them before storing, and they pass the
 * app's sanitiser again before they are drawn; what comes out is a tree the renderer turns into
 * elements itself, so no body text ever reaches innerHTML.
 */

export type RichNode = string | { tag: string; attrs: Record<string, string>; children: RichNode[] }

function convert(node: Node, out: RichNode[]): void {
  if (node.nodeType === 3) {
    const text = node.textContent ?? ''
    if (text) out.push(text)
    return
  }
  if (node.nodeType !== 1) return
  const element = node as Element
  const tag = element.tagName.toLowerCase()
  const children: RichNode[] = []
  element.childNodes.forEach((child) => convert(child, children))
  const attrs: Record<string, string> = {}
  for (const { name, value } of Array.from(element.attributes)) attrs[name] = value
  out.push({ tag, attrs, children: tag === 'img' || tag === 'br' || tag === 'hr' ? [] : children })
}

/** The body as a tree of allowed elements and texts. */
export function richNodes(html: unknown): RichNode[] {
  const out: RichNode[] = []
  for (const node of sanitizedNodes(html)) convert(node, out)
  return out
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;')

/** The tree written back as HTML (what the editor stores in its `html`). */
export function serializeRich(nodes: RichNode[]): string {
  return nodes
    .map((node) => {
      if (typeof node === 'string') return escapeText(node)
      const attrs = Object.entries(node.attrs).map(([k, v]) => ` ${k}="${escapeText(v).replace(/"/g, '&quot;')}"`).join('')
      if (node.tag === 'img' || node.tag === 'br' || node.tag === 'hr') return `<${node.tag}${attrs}>`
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
