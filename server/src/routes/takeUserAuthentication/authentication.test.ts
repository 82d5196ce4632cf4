import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, type TestApp } from '../../test/helpers.js'

const ID = '11010519491231002X'
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

async function upload(app: TestApp, token: string, label: string) {
  const boundary = 'b0undary'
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
    expect(again).toMatchObject({ id: record.id, name: '张三丰' })
  })

  it('never shows one user’s record to another, whatever id is sent', async () => {
    const app = await makeApp()
    const { token, form } = await customerWithCard(app)
    await submit(app, token, form)
    const merchant = await login(app, DEMO.merchant.phone)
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
    expect(res.body).not.toContain(ID)
    expect(res.json().userInfoDTO.authenticationDto.idNum).toBe('110*************2X')
  })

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
    for (const [url, headers, status] of [
      [path, {}, 401],
      [path, auth(merchant), 404],
      [`/files/${name}`, {}, 404],
      [`/files/private%2F${name}`, {}, 404],
      [`/files/demo/..%2Fprivate%2F${name}`, {}, 404],
    ] as const) {
      const res = await app.inject({ url, headers })
      expect(`${url} → ${res.statusCode}`).toBe(`${url} → ${status}`)
      expect(res.rawPayload.equals(PNG)).toBe(false)
    }
  })

  it('takes as a card photo only a picture uploaded as one', async () => {
    const app = await makeApp()
    const { token, form } = await customerWithCard(app)
    const avatar = await upload(app, token, '头像')
    expect(avatar).not.toContain('/private/')
    const res = await submit(app, token, { ...form, backImages: avatar })
    expect({ status: res.statusCode, message: res.json().message }).toEqual({ status: 400, message: '请重新上传身份证照片' })
  })

  it('needs a login', async () => {
    const app = await makeApp()
    expect((await app.inject({ url: '/api/takeUserAuthentication/getByUser' })).statusCode).toBe(401)
    expect((await app.inject({ method: 'POST', url: '/api/takeUserAuthentication/createByUser', payload: {} })).statusCode).toBe(401)
  })
})
