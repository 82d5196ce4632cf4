import sanitize from 'sanitize-html'

/**
 * The HTML merchants and users may save (goods descriptions, post bodies). Everything outside
 * this allow-list goes before it is stored; the app cleans it again before drawing it.
 */
const OPTIONS: sanitize.IOptions = {
  allowedTags: [
    'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'small', 'sub', 'sup',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
    'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'figure', 'figcaption',
  ],
  allowedAttributes: { img: ['src', 'alt', 'width', 'height'], a: ['href', 'title'], td: ['colspan', 'rowspan'], th: ['colspan', 'rowspan'] },
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: true,
  // Frames, forms and foreign markup go with what is inside them, as they mean nothing as text.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object', 'embed', 'template', 'svg', 'math', 'title', 'xmp', 'noembed', 'noframes'],
  transformTags: {
    a: (tagName, attribs) => ({ tagName, attribs: addressed(attribs, 'href') }),
    img: (tagName, attribs) => ({ tagName, attribs: addressed(attribs, 'src') }),
  },
  // A picture left without an address would only show a broken frame.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
}

/** The attributes with `name` kept only when its address is one the app may show. */
function addressed(attribs: sanitize.Attributes, name: string): sanitize.Attributes {
  if (attribs[name] === undefined || safePictureAddress(attribs[name]) !== null) return attribs
  const { [name]: _dropped, ...rest } = attribs
  return rest
}

/**
 * An address the app may show: http(s) or a path on this server (uploads are "/files/…"), judged
 * as a browser parses it, so blanks and control characters inside a scheme change nothing.
 */
export function safePictureAddress(raw: string): string | null {
  try {
    const url = new URL(raw, 'http://own.invalid/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? raw.trim() : null
  } catch {
    return null
  }
}

/** HTML as it may be stored and shown. */
export function sanitizeRichHtml(html: string): string {
  return sanitize(html, OPTIONS)
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" }

/** Whether a body says anything once sanitised: text or at least one picture. */
export function hasRichContent(safeHtml: string): boolean {
  if (/<img\s/.test(safeHtml)) return true
  return safeHtml.replace(/<[^>]*>/g, '').replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_m, e: string) => ENTITIES[e]).trim() !== ''
}
