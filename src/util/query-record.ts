/**
 * A record one page hands the next in its query, as URL-encoded JSON text. The shell leaves query
 * values as they stand, so the page decodes them; a text that was never encoded (a hand-written
 * link) is read as it is. Anything that is not a JSON record gives null; the caller narrows the fields.
 */
export function queryRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  const decoded = decodedOrNull(text)
  for (const candidate of decoded === null || decoded === text ? [text] : [decoded, text]) {
    try {
      const value: unknown = JSON.parse(candidate)
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>
    } catch {
      // the next form, if any
    }
  }
  return null
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}
