/**
 * Records keep their lists as JSON texts (`imageList`, `goodsList`, `tagList`); a text that is
 * missing or unreadable shows no elements instead of breaking the page. The caller narrows the
 * elements to what it reads.
 */
export function listOf(text: unknown): unknown[] {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/** An element that is a text with something in it: a picture address, a tag. */
export const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** An element that is a record (a goods line). */
export const isRecordElement = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
