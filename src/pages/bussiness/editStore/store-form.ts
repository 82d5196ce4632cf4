/** The store settings form's record: as received, and as saved. */

export const TIME_RANGES = [
  { label: '营业时间(每天):', start: 'startTime', stop: 'stopTime', required: true },
  { label: '第二段(每天):', start: 'startTimeNoon', stop: 'stopTimeNoon', required: false },
  { label: '第三段(每天):', start: 'startTimeEvening', stop: 'stopTimeEvening', required: false },
]

/** The record handed over in the query: URL-encoded JSON text. A broken text gives an empty record. */
export function parseRecord(text: unknown): Record<string, any> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const record = JSON.parse(decodeURIComponent(text))
    return record && typeof record === 'object' && !Array.isArray(record) ? record : {}
  } catch {
    return {}
  }
}

/** What "保存店铺" sends: the record whole, the menu left out (`goodsList` null), the goods types as received. */
export function storeToSave(form: Record<string, any>): Record<string, any> {
  return { ...form, goodsList: null }
}
