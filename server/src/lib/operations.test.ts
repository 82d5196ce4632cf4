import { describe, expect, it } from 'vitest'
import { operations, type Operation } from '../../../contract/operations.js'
import { fixture, makeApp } from '../test/helpers.js'

describe('operation table', () => {
  it('matches the shared fixture exactly', () => {
    expect(operations).toEqual(fixture<Operation[]>('operations.json'))
  })

  it.each([
    'getSysTheme', 'getShare', 'getToDayC', 'login', 'logout', 'thirdLogin', 'phoneRegister', 'getPhoneCode', 'retrievePass',
    'updatePass', 'getDept', 'getDeptUser', 'getUserOrders', 'getUserBill', 'getUserWallet', 'queryBusByUser', 'addLeavemessage',
  ])('serves %s at its method and path', async (name) => {
    const app = await makeApp()
    const op = fixture<Operation[]>('operations.json').find((o) => o.name === name)!
    expect(app.hasRoute({ method: op.method, url: op.path })).toBe(true)
  })
})
