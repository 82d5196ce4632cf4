/**
 * The HTML that community posts may carry. Posts come from any user and are drawn inside the
 * app, so the body is rebuilt from a tag whitelist rather than filtered: the output holds only
 * tags and attributes written here, every text and attribute value escaped again. Whatever the
 * input does (broken tags, odd quoting, entities hiding a scheme), it can only end up as text.
 */

const ALLOWED: Record<string, readonly string[]> = {
  p: [], div: [], br: [], span: [], b: [], strong: [], i: [], em: [], u: [],
  h3: [], h4: [], ul: [], ol: [], li: [], blockquote: [],
  img: ['src', 'alt'],
}
const VOID = new Set(['br', 'img'])
/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'noembed', 'noframes',
  'template', 'textarea', 'title', 'xmp', 'svg', 'math', 'select', 'head', 'plaintext',
])

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', hellip: '…', mdash: '—', ndash: '–',
  ldquo: '“', rdquo: '”', lsquo: '‘', rsquo: '’', middot: '·', times: '×', copy: '©',
}

/** Character references as a browser reads them, enough to see the address an attribute really holds. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);?/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : '\ufffd'
    }
    return NAMED[ref.toLowerCase()] ?? whole
  })
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;')

/**
 * A picture address a post may show: http(s), or a path on this server (uploads are "/files/…").
 * Control characters and blanks are removed first, as browsers ignore them inside a scheme.
 */
export function safePictureAddress(raw: string): string | null {
  // eslint-disable-next-line no-control-regex
  const value = raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(value)) return null
  if (/^https?:\/\//i.test(value)) return value
  if (/^\/(?![/\\])/.test(value)) return value
  return null
}

interface Tag {
  name: string
  closing: boolean
  attrs: [string, string][]
  end: number
  /** False when the input ended inside the tag. */
  complete: boolean
}

/** Reads the tag starting at `at` (a "<"); null when it is not a tag, so the "<" is plain text. */
function readTag(html: string, at: number): Tag | null {
  const head = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)/.exec(html.slice(at, at + 64))
  if (!head) return null
  const closing = head[1] === '/'
  const name = head[2].toLowerCase()
  let i = at + head[0].length
  const attrs: [string, string][] = []
  while (i < html.length) {
    const ch = html[i]
    if (ch === '>') return { name, closing, attrs, end: i + 1, complete: true }
    if (/[\s/]/.test(ch)) {
      i++
      continue
    }
    const nameMatch = /^[^\s/>=]+/.exec(html.slice(i))
    const attrName = nameMatch ? nameMatch[0].toLowerCase() : ch
    i += nameMatch ? nameMatch[0].length : 1
    while (/\s/.test(html[i] ?? '')) i++
    let value = ''
    if (html[i] === '=') {
      i++
      while (/\s/.test(html[i] ?? '')) i++
      const quote = html[i]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1)
        if (close < 0) return { name, closing, attrs, end: html.length, complete: false }
        value = html.slice(i + 1, close)
        i = close + 1
      } else {
        const bare = /^[^\s>]*/.exec(html.slice(i))![0]
        value = bare
        i += bare.length
      }
    }
    attrs.push([attrName, value])
  }
  return { name, closing, attrs, end: html.length, complete: false }
}

function skipPast(html: string, from: number, marker: string): number {
  const at = html.indexOf(marker, from)
  return at < 0 ? html.length : at + marker.length
}

function openTag(tag: Tag): string | null {
  const allowed = ALLOWED[tag.name]
  let out = `<${tag.name}`
  for (const [name, raw] of tag.attrs) {
    if (!allowed.includes(name)) continue
    let value = decodeEntities(raw)
    if (name === 'src') {
      const address = safePictureAddress(value)
      if (address === null) continue
      value = address
    }
    out += ` ${name}="${escapeAttr(value)}"`
  }
  // A picture without an address it may show is no picture.
  if (tag.name === 'img' && !out.includes(' src="')) return null
  return out + '>'
}

/** The post body as it may be stored and shown. */
export function sanitizeRichHtml(html: string): string {
  let out = ''
  const open: string[] = []
  let i = 0
  while (i < html.length) {
    const lt = html.indexOf('<', i)
    const textEnd = lt < 0 ? html.length : lt
    if (textEnd > i) out += escapeText(decodeEntities(html.slice(i, textEnd)))
    if (lt < 0) break
    i = lt
    if (html.startsWith('<!--', i)) {
      i = skipPast(html, i + 4, '-->')
      continue
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      i = skipPast(html, i + 2, '>')
      continue
    }
    const tag = readTag(html, i)
    if (!tag) {
      out += '&lt;'
      i++
      continue
    }
    // A tag left open at the end swallows the rest, as a browser would.
    if (!tag.complete) break
    i = tag.end
    if (!tag.closing && DROPPED.has(tag.name)) {
      const close = new RegExp(`</${tag.name}[\\s/>]`, 'i').exec(html.slice(i))
      i = close ? i + close.index + close[0].length : html.length
      if (close && !close[0].endsWith('>')) i = skipPast(html, i, '>')
      continue
    }
    if (!(tag.name in ALLOWED)) continue
    if (tag.closing) {
      const at = open.lastIndexOf(tag.name)
      if (at < 0) continue
      while (open.length > at) out += `</${open.pop()}>`
      continue
    }
    const start = openTag(tag)
    if (start === null) continue
    out += start
    if (!VOID.has(tag.name)) open.push(tag.name)
  }
  while (open.length) out += `</${open.pop()}>`
  return out
}

/** Whether a body says anything once sanitised: text or at least one picture. */
export function hasRichContent(safeHtml: string): boolean {
  return /<img\s/.test(safeHtml) || decodeEntities(safeHtml.replace(/<[^>]*>/g, '')).trim() !== ''
}
