/**
 * Which picture addresses the app may store and show: the ones the content policy lets the
 * browser load. That is this server's uploads ("/files/…", the demo pictures among them) and its
 * static files ("/static/…"), as a path or as an address on the host the request reached, and
 * any http(s) address on an origin of `CSP_OUTSIDE_ORIGINS`. Everything else (a protocol-relative
 * "//elsewhere", another host, `javascript:` or any other scheme) is refused, so a stored picture
 * can neither break under the policy nor lead the browser anywhere the policy does not admit.
 */

const OWN_PICTURE_PATHS = ['/files/', '/static/']

// Blanks, quotes, angle brackets and backslashes have no place in an address the app made, and a
// browser reads some of them differently from how they are written.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const ODD_CHARACTERS = /[\u0000-\u0020\u007f"'<>\\`]/

export interface PictureRule {
  /** Whether `raw` is an address the policy admits, for a request that reached `host` ("example.com:3000"). */
  admits(raw: unknown, host: string): boolean
}

/** The rule for a server whose policy admits pictures from `outsideOrigins` (http(s) origins). */
export function pictureRule(outsideOrigins: readonly string[]): PictureRule {
  const outside = new Set(outsideOrigins.map((origin) => new URL(origin).origin))
  return {
    admits(raw, host) {
      if (typeof raw !== 'string' || raw === '' || raw.length > 500 || ODD_CHARACTERS.test(raw)) return false
      const own = hostOrigin(host)
      let url: URL
      try {
        // Judged as a browser reads it: "//x" and "/\x" name another host, "javascript:" a scheme.
        url = new URL(raw, `${own}/`)
      } catch {
        return false
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
      if (outside.has(url.origin)) return true
      // Our own host under either scheme: a TLS front serves it as https while we speak http.
      return url.host === new URL(own).host && OWN_PICTURE_PATHS.some((path) => url.pathname.startsWith(path))
    },
  }
}

function hostOrigin(host: string): string {
  try {
    return new URL(`http://${host || 'localhost'}`).origin
  } catch {
    return 'http://localhost'
  }
}
