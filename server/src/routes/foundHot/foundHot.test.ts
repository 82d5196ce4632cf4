/*
 * Drives the community post, comment and link directory routes through injected HTTP requests,
 * with a new app from makeApp in each test. The expected ids and totals rest on the demo data that
 * app starts with, such as six posts in area 1 and two by the student, so changing that data means
 * changing the numbers here. Tests that write log in first, send the request with the token, then
 * read the result back through a public route or the table itself.
 */
import { describe, expect, it } from 'vitest'
import { auth, DEMO, login, makeApp, manualClock, type TestApp } from '../../test/helpers.js'

const STUDENT = '13800000011' // user 6, area 1, author of posts 1 and 5

/**
 * The given fields are spread last, so they override the defaults. No default body is set: a test
 * has to pass its own content for the post to be accepted.
 */
async function publish(app: TestApp, token: string, fields: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/api/foundHot', headers: auth(token), payload: { title: '', description: '', tag: '', mainImage: '', deptId: 1, ...fields } })
}

/**
 * Sorted by id downwards, so a post just published comes first in content.
 */
async function mine(app: TestApp, token: string) {
  return (await app.inject({ url: '/api/foundHot/userList?sort=id,desc&page=0&size=10', headers: auth(token) })).json()
}

describe('community posts', () => {
  it('pages the area feed newest first and filters by title literally', async () => {
    const app = await makeApp()
    const first = (await app.inject({ url: '/api/foundHot?deptId=1&sort=id,desc&page=0&size=4' })).json()
    expect(first.totalElements).toBe(6)
    // Six posts in pages of four: page 0 holds 6 to 3 and page 1 holds 2 and 1, while
    // totalElements counts the whole match and not the page.
    expect(first.content.map((p: { id: number }) => p.id)).toEqual([6, 5, 4, 3])
    // List rows leave the body out; getById is where the tests read it.
    expect(first.content[0]).not.toHaveProperty('content')
    const second = (await app.inject({ url: '/api/foundHot?deptId=1&sort=id,desc&page=1&size=4' })).json()
    expect(second.content.map((p: { id: number }) => p.id)).toEqual([2, 1])

    // The title has to be encoded, since a bare % in a query string would be a broken escape and
    // not the character under test.
    const search = (title: string) => app.inject({ url: `/api/foundHot?deptId=1&title=${encodeURIComponent(title)}&page=0&size=10` }).then((r) => r.json())
    expect((await search('食堂')).content.map((p: { title: string }) => p.title)).toEqual(['食堂隐藏菜单大公开'])
    // % and _ are wildcards in SQL LIKE. Passed on unescaped they would match all six posts, so a
    // total of 0 shows they are searched for as plain characters.
    expect((await search('%')).totalElements).toBe(0)
    expect((await search('_')).totalElements).toBe(0)
    expect((await app.inject({ url: '/api/foundHot?deptId=2&page=0&size=10' })).json().totalElements).toBe(0)
    // A sort value with anything beyond a known column and direction is refused, not ignored.
    expect((await app.inject({ url: '/api/foundHot?sort=title;drop,desc' })).statusCode).toBe(400)
  })

  it('gives the three boards by likes, views and newest', async () => {
    const app = await makeApp()
    const board = async (sort: string) =>
      (await app.inject({ url: `/api/foundHot?sort=${sort}&page=0&size=3` })).json().content.map((p: { id: number }) => p.id)
    // Likes and views agree on the first two places, so the third one, 6 against 1, is what tells
    // these boards apart.
    expect(await board('give,desc')).toEqual([5, 2, 6])
    expect(await board('browse,desc')).toEqual([5, 2, 1])
    expect(await board('id,desc')).toEqual([6, 5, 4])
  })

  it('stores a new post with its script stripped, under the author and the author’s area', async () => {
    const app = await makeApp()
    const token = await login(app, STUDENT)
    // The body asks for area 2 while the account belongs to area 1; the stored post must carry 1.
    const res = await publish(app, token, {
      title: '新帖', tag: '日常', deptId: 2, mainImage: '/files/a.png',
      content: '<p onclick="steal()">你好<script>alert(1)</script><strong>同学</strong></p><img src="javascript:alert(1)"><img src="/files/a.png">',
    })
    expect(res.statusCode).toBe(200)
    const [post] = (await mine(app, token)).content
    expect(post).toMatchObject({ title: '新帖', tag: '日常', userName: '阿桔', deptId: 1, mainImage: '/files/a.png', give: 0, browse: 0, isGive: false })
    const detail = (await app.inject({ url: `/api/foundHot/getById?id=${post.id}` })).json()
    // The onclick attribute goes but its paragraph stays, the script goes together with its text,
    // and the image with a javascript: address is dropped whole.
    expect(detail.content).toBe('<p>你好<strong>同学</strong></p><img src="/files/a.png" />')
  })

  it('refuses a post without a body, with a bad picture address or without a login', async () => {
    const app = await makeApp()
    const token = await login(app, STUDENT)
    // The second case is not empty as sent, but nothing readable is left once script and blanks
    // are gone, so emptiness has to be judged after cleaning.
    for (const [fields, message] of [
      [{ content: '' }, '请填写动态内容'],
      [{ content: '<script>alert(1)</script><p> </p>' }, '请填写动态内容'],
      [{ content: '<p>hi</p>', mainImage: 'javascript:alert(1)' }, '图片地址无效'],
    ] as const) {
      const res = await publish(app, token, fields)
      expect(res.statusCode).toBe(400)
      expect(res.json().message).toBe(message)
    }
    // The body is valid here, so the five-character tag alone causes the refusal.
    expect((await publish(app, token, { content: '<p>hi</p>', tag: '超过四个字' })).statusCode).toBe(400)
    expect((await app.inject({ method: 'POST', url: '/api/foundHot', payload: { content: '<p>hi</p>' } })).statusCode).toBe(401)
    // Still the two posts from the demo data: none of the refused requests left a row behind.
    expect((await mine(app, token)).totalElements).toBe(2)
  })

  it('counts one like per user however often it is sent, and takes it back once', async () => {
    const app = await makeApp()
    const student = await login(app, STUDENT)
    const customer = await login(app, DEMO.customer.phone)
    // The give of 999 is sent on purpose; the totals below show that the server keeps its own
    // count and takes just the id and the isGive wish.
    const like = (token: string, isGive: boolean) =>
      app.inject({ method: 'PUT', url: '/api/foundHot/give', headers: auth(token), payload: { id: 3, title: '夜跑打卡第30天', give: 999, isGive } })
    const state = async (token: string) => {
      const post = (await app.inject({ url: '/api/foundHot/getById?id=3', headers: auth(token) })).json()
      return [post.give, post.isGive]
    }
    expect((await like(student, true)).statusCode).toBe(200)
    await like(student, true)
    // Post 3 starts at 156. Two likes from the student make 157, the customer's makes 158, and two
    // withdrawals by the student take off one, back to 157.
    expect(await state(student)).toEqual([157, true])
    await like(customer, true)
    expect(await state(customer)).toEqual([158, true])
    await like(student, false)
    await like(student, false)
    expect(await state(student)).toEqual([157, false])
    expect((await app.inject({ method: 'PUT', url: '/api/foundHot/give', payload: { id: 3, isGive: true } })).statusCode).toBe(401)
    // The answer to the student's like of post 3 is dropped; the status checked belongs to the
    // like of post 999.
    expect((await like(student, true).then(() => app.inject({ method: 'PUT', url: '/api/foundHot/give', headers: auth(student), payload: { id: 999, isGive: true } }))).statusCode).toBe(404)
  })

  it('counts one view of a live post per reader and campus day, however often it is opened', async () => {
    // 23:30 in the campus's time zone (UTC+8).
    const clock = manualClock(Date.UTC(2025, 8, 1, 15, 30, 0))
    const app = await makeApp({ clock })
    const student = await login(app, STUDENT)
    const customer = await login(app, DEMO.customer.phone)
    // Without a token the address is what tells one visitor from another, hence the parameter.
    const browse = (id: number, headers: Record<string, string> = {}, remoteAddress = '10.0.0.1') =>
      app.inject({ method: 'PUT', url: '/api/foundHot/browse', headers, payload: { id }, remoteAddress })
    const views = async () => (await app.inject({ url: '/api/foundHot/getById?id=3' })).json().browse

    const before = await views()
    for (let i = 0; i < 5; i++) expect((await browse(3, auth(student))).statusCode).toBe(200)
    // The same user from another address, a second user, a visitor, the same visitor again, another visitor.
    await browse(3, auth(student), '10.0.0.2')
    await browse(3, auth(customer))
    await browse(3)
    await browse(3)
    await browse(3, {}, '10.0.0.3')
    // The four are the student, counted once over six opens and two addresses, the customer, and
    // one visitor for each of the two addresses.
    expect(await views()).toBe(before + 4)
    // Another post is another count; after midnight each reader counts again.
    await browse(4, auth(student))
    // One hour takes the campus from 23:30 to 00:30, while the UTC date stays the same (15:30 to
    // 16:30). A day cut at UTC midnight would therefore miss the new view.
    clock.advance(3_600_000)
    await browse(3, auth(student))
    await browse(3, auth(student))
    expect(await views()).toBe(before + 5)
    expect((await browse(999)).statusCode).toBe(404)
  })

  it('lets an author delete only their own post', async () => {
    const app = await makeApp()
    const student = await login(app, STUDENT)
    const customer = await login(app, DEMO.customer.phone)
    const remove = (token: string, id: number) => app.inject({ method: 'DELETE', url: '/api/foundHot/deleteByUser', headers: auth(token), payload: { id } })

    const refused = await remove(customer, 1)
    expect(refused.statusCode).toBe(403)
    expect(refused.json().message).toBe('只能删除自己的动态')
    expect((await app.inject({ url: '/api/foundHot/getById?id=1' })).statusCode).toBe(200)

    expect((await remove(student, 1)).statusCode).toBe(200)
    expect((await app.inject({ url: '/api/foundHot/getById?id=1' })).statusCode).toBe(404)
    // The student wrote posts 1 and 5, so 5 is left, and the area feed drops from six to five.
    expect((await mine(app, student)).content.map((p: { id: number }) => p.id)).toEqual([5])
    expect((await app.inject({ url: '/api/foundHot?deptId=1&page=0&size=10' })).json().totalElements).toBe(5)
    expect((await remove(student, 1)).statusCode).toBe(404)
    expect((await app.inject({ method: 'DELETE', url: '/api/foundHot/deleteByUser', payload: { id: 5 } })).statusCode).toBe(401)
  })

  it('marks the posts the reader likes', async () => {
    const app = await makeApp()
    const customer = await login(app, DEMO.customer.phone)
    const page = (await app.inject({ url: '/api/foundHot?sort=id,asc&page=0&size=10', headers: auth(customer) })).json()
    expect(page.content.filter((p: { isGive: boolean }) => p.isGive).map((p: { id: number }) => p.id)).toEqual([2, 5])
    const visitor = (await app.inject({ url: '/api/foundHot?page=0&size=10' })).json()
    // Compared with false strictly: a visitor's rows must carry the flag, not lack it.
    expect(visitor.content.every((p: { isGive: boolean }) => p.isGive === false)).toBe(true)
  })

  it('lists a post’s comments in the order written', async () => {
    const app = await makeApp()
    const page = (await app.inject({ url: '/api/foundHotComment?hotId=5' })).json()
    // A reply sits in the same flat list as the comment it answers and points to it by pid.
    expect(page.content.map((c: { id: number; pid: number | null }) => [c.id, c.pid])).toEqual([[1, null], [2, 1]])
    expect(page.totalElements).toBe(2)
  })

  it('stores a comment as text under the caller, whoever the body names, and lists it', async () => {
    const app = await makeApp()
    const token = await login(app, STUDENT)
    const res = await app.inject({
      method: 'POST',
      url: '/api/foundHotComment',
      headers: auth(token),
      payload: { hotId: 5, pid: 1, userId: DEMO.customer.id, userName: '冒名', userAvatar: 'javascript:x', content: '  <b>同感</b>  ' },
    })
    expect(res.statusCode).toBe(200)
    // The writer comes from the token, not from the body. Unlike a post's HTML, the tags are kept
    // as typed, and just the outer blanks are trimmed.
    expect(res.json()).toMatchObject({ hotId: 5, pid: 1, userId: 6, userName: '阿桔', content: '<b>同感</b>', give: 0 })
    expect(res.json().userAvatar).not.toBe('javascript:x')
    const page = (await app.inject({ url: '/api/foundHotComment?hotId=5' })).json()
    expect(page.content.at(-1)).toMatchObject({ id: res.json().id, content: '<b>同感</b>' })
  })

  // An undefined user sends no token. The long text is one character over the limit, and in the
  // last row comment 1 exists but belongs to post 5, so it can't be answered under post 1.
  it.each([
    ['no login', undefined, { hotId: 5, content: '好' }, 401],
    ['an empty text', STUDENT, { hotId: 5, content: '   ' }, 400],
    ['a text over 500 characters', STUDENT, { hotId: 5, content: '长'.repeat(501) }, 400],
    ['a post that does not exist', STUDENT, { hotId: 999, content: '好' }, 404],
    ['a reply to a comment of another post', STUDENT, { hotId: 1, pid: 1, content: '好' }, 404],
  ])('refuses a comment with %s and stores nothing', async (_case, who, payload, status) => {
    const app = await makeApp()
    const headers = who ? auth(await login(app, who)) : {}
    // Reads the table directly, so a stored row would show even if the list route left it out.
    const count = () => app.db.prepare('SELECT COUNT(*) AS n FROM foundHotComment').get()
    const before = count()
    const res = await app.inject({ method: 'POST', url: '/api/foundHotComment', headers, payload })
    expect(res.statusCode).toBe(status)
    expect(res.json().message).toBeTruthy()
    expect(count()).toEqual(before)
  })
})

