/** The address record and the rules of the address form. */
import type { Address } from '../../../../contract/records'
import { queryRecord } from '@/util/query-record'

export interface AddressRecord {
  id: number | ''
  consignee: string
  phone: string
  addressName: string
  location: string
  address: string
  isDefault: 0 | 1
  lon: number | ''
  lat: number | ''
}

export const UNCHOSEN_PLACE = '在地图选择'

export function newAddress(): AddressRecord {
  return { id: '', consignee: '', phone: '', addressName: UNCHOSEN_PLACE, location: '', address: '', isDefault: 0, lon: '', lat: '' }
}

/** Stricter than the login form: a second digit of 6 or 9 is refused here. */
export const ADDRESS_PHONE = /^1[34578]\d{9}$/

/** The first failing check of "提交", as its toast text; null when the record may be saved. */
export function addressProblem(record: AddressRecord): string | null {
  if (!record.consignee.trim()) return '请填写收货人姓名'
  if (!ADDRESS_PHONE.test(record.phone)) return '请输入正确的手机号码'
  if (!record.location.trim()) return '请在地图选择所在位置'
  if (!record.address.trim()) return '请填详情地址'
  return null
}

/**
 * The record as the server takes it: what the form has not filled yet (the id of a new address, a
 * place never chosen) is left out rather than sent as an empty text.
 */
export function addressToSave(record: AddressRecord) {
  const { id, lon, lat, ...rest } = record
  return { ...rest, ...(id === '' ? {} : { id }), ...(lon === '' ? {} : { lon }), ...(lat === '' ? {} : { lat }) }
}

/** The form's query for a record (a listed address, its unset place null): the record as URL-encoded JSON text. */
export function editUrl(record: AddressRecord | Address): string {
  return `/pages/user/address/addressManage?type=edit&data=${encodeURIComponent(JSON.stringify(record))}`
}

/**
 * The record of the form's `data` query, which reaches onLoad still encoded. Only the record's own
 * fields are kept, so a hand-made link cannot slip anything else into the saved record.
 */
export function recordFromQuery(data: unknown): AddressRecord | null {
  const source = queryRecord(data)
  if (!source) return null
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
  const numberOrEmpty = (value: unknown): number | '' => (typeof value === 'number' && Number.isFinite(value) ? value : '')
  const id = numberOrEmpty(source.id)
  if (id === '') return null
  return {
    id,
    consignee: text(source.consignee),
    phone: text(source.phone),
    addressName: text(source.addressName) || UNCHOSEN_PLACE,
    location: text(source.location),
    address: text(source.address),
    isDefault: source.isDefault === 1 ? 1 : 0,
    lon: numberOrEmpty(source.lon),
    lat: numberOrEmpty(source.lat),
  }
}
