/** The store settings form's record: as received, and as saved. */
import type { StoreWithMenu } from '../../../../contract/records'
import type { AMOUNTS, FLAGS } from '../../../../contract/inputs/takeUserBusiness'
import { queryRecord } from '@/util/query-record'
import type { FormRecord } from '../form-record'

export type StoreFlag = (typeof FLAGS)[number]

/**
 * The store as its settings form edits it: its amounts and delivery range as typed until saved. The
 * menu is not part of the settings: it is sent back as null.
 */
export type StoreFormRecord = FormRecord<Omit<StoreWithMenu, 'goodsList'>, (typeof AMOUNTS)[number] | 'scopeDelivery', StoreFlag> & {
  goodsList?: StoreWithMenu['goodsList'] | null
}

export type OpeningField = 'startTime' | 'stopTime' | 'startTimeNoon' | 'stopTimeNoon' | 'startTimeEvening' | 'stopTimeEvening'

export const TIME_RANGES: { label: string; start: OpeningField; stop: OpeningField; required: boolean }[] = [
  { label: '营业时间(每天):', start: 'startTime', stop: 'stopTime', required: true },
  { label: '第二段(每天):', start: 'startTimeNoon', stop: 'stopTimeNoon', required: false },
  { label: '第三段(每天):', start: 'startTimeEvening', stop: 'stopTimeEvening', required: false },
]

/**
 * The record handed over in the query: URL-encoded JSON text, as the page that opened this one wrote
 * it (so of the shape asked for). A broken text gives an empty record.
 */
export const parseRecord = <T extends object = Record<string, unknown>>(text: unknown): T => (queryRecord(text) ?? {}) as T

/** What "保存店铺" sends: the record whole, the menu left out (`goodsList` null), the goods types as received. */
export function storeToSave(form: StoreFormRecord): StoreFormRecord {
  return { ...form, goodsList: null }
}
