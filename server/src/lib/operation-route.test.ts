import Fastify from 'fastify'
import { Type } from 'typebox'
import { describe, expect, it } from 'vitest'
import { ShareEarner, Wallet } from '../../../contract/records/index.js'
import { NoReply, schemaOperation } from './operation-route.js'
import { auth, login, makeApp } from '../test/helpers.js'

describe('operation replies', () => {
  it('never send a field their reply schema does not name, such as a password hash', async () => {
    const app = Fastify()
    schemaOperation(app, 'getShare', {
      reply: Type.Array(ShareEarner),
      handler: () => [{ nickName: '小岚', avatarPath: '/files/a.png', passwordHash: 'scrypt$16384$c2FsdA$aGFzaA', phone: '13800000001' } as ShareEarner],
    })
    const res = await app.inject({ method: 'GET', url: '/api/users/getShare' })
    expect(res.json()).toEqual([{ nickName: '小岚', avatarPath: '/files/a.png' }])
    expect(res.body).not.toMatch(/scrypt|13800000001/)
    await app.close()
  })

  it('answer an operation with nothing to say with an empty 200', async () => {
    const app = Fastify()
    schemaOperation(app, 'takeBusinessGoodsDel', { input: Type.Object({ id: Type.Integer() }), reply: NoReply, handler: () => undefined })
    const res = await app.inject({ method: 'DELETE', url: '/api/takeBusinessGoods/deleteById', payload: { id: 1 } })
    expect([res.statusCode, res.body, res.headers['content-type']]).toEqual([200, '', undefined])
    await app.close()
  })

  it('answer the wallet with every field of its record', async () => {
    const app = await makeApp()
    const token = await login(app, '13800000001')
    const res = await app.inject({ method: 'GET', url: '/api/takeUserWallet/getWalletByUser', headers: auth(token) })
    expect(Object.keys(res.json()).sort()).toEqual(Object.keys(Wallet.properties).sort())
    expect(res.json()).toMatchObject({ userId: 1, quota: 88.5, currency: 3200 })
  })
})
