/*
 * Exercises the feedback routes as a signed-in customer, as a merchant and without a token.
 * Messages are posted and read back over HTTP, which covers storing the text unchanged, folding
 * staff replies into the question, and limiting the list to the caller.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, manualClock } from '../../test/helpers.js'

describe('feedback messages', () => {
  it('lists the caller’s messages oldest first, each with the staff reply as its remark', async () => {
    const clock = manualClock()
    const app = await makeApp({ clock })
    const token = await login(app, DEMO.customer.phone)
    // Moves time past the seeded message, so the new one sorts after it.
    clock.advance(1000)
    // The outer blanks and the tags are deliberate: the reply must return them neither trimmed nor
    // stripped.
    const sent = await app.inject({ method: 'POST', url: '/api/leavemessage', headers: auth(token), payload: { content: ' [微笑]<b>你好</b> ' } })
    expect(sent.statusCode).toBe(200)
    expect(sent.json()).toMatchObject({ content: ' [微笑]<b>你好</b> ', userName: expect.any(String), userAvatar: expect.any(String), remark: '', createTime: clock() })

    const page = (await app.inject({ url: '/api/leavemessage/byUser?page=0&size=200', headers: auth(token) })).json()
    const [seeded, mine] = page.content
    // The seeded question has its staff reply folded in; the reply is no message of its own.
    expect(page.totalElements).toBe(2)
    expect(seeded).toMatchObject({ content: '食堂的红烧肉盖饭能不能多放点土豆？', remark: '收到～已经转告岚桔食堂啦，感谢你的建议！' })
    // An answered message has a later update time, while the unanswered one below keeps its
    // creation time.
    expect(seeded.updateTime).toBeGreaterThan(seeded.createTime)
    expect(mine).toMatchObject({ id: sent.json().id, remark: '', updateTime: mine.createTime })
  })

  it('keeps a message of blanks as typed, as the chat sends it', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    const sent = await app.inject({ method: 'POST', url: '/api/leavemessage', headers: auth(token), payload: { content: '   ' } })
    expect(sent.statusCode).toBe(200)
    // Three blanks come back as three; trimming would turn them into an empty message.
    expect(sent.json()).toMatchObject({ content: '   ' })
  })

  it('shows nobody else’s feedback', async () => {
    const app = await makeApp()
    const merchant = await login(app, DEMO.merchant.phone)
    // The merchant asks with the customer's id, and the empty result shows that the token decides
    // whose messages are listed, not the query.
    const page = (await app.inject({ url: `/api/leavemessage/byUser?userId=${DEMO.customer.id}`, headers: auth(merchant) })).json()
    expect(page).toMatchObject({ content: [], totalElements: 0 })
    // Without a token the request is refused, not answered with an empty list.
    expect((await app.inject({ url: '/api/leavemessage/byUser' })).statusCode).toBe(401)
  })
})
