/*
 * Sends hand-built multipart forms through the upload route and checks both the reply and what
 * lies on disk. Tests that look at the disk give the app a temporary directory of their own, so a
 * plain listing shows exactly what was stored. The daily caps are tested with a clock moved by
 * hand, which carries the app past midnight without waiting.
 */
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, manualClock, tempDir, type TestApp } from '../test/helpers.js'

/**
 * Has to be a real picture: the route judges the kind from the bytes, not from the name or the
 * declared type.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Passing null leaves out the file part, which gives a well-formed form without a picture. The
 * default label is not one of the private ones, so these pictures land directly in the upload
 * directory.
 */
function multipart(file: { name: string; type: string; bytes: Buffer } | null, label = '头像') {
  const boundary = '----lanju-boundary'
  const parts: Buffer[] = [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\n${label}\r\n`),
  ]
  if (file) {
    // The picture stays a Buffer between the text parts, because joining it into a string would
    // corrupt its bytes.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    )
  }
  // The two dashes after the boundary mark the end of the form; without them the parser would see
  // a body cut short.
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: Buffer.concat(parts) }
}

/**
 * The content type must travel with its payload, as it names the boundary that splits it.
 */
const upload = (app: TestApp, body: ReturnType<typeof multipart>, token?: string) =>
  app.inject({
    method: 'POST',
    url: '/api/localStorage',
    headers: { ...body.headers, ...(token ? auth(token) : {}) },
    payload: body.payload,
  })

describe('picture upload', () => {
  it('refuses a caller without a token', async () => {
    const app = await makeApp()
    const res = await upload(app, multipart({ name: 'a.png', type: 'image/png', bytes: PNG }))
    expect(res.statusCode).toBe(401)
  })

  it('stores a picture under a random name and serves it under /files/', async () => {
    const dir = tempDir()
    const app = await makeApp({ uploadDir: dir })
    const token = await login(app, DEMO.customer.phone)
    // The file name tries to climb out of the directory; the stored name owes nothing to it, being
    // 16 random bytes in hex plus the extension of the detected kind.
    const res = await upload(app, multipart({ name: '../../evil.png', type: 'image/png', bytes: PNG }), token)
    expect(res.statusCode).toBe(200)
    const { realName } = res.json()
    expect(realName).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(readdirSync(dir)).toEqual([realName])

    const served = await app.inject({ url: `/files/${realName}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The oversized case starts with a valid PNG and exceeds the limit by that PNG's length, so its
  // size alone gets it refused, with 413 rather than 415.
  it.each([
    ['a script that claims to be a PNG', { name: 'x.png', type: 'image/png', bytes: Buffer.from('<script>alert(1)</script>') }, 415],
    ['an SVG, which can carry script', { name: 'x.svg', type: 'image/svg+xml', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }, 415],
    ['a picture over 5 MB', { name: 'big.png', type: 'image/png', bytes: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) }, 413],
    ['a form without a file', null, 400],
  ])('refuses %s and stores nothing', async (_case, file, status) => {
    const dir = tempDir()
    const app = await makeApp({ uploadDir: dir })
    const token = await login(app, DEMO.customer.phone)
    const res = await upload(app, multipart(file), token)
    expect(res.statusCode).toBe(status)
    expect(res.json().message).toBeTruthy()
    expect(readdirSync(dir)).toEqual([])
  })

  it('draws the demo pictures without files', async () => {
    const app = await makeApp()
    const res = await app.inject({ url: '/files/demo/store-canteen.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain('岚桔食堂')
    expect((await app.inject({ url: '/files/demo/nothing.svg' })).statusCode).toBe(404)
  })

  it('takes at most 50 pictures and 100 MB from one user in a campus day, and the next day again', async () => {
    const dir = tempDir()
    // 23:00 in the campus's time zone (UTC+8).
    const clock = manualClock(Date.UTC(2025, 8, 1, 15, 0, 0))
    const app = await makeApp({ uploadDir: dir, clock })
    const customer = await login(app, DEMO.customer.phone)
    const png = () => multipart({ name: 'a.png', type: 'image/png', bytes: PNG })
    // Fills the day's 50 files exactly, so the next upload is the first one over the cap.
    for (let i = 0; i < 50; i++) expect((await upload(app, png(), customer)).statusCode).toBe(200)
    const held = await upload(app, png(), customer)
    expect({ status: held.statusCode, message: held.json().message }).toEqual({ status: 429, message: '上传过于频繁，请稍后再试' })
    expect(readdirSync(dir)).toHaveLength(50)
    // Another user has a day of their own.
    expect((await upload(app, png(), await login(app, DEMO.merchant.phone))).statusCode).toBe(200)
    // After midnight the count starts again.
    clock.advance(3_600_000)
    // One hour on from 23:00 is exactly midnight, the first moment of the new campus day, so the
    // 50 earlier pictures no longer count.
    expect((await upload(app, png(), customer)).statusCode).toBe(200)

    // The bytes of the day: what was stored today counts, whatever its number.
    app.db.prepare('INSERT INTO localStorage (realName, name, type, size, userId, createTime) VALUES (?, ?, ?, ?, ?, ?)')
      .run('earlier.png', '相册', 'image/png', 100 * 1024 * 1024 - PNG.length + 1, DEMO.customer.id, clock())
    // The picture stored after midnight and the inserted row add up to 100 MB plus one byte. That
    // is just two files, so it is the byte cap that refuses this one, not the count.
    expect((await upload(app, png(), customer)).statusCode).toBe(429)
  })
})
