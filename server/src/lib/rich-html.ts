import sanitize from 'sanitize-html'
import { pictureRule } from './pictures.js'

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
  // A picture left without an address would only show a broken frame.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
}

/** The attributes with `name` kept only when `keep` lets its address through. */
function addressed(attribs: sanitize.Attributes, name: string, keep: (address: string) => boolean): sanitize.Attributes {
  if (attribs[name] === undefined || keep(attribs[name])) return attribs
  const { [name]: _dropped, ...rest } = attribs
  return rest
}

/**
 * A link the app may follow: http(s) or a path on this server, judged as a browser parses it, so
 * blanks and control characters inside a scheme change nothing.
 */
export function safeLinkAddress(raw: string): string | null {
  try {
    const url = new URL(raw, 'http://own.invalid/')
    return url.protocol === 'http:' || url.protocol === 'https:' ? raw.trim() : null
  } catch {
    return null
  }
}

/** Without the server's settings: our uploads and static files, as paths. */
const ownPictures = pictureRule([], () => false)

/**
 * HTML as it may be stored and shown. Pictures stay only where `admitsPicture` lets their address
 * through (the content policy's rule, see lib/pictures), so none is drawn as a broken frame.
 */
export function sanitizeRichHtml(html: string, admitsPicture: (src: string) => boolean = (src) => ownPictures.admits(src)): string {
  return sanitize(html, {
    ...OPTIONS,
    transformTags: {
      a: (tagName, attribs) => ({ tagName, attribs: addressed(attribs, 'href', (href) => safeLinkAddress(href) !== null) }),
      img: (tagName, attribs) => ({ tagName, attribs: addressed(attribs, 'src', admitsPicture) }),
    },
  })
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" }

/** Whether a body says anything once sanitised: text or at least one picture. */
export function hasRichContent(safeHtml: string): boolean {
  if (/<img\s/.test(safeHtml)) return true
  return safeHtml.replace(/<[^>]*>/g, '').replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_m, e: string) => ENTITIES[e]).trim() !== ''
}
