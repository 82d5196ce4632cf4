/*
 * Follows an address record through the form's rules: the blank record, the checks before saving,
 * the trip through the edit page's query and the shape handed to the server. The cases spread one
 * filled record and override single fields, so a result depends on the named change alone and no
 * case alters another's data.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, addressToSave, editUrl, newAddress, recordFromQuery, type AddressRecord } from './address-rules'

/**
 * Passes every form check but keeps the empty id of a new address. A case that reads the record
 * back from a query must add a numeric id, because recordFromQuery returns null without one.
 */
const filled: AddressRecord = {
  ...newAddress(),
  consignee: '李同学',
  phone: '13712345678',
  addressName: '图书馆',
  location: '岚桔大学东校区图书馆',
  address: '三楼',
  lon: 120.1,
  lat: 30.2,
}

describe('address form checks', () => {
  // The row with four blank fields fixes the order of the checks: the name is reported first.
  it.each([
    [{}, null],
    [{ consignee: '', phone: '', location: '', address: '' }, '请填写收货人姓名'],
    [{ consignee: '  ' }, '请填写收货人姓名'],
    [{ phone: '19912345678' }, '请输入正确的手机号码'],
    [{ phone: '16612345678' }, '请输入正确的手机号码'],
    [{ phone: '1371234567' }, '请输入正确的手机号码'],
    [{ phone: '137123456789' }, '请输入正确的手机号码'],
    [{ phone: '14712345678' }, null],
    [{ location: '' }, '请在地图选择所在位置'],
    [{ address: '' }, '请填详情地址'],
  ])('%j gives %j', (change, problem) => {
    expect(addressProblem({ ...filled, ...change })).toBe(problem)
  })

  it('starts a new record as the server expects it', () => {
    expect(newAddress()).toEqual({ id: '', consignee: '', phone: '', addressName: '在地图选择', location: '', address: '', isDefault: 0, lon: '', lat: '' })
  })
})

describe('record handed to the edit form', () => {
  it('survives the trip through the query unchanged, "&" and "%" included', () => {
    const record: AddressRecord = { ...filled, id: 7, address: '3号楼 A&B 座 100%?x=1#2', isDefault: 1 }
    // The hash keeps its percent-encoding, so recordFromQuery gets still encoded text. "data" is
    // the last parameter and its "&" and "#" are encoded, so everything after "data=" is the
    // record.
    const query = new URL(`http://x/#${editUrl(record)}`).hash.split('data=')[1]
    expect(recordFromQuery(query)).toEqual(record)
  })

  // '%E0%A4%A' is a broken escape sequence that cannot be decoded; the last value is good JSON but
  // has no id.
  it.each([undefined, '', '%E0%A4%A', encodeURIComponent('not json'), encodeURIComponent('{"consignee":"x"}')])('refuses %j', (data) => {
    expect(recordFromQuery(data)).toBeNull()
  })

  it('keeps only the fields of an address', () => {
    // The extra userId must vanish, and isDefault as the text '1' becomes 0 because only the
    // number 1 counts.
    const data = encodeURIComponent(JSON.stringify({ ...filled, id: 3, userId: 2, isDefault: '1' }))
    expect(recordFromQuery(data)).toEqual({ ...filled, id: 3, isDefault: 0 })
  })
})

describe('record the form saves', () => {
  it.each<[string, AddressRecord, string[]]>([
    ['a new address goes without an id', filled, ['id']],
    ['an address whose place was never chosen goes without one', { ...filled, id: 7, lon: '', lat: '' }, ['lon', 'lat']],
    ['an edited address goes whole', { ...filled, id: 7 }, []],
  ])('%s', (_case, record, leftOut) => {
    const expected = Object.fromEntries(Object.entries(record).filter(([field]) => !leftOut.includes(field)))
    // toStrictEqual tells a missing key from one set to undefined, so the unfilled fields must be
    // absent altogether.
    expect(addressToSave(record)).toStrictEqual(expected)
  })
})
