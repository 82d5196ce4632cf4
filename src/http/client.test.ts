/*
 * Runs the HTTP client against a fake `fetch` that records each request in `sent` and replies with
 * whatever `answer` produces. Both are reset before each test together with `token`, so a test
 * sets only what differs. The client takes its token and `fetch` through functions and asks for
 * them on each call, which lets one shared client serve tests that change them midway. The
 * time-out test builds its own client over a request that never ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttpClient, HttpError } from './client'

/**
 * Written out instead of imported, so a change of the text in the client shows up as a failing
 * test.
 */
const NETWORK_FAILURE = '网络异常，请稍后重试'

/**
 * One request as the client handed it to `fetch`. `body` is a string for JSON and form bodies and
 * a `FormData` for an upload.
 */
interface Sent {
  url: URL
  method: string
  headers: Record<string, string>
  body: unknown
}

let sent: Sent[]
let answer: () => Promise<Response>
/**
 * Records before it answers, so a request that is then made to fail is in `sent` as well.
 */
const fakeFetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  sent.push({
    url: new URL(String(input)),
    method: init?.method ?? 'GET',
    headers: (init?.headers ?? {}) as Record<string, string>,
    body: init?.body,
  })
  return answer()
}) as unknown as typeof fetch

let token = 'tok-9'
const client = createHttpClient({
  // The closing slash is deliberate test data: the client strips it, and "/api/x" must not become
  // "//api/x".
  baseUrl: () => 'https://api.example.test/',
  imgUrl: () => 'https://api.example.test/files/',
  token: () => token,
  timeout: 60000,
  fetch: () => fakeFetch,
})

/**
 * Returns a function that builds a new `Response` for each call, because the body of a `Response`
 * can be read only once.
 */
const reply = (body: string, status = 200, type = 'application/json') =>
  async () => new Response(body, { status, headers: { 'Content-Type': type } })

beforeEach(() => {
  sent = []
  token = 'tok-9'
  answer = reply('{}')
})

describe('send modes', () => {
  // Each row ends with the expected query string and body. `stray` must vanish because only
  // `params` and `data` travel, and the comma inside "id,desc" is encoded as %2C.
  it.each([
    [
      'query takes params and data, nothing placed directly on the configuration',
      'GET', 'query', { params: { page: 0, size: 10 }, data: { kw: '饭' }, stray: 1 },
      'page=0&size=10&kw=%E9%A5%AD', undefined,
    ],
    ['query without an argument has no parameters', 'GET', 'query', undefined, '', undefined],
    ['JSON body has no query', 'POST', 'JSON body', { username: 'u', password: 'p' }, '', '{"username":"u","password":"p"}'],
    ['body and query on GET puts the whole record in the query', 'GET', 'body and query', { busId: 4, sort: ['id,desc'] }, 'busId=4&sort=id%2Cdesc', undefined],
    ['no body sends nothing', 'DELETE', 'no body', { ignored: true }, '', undefined],
  ] as const)('%s', async (_name, method, mode, argument, query, body) => {
    await client.send(method, '/api/x', mode, argument)
    expect(sent[0].method).toBe(method)
    expect(sent[0].url.pathname).toBe('/api/x')
    expect(sent[0].url.search.replace(/^\?/, '')).toBe(query)
    expect(sent[0].body).toBe(body)
  })

  it('body and query on other methods keeps secrets and large values out of the URL', async () => {
    const record = {
      phone: '13800000001',
      phoneCode: '123456',
      newPass: 'n3w-secret',
      oldPass: 'old-secret',
      password: 'pw',
      orderCode: 'A1',
      isAgree: false,
      content: '<p>图文</p>',
      goodsList: [{ id: 1 }],
      userDto: { id: 1 },
      note: 'x'.repeat(65),
    }
    await client.send('POST', '/api/app/retrieve/password', 'body and query', record)
    // Three of the eleven fields remain. `phoneCode` and the three password fields match the
    // secret pattern, `content` holds angle brackets, `goodsList` and `userDto` are not plain
    // values, and `note` has 65 characters where 64 are allowed.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ phone: '13800000001', orderCode: 'A1', isAgree: 'false' })
    // The body still carries the full record, so nothing kept out of the URL is lost to the
    // server.
    expect(JSON.parse(sent[0].body as string)).toEqual(record)
    expect(sent[0].headers['Content-Type']).toBe('application/json')
  })

  it('form body is URL-encoded with lists as repeated keys', async () => {
    await client.send('POST', '/api/app/phoneRegister', 'form body', { phone: '1', pushId: 'c', tags: ['a', 'b'] })
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(sent[0].body).toBe('phone=1&pushId=c&tags=a&tags=b')
    expect(sent[0].url.search).toBe('')
  })

  it('list values reach the query as repeated keys in list order; absent values are left out', async () => {
    await client.send('GET', '/api/takeOrders/queryByUser', 'query', { params: { state: [3, 4, 5], sort: ['id,desc'], orderCode: null, isInvite: undefined } })
    expect(sent[0].url.searchParams.getAll('state')).toEqual(['3', '4', '5'])
    // "id,desc" is one list item and has to stay one value; it must not be split at its comma.
    expect(sent[0].url.searchParams.getAll('sort')).toEqual(['id,desc'])
    expect(sent[0].url.searchParams.has('orderCode')).toBe(false)
  })

  it('carries the access token bare, and no header without a login', async () => {
    await client.send('GET', '/api/x', 'query')
    token = ''
    await client.send('GET', '/api/x', 'query')
    // The token stands alone, with no scheme word such as "Bearer" before it.
    expect(sent[0].headers.Authorization).toBe('tok-9')
    expect(sent[1].headers.Authorization).toBeUndefined()
  })
})

