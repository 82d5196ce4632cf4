import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { HttpError, NETWORK_FAILURE } from '@/http/client'
import { createApi, getFileAccessHttpUrl, operationTable } from './index'
import { refusalText } from './refusal'

interface FixtureRow {
  name: string
  method: string
  path: string
  mode: string
}
const fixture: FixtureRow[] = JSON.parse(readFileSync(path.resolve(process.cwd(), 'tests/fixtures/operations.json'), 'utf8'))

describe('the operation table', () => {
  it('holds exactly the operations of the fixture, by name, method, path and send mode', () => {
    const byName = (a: FixtureRow, b: FixtureRow) => a.name.localeCompare(b.name)
    expect([...operationTable].sort(byName)).toEqual([...fixture].sort(byName))
  })

  it('each operation sends its argument with its own method, path and mode', async () => {
    const send = vi.fn(async () => ({ data: null as any, statusCode: 200, header: {} }))
    const api = createApi({ send })
    for (const row of fixture) {
      const argument = { probe: row.name }
      await (api as any)[row.name](argument)
      expect(send).toHaveBeenLastCalledWith(row.method, row.path, row.mode, argument)
    }
  })

  it('types each argument by the input the server takes', () => {
    const api = createApi({ send: vi.fn(async () => ({ data: null as any, statusCode: 200, header: {} })) })
    // The type check is the test: a field the server does not take, or a wrong kind, does not compile.
    const calls = () => [
      api.riderTakeFood({ orderCode: '20250301000111', takeCode: '1234' }),
      // @ts-expect-error the pick-up code is `takeCode`
      api.riderTakeFood({ orderCode: '20250301000111', takecode: '1234' }),
      api.queryByUser({ params: { page: 0, size: 10, state: [3, 4] } }),
      // @ts-expect-error a query travels as `params`
      api.queryByUser({ page: 0 }),
      // @ts-expect-error states are codes
      api.queryByBusiness({ params: { businessId: 1, state: ['3'] } }),
      // @ts-expect-error no order is ever in state 2
      api.queryByUser({ params: { state: [2] } }),
      // A number goes as a number, not as the text a route query or a form holds.
      api.queryByOrderId({ params: { orderId: 7 } }),
      // @ts-expect-error an order id is a number
      api.queryByOrderId({ params: { orderId: '7' } }),
      api.sbmitOrder({ businessId: 3, goodsList: '[]', addressId: 7, zjPrice: 21 }),
      // @ts-expect-error an address id is a number
      api.sbmitOrder({ businessId: 3, goodsList: '[]', addressId: '7', zjPrice: 21 }),
      // A choice takes only its choices.
      api.queryAllTypeByRider({ params: { orderTypeList: [3, 4], isTrue: 'false', page: 0, size: 10 } }),
      // @ts-expect-error the rider's filter is "true" or "false"
      api.queryAllTypeByRider({ params: { isTrue: 'yes' } }),
      // @ts-expect-error a switch travels as its text, never as a boolean
      api.queryAllTypeByRider({ params: { isTrue: true } }),
      api.editUser({ nickName: '小岚', gender: '女' }),
      // @ts-expect-error a gender is 男 or 女
      api.editUser({ nickName: '小岚', gender: '女生' }),
      // @ts-expect-error a switch is 0 or 1
      api.addUserAddress({ consignee: '李同学', isDefault: 2 }),
      // @ts-expect-error an application is of kind 1, 2 or 3
      api.sendApply({ title: 4 }),
      // A query value the caller has none for is left out, never null.
      api.queryTakeBusByCon({ params: { kw: '', x: 120.1, y: 30.2, sortType: 1, page: 0, size: 10 } }),
      // @ts-expect-error null is no category
      api.queryTakeBusByCon({ params: { kw: '', managementType: null } }),
      // @ts-expect-error a position is a number
      api.queryByLocation({ params: { lon: '120.1', lat: 30.2 } }),
      // Where the server takes a form's text, the text compiles: a dish's prices as typed.
      api.addBusinessGoods({ businessId: 1, goodsTitle: '招牌饭', presentPrice: '12.5', packPrice: 1 }),
      // @ts-expect-error ... but not its store's id
      api.addBusinessGoods({ businessId: '1', goodsTitle: '招牌饭' }),
    ]
    expect(typeof calls).toBe('function')
  })
})

describe('getFileAccessHttpUrl', () => {
  const base = config.staticDomainURL.replace(/\/+$/, '')
  it.each([
    ['https://cdn.example.test/a.png', undefined, 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', undefined, 'http://cdn.example.test/a.png'],
    ['img/a.png', undefined, `${base}/img/a.png`],
    ['/img/a.png', undefined, `${base}/img/a.png`],
    ['oss://bucket/a.png', 'oss', 'oss://bucket/a.png'],
    ['', undefined, ''],
  ])('%j with prefix %j gives %j', (input, prefix, expected) => {
    expect(getFileAccessHttpUrl(input, prefix)).toBe(expected)
  })
})

describe('a refusal the user can act on', () => {
  it.each([
    ['a field the server checks', new HttpError({ message: '请填写联系人' }, 400), '请填写联系人'],
    ['a conflict', new HttpError({ message: '该订单已评价过了' }, 409), '该订单已评价过了'],
    ['a limit', new HttpError({ message: '操作太频繁，请稍后再试' }, 429), '操作太频繁，请稍后再试'],
    ['no network', new HttpError({ message: NETWORK_FAILURE }), null],
    ['a fault of the server', new HttpError({ message: '服务器开小差了，请稍后再试' }, 500), null],
    ['a 4xx whose text is blank', new HttpError({ message: '  ' }, 400), null],
    ['an error of our own', new Error('boom'), null],
    ['nothing', undefined, null],
  ])('%s: %j', (_case, error, expected) => {
    expect(refusalText(error)).toBe(expected)
  })
})
