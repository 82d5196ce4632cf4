/*
 * Checks how request fields are read and how URLs are masked for the log. Tables of examples call
 * parseFields and redactUrl directly, while the route tests send requests through an app made for
 * that test, so they also cover how the parsing is wired in.
 */
import { describe, expect, it } from 'vitest'
import { parseFields } from './forms.js'
import { redactUrl } from './redact.js'
import { DEMO, makeApp } from '../test/helpers.js'

describe('query and form fields', () => {
  it.each([
    ['state=3&state=4&state=11', { state: ['3', '4', '11'] }],
    ['state[]=3&state[]=4', { state: ['3', '4'] }],
    ['state[]=3', { state: ['3'] }],
    ['sort=id%2Cdesc&page=0', { sort: 'id,desc', page: '0' }],
    ['kw=%E9%BA%BB%E8%BE%A3+%E9%A6%99%E9%94%85', { kw: '麻辣 香锅' }],
    ['__proto__=x&ok=1', { ok: '1' }],
  ])('reads %s', (text, fields) => {
    // The spread copies the parser's null-prototype object into an ordinary one, so only its own
    // keys are compared.
    expect({ ...parseFields(text) }).toEqual(fields)
  })

  it('takes a list sent as repeated keys, in order, through a real route', async () => {
    const app = await makeApp()
    const ids = async (query: string) =>
      (await app.inject({ url: `/api/foundHot/toDayC?${query}&page=0&size=6` })).json().content.map((p: { id: number }) => p.id)
    // Two posts share the tag 学习, so the second key decides between them.
    expect(await ids('sort=tag,asc&sort=id,desc')).toEqual([5, 1, 6, 4, 2, 3])
    // Both directions are flipped, so the expected list is the one above read backwards; the "[]"
    // spelling must give the same two sort keys.
    expect(await ids('sort[]=tag,desc&sort[]=id,asc')).toEqual([3, 2, 4, 6, 1, 5])
  })

  it('reads the body first and the query only for what the body lacks', async () => {
    const app = await makeApp()
    // The code has to be requested first, since the next line reads it back from the test SMS
    // route.
    await app.inject({ url: `/api/app/getPhoneCode?phone=${DEMO.customer.phone}` })
    const { code } = (await app.inject({ url: `/__test/sms?phone=${DEMO.customer.phone}` })).json()
    const res = await app.inject({
      method: 'POST',
      url: `/api/app/retrieve/password?phone=${DEMO.customer.phone}&newPass=from-query`,
      payload: { phoneCode: code, newPass: 'from-body' },
    })
    expect(res.statusCode).toBe(200)
    // Logging in shows which newPass was stored: the body's value wins, while the phone, absent
    // from the body, came from the query.
    const login = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: DEMO.customer.phone, password: 'from-body' } })
    expect(login.statusCode).toBe(200)
  })
})

describe('log redaction', () => {
  // Parameter names match in any letter case and keep their spelling; only the value turns into
  // ***.
  it.each([
    ['/api/app/retrieve/password?phone=138&phoneCode=1234&newPass=abc', '/api/app/retrieve/password?phone=138&phoneCode=***&newPass=***'],
    ['/webSocket/1?token=secret', '/webSocket/1?token=***'],
    ['/api/x?Password=a&PWD=b&openId=c', '/api/x?Password=***&PWD=***&openId=***'],
    ['/api/sysAppTheme?isActivation=1&page=0', '/api/sysAppTheme?isActivation=1&page=0'],
    ['/api/health', '/api/health'],
  ])('shows %s as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged)
  })
})