describe('replies', () => {
  it.each([
    ['a record', reply('{"id":5}'), { id: 5 }],
    ['a page', reply('{"content":[{"id":1}],"totalElements":1}'), { content: [{ id: 1 }], totalElements: 1 }],
    ['a bare number', reply('42'), 42],
    ['the text payOK', reply('payOK', 200, 'text/plain'), 'payOK'],
    ['an empty body', reply('', 200, 'text/plain'), ''],
  ])('%s', async (_kind, body, data) => {
    answer = body
    // "payOK" is not JSON, so the client hands back the raw text, and an empty body stays an empty
    // string instead of becoming a parse error.
    await expect(client.send('GET', '/api/x', 'query')).resolves.toMatchObject({ data, statusCode: 200 })
  })

  // Covers the order in which a message is chosen: the body's own `message`, then a short plain
  // text without angle brackets, then the fallback for the status. The last row never gets a
  // response at all.
  it.each([
    ['the server text', reply('{"message":"密码错误","status":400}', 400), '密码错误'],
    ['a body without message', reply('{"status":500}', 500), '服务器繁忙，请稍后重试'],
    ['an HTML error page', reply('<html>Bad gateway</html>', 502, 'text/html'), '服务器繁忙，请稍后重试'],
    ['a plain-text error', reply('余额不足', 400, 'text/plain'), '余额不足'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK_FAILURE],
  ])('a failure with %s rejects with data.message', async (_kind, body, message) => {
    answer = body
    // Turns the rejection into a value. If the call succeeded by mistake, the reply would land
    // here and fail the `HttpError` check.
    const error = await client.send('GET', '/api/x', 'query').catch((e) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect(error.data.message).toBe(message)
  })
})

describe('time-out', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('rejects after 60000 ms and aborts the request', async () => {
    let signal: AbortSignal | undefined
    const hanging = vi.fn((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined
      // Stays pending even after the abort, so the rejection can come only from the client's own
      // timer.
      return new Promise<Response>(() => {})
    }) as unknown as typeof fetch
    const slow = createHttpClient({ baseUrl: () => 'http://h', imgUrl: () => '', token: () => '', timeout: 60000, fetch: () => hanging })
    // The handler is attached before the clock moves; otherwise the rejection would at first have
    // nobody to catch it.
    const result = slow.send('GET', '/api/x', 'query').catch((e) => e)
    // The async form also lets pending promise callbacks run. At 59999 ms the request must still
    // be alive, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await result).data.message).toBe(NETWORK_FAILURE)
    expect(signal?.aborted).toBe(true)
  })
})

describe('image upload', () => {
  it('posts the picture as "file" with the label as name and resolves with imgURL + realName', async () => {
    answer = reply('{"realName":"abc.png"}')
    // A `File` brings its own name, which the upload keeps; a bare `Blob` would be sent as
    // "image.jpg".
    const picture = new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' })
    await expect(client.uploadImage(picture, '头像')).resolves.toBe('https://api.example.test/files/abc.png')
    const form = sent[0].body as FormData
    expect(sent[0].url.pathname).toBe('/api/localStorage')
    expect(sent[0].headers.Authorization).toBe('tok-9')
    expect(form.get('name')).toBe('头像')
    expect((form.get('file') as File).name).toBe('a.png')
  })

  it('a reply without realName is a failure, not a broken address', async () => {
    // The status is 200, so only the check for `realName` can reject; without it the address would
    // end in "undefined".
    answer = reply('{}')
    const error = await client.uploadImage(new Blob(['x']), '相册').catch((e) => e)
    expect(error.data.message).toBe('图片上传失败')
  })
})
