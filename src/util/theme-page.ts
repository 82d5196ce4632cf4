/** The theme record keeps one JSON text per tab; each tab reads its own as a record. */

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * One page text of the theme record as an object, or null when the theme, the text or its JSON is
 * missing (a fresh install has no theme until the launch request answers).
 */
export function themePage(theme: unknown, member: 'pageIndex' | 'pageFood' | 'pageFound' | 'pageUser'): Record<string, unknown> | null {
  if (!isRecord(theme)) return null
  const raw = theme[member]
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || !raw) return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}
