import { networkInterfaces } from 'node:os'

/**
 * Which picture addresses the app may store and show: the ones the content policy lets the
 * browser load. That is this server's uploads ("/files/…", the demo pictures among them) and its
 * static files ("/static/…"), as a path or as an address on one of our own origins, and any
 * http(s) address on an origin of `CSP_OUTSIDE_ORIGINS`. Everything else (a protocol-relative
 * "//elsewhere", another host, `javascript:` or any other scheme) is refused, so a stored picture
 * can neither break under the policy nor lead the browser anywhere the policy does not admit.
 *
 * Our own origins come from the settings, never from the request: a client names any host it
 * likes in its Host header.
 */

const OWN_PICTURE_PATHS = ['/files/', '/static/']

// Blanks, quotes, angle brackets and backslashes have no place in an address the app made, and a
// browser reads some of them differently from how they are written.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const ODD_CHARACTERS = /[\u0000-\u0020\u007f"'<>\\`]/

/** Stands for our own page while a path is resolved. */
const PATH_BASE = 'http://own.invalid/'

/** Whether an absolute address is on one of this server's own origins. */
export type OwnOrigins = (url: URL) => boolean

export interface PictureRule {
  /** Whether `raw` is an address the policy admits. */
  admits(raw: unknown): boolean
}

/** The rule for a server reached at `isOwn` whose policy admits pictures from `outsideOrigins` (http(s) origins). */
export function pictureRule(outsideOrigins: readonly string[], isOwn: OwnOrigins): PictureRule {
  const outside = new Set(outsideOrigins.map((origin) => new URL(origin).origin))
  return {
    admits(raw) {
      if (typeof raw !== 'string' || raw === '' || raw.length > 500 || ODD_CHARACTERS.test(raw)) return false
      const absolute = URL.canParse(raw)
      let url: URL
      try {
        // Judged as a browser reads it: "//x" names another host, "javascript:" a scheme.
        url = new URL(raw, PATH_BASE)
      } catch {
        return false
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
      if (outside.has(url.origin)) return true
      // A reference without a scheme is resolved against our own page, unless it names a host ("//x";
      // "/\\x" cannot get here, backslashes being odd characters).
      const own = absolute ? isOwn(url) : !raw.startsWith('//')
      return own && OWN_PICTURE_PATHS.some((path) => url.pathname.startsWith(path))
    },
  }
}

/** The origins a deployment says it is reached at (`PUBLIC_ORIGINS`), scheme and port as given. */
export function namedOrigins(origins: readonly string[]): OwnOrigins {
  const named = new Set(origins.map(publicOrigin))
  return (url) => named.has(url.origin)
}

/**
 * This machine's own addresses on the port it serves: the loopback names and the addresses of its
 * network interfaces, read at each call as interfaces come and go (a phone on the same network
 * reaches the demo at the laptop's address). Either scheme: a TLS front serves them as https.
 */
export function machineAddresses(port: () => number): OwnOrigins {
  return (url) => {
    const names = ['localhost', '127.0.0.1', '[::1]']
    for (const list of Object.values(networkInterfaces())) {
      for (const { address, family } of list ?? []) names.push(family === 'IPv6' ? `[${address}]` : address)
    }
    const own = port()
    return names.some((name) => URL.canParse(`http://${name}:${own}`) && new URL(`http://${name}:${own}`).host === url.host)
  }
}

function publicOrigin(address: string): string {
  const url = URL.canParse(address) ? new URL(address) : null
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error(`PUBLIC_ORIGINS takes http(s) origins, not "${address}"`)
  return url.origin
}
