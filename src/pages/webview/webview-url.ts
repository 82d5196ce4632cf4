/**
 * The address the web-view page may load: only an http or https address, so a link can never
 * run script in the app (javascript:), read local files or open another app's scheme.
 */
export function webviewAddress(raw: unknown): string {
  if (typeof raw !== 'string' || !raw) return ''
  let text = raw
  // Query values reach the page as they stood in the URL; a caller encodes an address that has its own query.
  if (/^https?%3A/i.test(text)) {
    try {
      text = decodeURIComponent(text)
    } catch {
      return ''
    }
  }
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
}
