/*
 * Checks how identity card records and photos are stored and who can read them. Photos are
 * uploaded first, and the addresses returned go into the form that is then submitted and read
 * back. The label sent with an upload matters: card labels lead to a private address, others to a
 * public one. The last group prepares a database and folder on disk, closes that app and starts
 * new ones on the same data, to see older public card photos moved.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, tempDir, type TestApp } from '../../test/helpers.js'

/**
 * Its last character, X, is a valid check character; the table of refusals swaps it for 1 to get a
 * number that fails.
 */
const ID = '11010519491231002X'
/**
 * Served bodies are compared with these bytes, which tells whether a reply delivered the picture
 * or something else.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * Builds the multipart body by hand: a text part with the label, then the file part, then the
 * boundary with two closing dashes. The realName in the reply may include a folder, so the
 * returned address also works for private files.
 */
async function upload(app: TestApp, token: string, label: string) {
  const boundary = 'b0undary'
  // Joined as buffers, because turning the picture into text would damage its bytes.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\n${label}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="card.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST',
    url: '/api/localStorage',
    headers: { ...auth(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
  expect(res.statusCode).toBe(200)
  return `http://localhost/files/${res.json().realName}`
}

/**
 * The form holds a full valid submission, so a test can spread it and change the one field it is
 * about.
 */
async function customerWithCard(app: TestApp) {
  const token = await login(app, DEMO.customer.phone)
  const front = await upload(app, token, '实名认证身份证（正）')
  const back = await upload(app, token, '实名认证身份证（反）')
  return { token, form: { name: '张三', idNum: ID, justImages: front, backImages: back } }
}

const submit = (app: TestApp, token: string, payload: object) =>
  app.inject({ method: 'POST', url: '/api/takeUserAuthentication/createByUser', headers: auth(token), payload })
const read = (app: TestApp, token: string) => app.inject({ url: '/api/takeUserAuthentication/getByUser', headers: auth(token) })

describe('real-name check', () => {
  it('answers an empty body while nothing is on file, then the caller’s own record', async () => {
    const app = await makeApp()
    const { token, form } = await customerWithCard(app)
    const before = await read(app, token)
    expect(before.statusCode).toBe(200)
    expect(before.body).toBe('')

    expect((await submit(app, token, { ...form, id: null })).statusCode).toBe(200)
    const record = (await read(app, token)).json()
    expect(record).toMatchObject({ ...form, userId: DEMO.customer.id, state: 0 })

    // A re-submission replaces the one record and waits for review again.
    expect((await submit(app, token, { ...record, name: '张三丰', id: null })).statusCode).toBe(200)
    const again = (await read(app, token)).json()
    // The same id with the new name shows that the record was replaced and no second one added.
    expect(again).toMatchObject({ id: record.id, name: '张三丰' })
  })

  it('never shows one user’s record to another, whatever id is sent', async () => {
    const app = await makeApp()
    const { token, form } = await customerWithCard(app)
    await submit(app, token, form)
    const merchant = await login(app, DEMO.merchant.phone)
    // The merchant asks with the customer's id but has no record of their own, so the body is
    // empty: the id in the query has no effect.
    const theirs = await app.inject({ url: `/api/takeUserAuthentication/getByUser?userId=${DEMO.customer.id}`, headers: auth(merchant) })
    expect(theirs.body).toBe('')
    // Resubmitting with the customer's record id writes the merchant's own record, not the customer's.
    const mine = await read(app, token)
    await submit(app, merchant, { ...form, id: mine.json().id })
    expect((await read(app, token)).json().userId).toBe(DEMO.customer.id)
  })

  it('keeps the ID number out of the login result kept on the phone', async () => {
    const app = await makeApp()
    const { token, form } = await customerWithCard(app)
    await submit(app, token, form)
    const res = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: DEMO.customer.phone, password: '123456', cid: '' } })
    // Searches the raw body, so the full number would be found in whichever field it appeared.
    expect(res.body).not.toContain(ID)
    // The masked form keeps the first three and last two characters.
    expect(res.json().userInfoDTO.authenticationDto.idNum).toBe('110*************2X')
  })

  // Each row changes one field of a valid form. The picture labelled as someone else's has a
  // well-formed address, so it takes more than a format check to refuse it.
  it.each([
    ['an empty name', { name: '  ' }, '请输入真实姓名！'],
    ['a wrong check character', { idNum: '110105194912310021' }, '身份证号码有误，请核对后重新填写'],
    ['a missing back photo', { backImages: '' }, '请上传完整的身份证信息！'],
    ['someone else’s picture', { justImages: 'http://localhost/files/0123456789abcdef0123456789abcdef.png' }, '请重新上传身份证照片'],
    ['a script address', { backImages: 'javascript:alert(1)' }, '请重新上传身份证照片'],
  ])('refuses %s with 400 and keeps nothing', async (_case, change, message) => {
    const app = await makeApp()
    const { token, form } = await customerWithCard(app)
    const res = await submit(app, token, { ...form, ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
    // An empty body means no record was created, not even a partial one.
    expect((await read(app, token)).body).toBe('')
  })

  it('serves the card photos to their owner only, and never as public files', async () => {
    const app = await makeApp()
    const { token, form } = await customerWithCard(app)
    const path = new URL(form.justImages).pathname
    expect(path).toMatch(/^\/files\/private\/[0-9a-f]{32}\.png$/)
    const owner = await app.inject({ url: path, headers: auth(token) })
    expect({ status: owner.statusCode, type: owner.headers['content-type'] }).toEqual({ status: 200, type: 'image/png' })
    expect(owner.rawPayload.equals(PNG)).toBe(true)
    const merchant = await login(app, DEMO.merchant.phone)
    const name = path.split('/').pop()!
    // Without a login the private address gives 401; another user gets 404, which does not reveal
    // that the file exists. The other rows look for the file under public addresses, including
    // slashes written as %2F that could slip past a route match and be decoded later.
    for (const [url, headers, status] of [
      [path, {}, 401],
      [path, auth(merchant), 404],
      [`/files/${name}`, {}, 404],
      [`/files/private%2F${name}`, {}, 404],
      [`/files/demo/..%2Fprivate%2F${name}`, {}, 404],
    ] as const) {
      const res = await app.inject({ url, headers })
      // The address is part of both texts, so a failure names the row that broke.
      expect(`${url} → ${res.statusCode}`).toBe(`${url} → ${status}`)
      expect(res.rawPayload.equals(PNG)).toBe(false)
    }
  })

  it('takes as a card photo only a picture uploaded as one', async () => {
    const app = await makeApp()
    const { token, form } = await customerWithCard(app)
    // This picture belongs to the same user, so its refusal as a back photo comes from how it was
    // uploaded, not from who owns it.
    const avatar = await upload(app, token, '头像')
    expect(avatar).not.toContain('/private/')
    const res = await submit(app, token, { ...form, backImages: avatar })
    expect({ status: res.statusCode, message: res.json().message }).toEqual({ status: 400, message: '请重新上传身份证照片' })
  })

  it('needs a login', async () => {
    const app = await makeApp()
    expect((await app.inject({ url: '/api/takeUserAuthentication/getByUser' })).statusCode).toBe(401)
    // An empty form answered with 401 and not 400 shows that the login is checked before the
    // fields.
    expect((await app.inject({ method: 'POST', url: '/api/takeUserAuthentication/createByUser', payload: {} })).statusCode).toBe(401)
  })
})

describe('card photos uploaded before they were kept apart', () => {
  // Repeating one letter gives 32 hexadecimal characters, the shape of real upload names, while
  // keeping the files easy to tell apart.
  const name = (c: string) => `${c.repeat(32)}.png`
  const FRONT = name('a') // the customer's front photo
  const LOST = name('b') // the customer's back photo, whose file is gone
  const AVATAR = name('c') // the merchant's avatar, which the rider's old record points at
  const UNFILED = name('d') // the agent's card photo, uploaded but never filed
  const publicAddress = (file: string) => `http://localhost:3000/files/${file}`

  /** A database and an upload folder as they were: card photos among the public files. */
  async function folderFromBefore() {
    // The database has to be a file, because it must outlive the app that fills it and be opened
    // again by the next.
    const dbFile = join(tempDir(), 'lanju.sqlite')
    const uploadDir = tempDir()
    const before = await makeApp({ dbFile, uploadDir })
    // These rows go in after the app has started, so its own start cannot have moved them; the
    // next start is the first to see them.
    const upload = before.db.prepare('INSERT INTO localStorage (realName, name, type, size, userId, createTime) VALUES (?, ?, ?, ?, ?, 0)')
    for (const [file, label, userId] of [
      [FRONT, '实名认证身份证（正）', DEMO.customer.id],
      [LOST, '实名认证身份证（反）', DEMO.customer.id],
      [AVATAR, '头像', DEMO.merchant.id],
      [UNFILED, '实名认证身份证（正）', DEMO.agent.id],
    ] as const) {
      upload.run(file, label, 'image/png', PNG.length, userId)
      // The lost photo gets a database row but no file, the case of an upload whose picture has
      // disappeared.
      if (file !== LOST) writeFileSync(join(uploadDir, file), PNG)
    }
    before.db
      .prepare('INSERT INTO takeUserAuthentication (userId, name, idNum, justImages, backImages, state, createTime, updateTime) VALUES (?, ?, ?, ?, ?, 1, 0, 0)')
      .run(DEMO.customer.id, '张三', ID, publicAddress(FRONT), publicAddress(LOST))
    before.db.prepare('UPDATE takeUserAuthentication SET justImages = ? WHERE userId = ?').run(publicAddress(AVATAR), DEMO.rider.id)
    // Closes the first app before the tests open the same database file again.
    await before.close()
    return { dbFile, uploadDir }
  }

  it('go private at start, their records follow, and a second start changes nothing', async () => {
    const folder = await folderFromBefore()
    // Both rounds use the same folder and the same expectations, so the second start must cope
    // with what the first one moved and change nothing more.
    for (const start of ['first start', 'second start']) {
      const app = await makeApp(folder)
      const tokens = {
        nobody: '',
        customer: await login(app, DEMO.customer.phone),
        merchant: await login(app, DEMO.merchant.phone),
        rider: await login(app, DEMO.rider.phone),
        agent: await login(app, DEMO.agent.phone),
      }
      const record = (await read(app, tokens.customer)).json()
      // The lost photo's address becomes private as well, although there is no file to move;
      // asking for it below gives 404.
      expect(record, start).toMatchObject({ justImages: `http://localhost:3000/files/private/${FRONT}`, backImages: `http://localhost:3000/files/private/${LOST}` })
      for (const [who, path, status] of [
        ['nobody', `/files/${FRONT}`, 404],
        ['nobody', `/files/${UNFILED}`, 404],
        ['customer', `/files/private/${FRONT}`, 200],
        ['merchant', `/files/private/${FRONT}`, 404],
        ['customer', `/files/private/${LOST}`, 404],
        ['agent', `/files/private/${UNFILED}`, 200],
        // The merchant's avatar stays where it is used; the rider's record points at a copy of its own.
        ['nobody', `/files/${AVATAR}`, 200],
        ['rider', `/files/private/${AVATAR}`, 200],
        ['merchant', `/files/private/${AVATAR}`, 404],
      ] as const) {
        const token = tokens[who]
        // The empty token of nobody sends no login header at all.
        const res = await app.inject({ url: path, headers: token ? auth(token) : {} })
        expect(`${start}: ${who} ${path} → ${res.statusCode}`).toBe(`${start}: ${who} ${path} → ${status}`)
        // The picture's bytes must arrive exactly when the status is 200, so a refusal carrying
        // the file would fail here.
        expect(res.rawPayload.equals(PNG)).toBe(status === 200)
      }
      // The record still goes in as it is on file.
      expect((await submit(app, tokens.customer, { ...record, id: null })).statusCode).toBe(200)
      // Needed inside the loop, so that the next round starts on a database no other app holds
      // open.
      await app.close()
    }
  })
  it('stay as they were when they cannot be moved, and the server still starts', async () => {
    const folder = await folderFromBefore()
    // A file where the private folder should be: nothing can go into it.
    writeFileSync(join(folder.uploadDir, 'private'), '')
    const app = await makeApp(folder)
    const token = await login(app, DEMO.customer.phone)
    // The front photo could not be moved, so its record keeps the public address that still works.
    // The lost one has no file to move, so its address changes all the same.
    expect((await read(app, token)).json()).toMatchObject({ justImages: publicAddress(FRONT), backImages: `http://localhost:3000/files/private/${LOST}` })
    // The upload rows must agree with the record: one name unchanged, the other with the private
    // prefix. Pluck returns bare values instead of row objects, which allows the plain list
    // comparison.
    expect(app.db.prepare('SELECT realName FROM localStorage WHERE userId = ? ORDER BY realName').pluck().all(DEMO.customer.id)).toEqual([FRONT, `private/${LOST}`])
  })
})
