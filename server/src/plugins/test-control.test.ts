/*
 * Runs the control routes against real app instances built by `makeApp`, sending requests in
 * process with `inject`, so no port is opened. Passing `remoteAddress` lets one test play both a
 * caller on this machine and one from the network. Each test builds its own app, so faults and
 * sent codes do not leak from one to the next. The last block instead captures the app's log in a
 * string and searches it for credentials sent in bodies, queries and headers.
 */
import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { DEMO, formBody, makeApp } from '../test/helpers.js'

describe('test controls', () => {
  it('fails an operation the given number of times, then lets it through', async () => {
    const app = await makeApp()
    const set = await app.inject({ method: 'POST', url: '/__test/fault', payload: { operation: 'getShare', status: 503, times: 2 } })
    expect(set.json()).toMatchObject({ method: 'GET', path: '/api/users/getShare' })
    const statuses = []
    // With `times: 2` the first call leaves one failure, the second uses it up and removes the
    // fault, and the third reaches the real handler: 503, 503, 200.
    for (let i = 0; i < 3; i++) statuses.push((await app.inject({ url: '/api/users/getShare' })).statusCode)
    expect(statuses).toEqual([503, 503, 200])
    // The status is within the allowed range, so it is the unknown operation name that earns the
    // 400.
    expect((await app.inject({ method: 'POST', url: '/__test/fault', payload: { operation: 'noSuchThing', status: 500 } })).statusCode).toBe(400)
  })

  it('answers only callers on this machine', async () => {
    const app = await makeApp()
    // A code must exist first: the outbox answers 404 for a phone without one, and the loopback
    // calls below expect 200.
    await app.inject({ url: '/api/app/getPhoneCode?phone=13800000001' })
    const from = (remoteAddress: string) => app.inject({ url: '/__test/sms?phone=13800000001', remoteAddress })
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) expect((await from(address)).statusCode).toBe(200)
    for (const address of ['192.168.1.20', '10.0.0.8', '::ffff:192.168.1.20', 'fe80::1']) {
      const res = await from(address)
      expect(res.statusCode).toBe(403)
      expect(res.body).not.toContain('code')
    }
    const push = await app.inject({ method: 'POST', url: '/__test/push', remoteAddress: '192.168.1.20', payload: { userId: DEMO.customer.id, message: {} } })
    expect(push.statusCode).toBe(403)
  })

  it('lets the outside-login stand-in vouch for accounts to callers on this machine only', async () => {
    const app = await makeApp()
    const authorize = (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/outside/oauth/authorize', remoteAddress, payload: { provider: 'weixin', openid: DEMO.wechat.openId } })
    for (const address of ['127.0.0.1', '::1']) expect((await authorize(address)).json().code).toMatch(/^[0-9a-f]{48}$/)
    for (const address of ['192.168.1.20', '::ffff:10.0.0.8']) {
      const res = await authorize(address)
      expect(res.statusCode).toBe(403)
      expect(res.json().code).toBeUndefined()
    }
  })

  it('is absent in production, and so are the SMS outbox and pushes of frames as given', async () => {
    const app = await makeApp({ env: 'production' })
    expect((await app.inject({ url: '/__test/sms?phone=13800000001' })).statusCode).toBe(404)
    expect(app.sms.latest('13800000001')).toBeNull()
    expect((await app.inject({ method: 'POST', url: '/__test/push', payload: { userId: 2, message: { cmd: 'INFO' } } })).statusCode).toBe(404)
    // Called on the decorator directly, because the route that would pass the frame on is absent
    // here.
    expect(() => app.push.send(2, { cmd: 'INFO', msgType: 'NOTICE', secret: 'raw' })).toThrow()
  })
})

describe('request log', () => {
  it('carries no password, code or token', async () => {
    let log = ''
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += chunk.toString()
        // Without `done()` the stream would hold back every later chunk, and the log would end
        // after the first.
        done()
      },
    })
    const app = await makeApp({ logger: { stream } })
    await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: DEMO.customer.phone, password: 'top-secret-1' } })
    await app.inject({ method: 'POST', url: '/api/app/phoneRegister', ...formBody({ phone: '15700000009', password: 'top-secret-2', phoneCode: '4321' }) })
    await app.inject({ method: 'POST', url: '/api/app/retrieve/password?phone=15700000009&phoneCode=9876&newPass=top-secret-3' })
    await app.inject({ url: '/webSocket/1?token=top-secret-4' })
    await app.inject({ url: '/api/takeUserWallet/getWalletByUser', headers: { authorization: 'top-secret-5' } })
    // Proves that requests were logged at all; on an empty log the checks below would pass without
    // testing anything.
    expect(log).toContain('/api/app/retrieve/password')
    for (const secret of ['top-secret-1', 'top-secret-2', 'top-secret-3', 'top-secret-4', 'top-secret-5']) {
      expect(log).not.toContain(secret)
    }
    // The codes are only digits, which a process id or a time may hold too: look for them as values.
    for (const code of ['4321', '9876']) {
      // Matches `phoneCode=9876` and `"4321"`, but not the same digits inside a longer number such
      // as `1700009876`.
      expect(log).not.toMatch(new RegExp(`[="]${code}\\b`))
    }
  })
})
