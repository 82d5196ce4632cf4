/**
 * The system browser: opens an outside address beside the app. Only http and https leave the
 * app this way, so a stored link can never start script or another app's scheme.
 */
export function outsideAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  try {
    const url = new URL(raw.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens the address; false when it is no web address. */
export function openURL(raw: unknown): boolean {
  const address = outsideAddress(raw)
  if (!address) return false
  // With noopener the browser hands back no window, so there is nothing more to learn here.
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}
