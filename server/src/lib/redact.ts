/** Query keys whose values never reach the log. */
const SECRET_KEYS = new Set([
  'password',
  'pwd',
  'oldpass',
  'newpass',
  'phonecode',
  'code',
  'token',
  'access-token',
  'openid',
  'sign',
  // the video-resolving service's access token travels as `z`
  'z',
])

/** The URL with the values of secret query parameters replaced, for the request log. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const path = url.slice(0, q)
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const rawKey = eq < 0 ? pair : pair.slice(0, eq)
      let key = rawKey
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '))
      } catch {
        // keep the raw key
      }
      key = key.replace(/\[\]$/, '').toLowerCase()
      return SECRET_KEYS.has(key) && eq >= 0 ? `${rawKey}=***` : pair
    })
  return `${path}?${parts.join('&')}`
}