describe('link directories', () => {
  it('gives the sections of a directory and the groups of a section, each with several links and their review counts', async () => {
    const app = await makeApp()
    const sections = (await app.inject({ url: '/api/foundType?linkType=2&title=&page=0&size=500&sort=sort,desc' })).json()
    // The array match also fixes order and length: a third section of this link type would fail
    // the test.
    expect(sections.content).toEqual([
      expect.objectContaining({ id: 3, title: '学习资源', linkType: 2 }),
      expect.objectContaining({ id: 4, title: '考试备考', linkType: 2 }),
    ])
    expect((await app.inject({ url: '/api/foundType?linkType=2&title=无此&page=0&size=500' })).json().content).toEqual([])

    const groups = (await app.inject({ url: '/api/school?takeFoundTypeId=3&page=0&size=500&sort=sort,desc' })).json()
    expect(groups.content.map((g: { title: string }) => g.title)).toEqual(['公开课', '学术搜索', '外语学习', '编程入门', '考研考公', '图书馆'])
    // The first link is compared whole, so an extra field in the reply would fail here; the other
    // two are checked by title and review count.
    expect(groups.content[0].dataList).toEqual([
      { imgUrl: expect.stringMatching(/^\/files\/demo\//), title: '在线公开课', content: '名校课程免费学', review: 1280, url: 'https://www.example.com/open-course' },
      expect.objectContaining({ title: '慕课精选', review: 964 }),
      expect.objectContaining({ title: '名师讲堂', review: 410 }),
    ])
    expect(groups.content.every((group: { dataList: unknown[] }) => group.dataList.length >= 2)).toBe(true)
  })
})
