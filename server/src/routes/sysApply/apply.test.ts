/*
 * Exercises the application endpoint as the demo customer, with a fresh app and login in each
 * test. A submission needs the real-name flag, which `verify` sets directly in the database, and a
 * form that passes the field checks. Accepted forms are confirmed by reading the stored row, and
 * the refusals in the table by counting that no row was written.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, type TestApp } from '../../test/helpers.js'

const apply = (app: TestApp, token: string, payload: object) =>
  app.inject({ method: 'POST', url: '/api/sysApply', headers: auth(token), payload })
/**
 * The accepted baseline; cases spread it and override one field, so a refusal can be traced to
 * that field.
 */
const form = { contact: '李飞', contactPhone: '13900000000', content: '想跑腿', title: 3 }

async function verify(app: TestApp, userId: number) {
  app.db.prepare('UPDATE takeUserInformation SET realName = 1 WHERE userId = ?').run(userId)
}

describe('applications', () => {
  it('tells whether the caller’s area has an agent', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    expect((await app.inject({ url: '/api/sysApply/check', headers: auth(token) })).json()).toBe(1)
    // Clearing the manager of area 1 turns the answer from 1 to 0 under the same token, so the
    // check follows the current row and not the login.
    app.db.prepare('UPDATE dept SET managerUserId = NULL WHERE id = 1').run()
    expect((await app.inject({ url: '/api/sysApply/check', headers: auth(token) })).json()).toBe(0)
  })

  it('keeps one pending application per kind for a verified caller', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    await verify(app, DEMO.customer.id)
    const first = await apply(app, token, form)
    expect(first.statusCode).toBe(200)
    expect(first.body).toBe('')
    const row = app.db.prepare('SELECT userId, deptId, title, contact, state FROM sysApply').get()
    expect(row).toEqual({ userId: DEMO.customer.id, deptId: 1, title: 3, contact: '李飞', state: 0 })
    // The first form is still pending (state 0), so the same kind is turned down, while kind 2 on
    // the next line goes through.
    expect((await apply(app, token, form)).json()).toEqual({ message: '您已提交过该申请，请等待管理员审核' })
    expect((await apply(app, token, { ...form, title: 2 })).statusCode).toBe(200)
  })

  // The first row sends the valid form without the flag. The last is verified, but kind 1 collides
  // with the agent that area 1 already has, hence 409.
  it.each([
    ['no real-name check', false, form, 403, '请先进行实名认证'],
    ['an empty contact', true, { ...form, contact: '' }, 400, '请填写联系人'],
    ['a wrong phone', true, { ...form, contactPhone: '123' }, 400, '请填写正确的联系电话'],
    ['an agent application where an agent works', true, { ...form, title: 1 }, 409, '当前区域已有代理,商务合作请联系客服!'],
  ])('refuses %s', async (_case, verified, payload, status, message) => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    if (verified) await verify(app, DEMO.customer.id)
    const res = await apply(app, token, payload)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ message })
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM sysApply').get()).toEqual({ n: 0 })
  })

  it('refuses a kind outside 1 to 3 with a readable message', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    const res = await apply(app, token, { ...form, title: 7 })
    expect(res.statusCode).toBe(400)
    // Only the presence of a text is fixed here, not its wording.
    expect(typeof res.json().message).toBe('string')
  })
})
