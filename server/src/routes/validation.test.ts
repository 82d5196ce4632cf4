/*
 * Checks that bad input is answered with a 4xx status and a readable message instead of a crash or
 * a stored value. Most cases are tables of requests sent through a fresh app, covering schema
 * limits, control characters and numbers that are not finite. `validationMessage` is also called
 * directly with hand-made issues, to test wording for fields without a Chinese name. Single tests
 * cover a broken JSON body and an unknown path.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp } from '../test/helpers.js'
import { validationMessage } from '../plugins/errors.js'

describe('bad input', () => {
  // The length rows sit just past their limits: 61 characters against 60 for the title, 5 against
  // 4 for the tag. The list rows carry their input in the URL and so have no body.
  it.each([
    ['login without a password', 'POST', '/api/app/app/login', { username: DEMO.customer.phone }, '请填写密码'],
    ['login with an empty user name', 'POST', '/api/app/app/login', { username: '', password: 'x' }, '请填写用户名'],
    ['an empty feedback message', 'POST', '/api/leavemessage', { content: '' }, '请填写内容'],
    ['a new password too short', 'POST', '/api/users/updatePass', { oldPass: '123456', newPass: '12' }, '新密码至少6个字符'],
    ['a page sorted by an unknown field', 'GET', '/api/takeUserBill/findByUser?sort=passwordHash,desc', undefined, '不支持的排序方式：passwordHash,desc'],
    ['a page sorted in a made-up direction', 'GET', '/api/takeUserBill/findByUser?sort=id,sideways', undefined, '不支持的排序方式：id,sideways'],
    ['a page number below 0', 'GET', '/api/takeUserBill/findByUser?page=-1', undefined, '账单列表的页码或条数有误'],
    ['a post title over 60 characters', 'POST', '/api/foundHot', { title: '长'.repeat(61), content: '<p>x</p>' }, '标题不能超过60个字符'],
    ['a post tag over 4 characters', 'POST', '/api/foundHot', { tag: '五个字标签', content: '<p>x</p>' }, '标签不能超过4个字符'],
  ])('%s gets 400 with a readable message', async (_case, method, url, payload, message) => {
    const app = await makeApp()
    // With a valid login sent along, a 400 comes from the input check and not from a missing
    // token.
    const token = await login(app, DEMO.customer.phone)
    // The cast is for the type checker only, since the table widens the method to a plain string;
    // the row's own method is what gets sent.
    const res = await app.inject({ method: method as 'GET', url, headers: auth(token), payload })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
  })

  // ESC p opens the till drawer, GS V cuts the paper: texts that reach a receipt carry no commands.
  it.each([
    ['a remark', DEMO.customer.phone, 'POST', '/api/takeOrders', { businessId: 1, goodsList: '[]', zjPrice: 0, remark: '不要香菜\u001bp\u0000\u0019\u00fa' }],
    ['a nick name', DEMO.customer.phone, 'PUT', '/api/users', { nickName: '小\u001dV\u0000岚' }],
    ['a store name', DEMO.merchant.phone, 'PUT', '/api/takeUserBusiness', { id: 1, title: '岚桔\u001b@小厨' }],
    ['a store notice', DEMO.merchant.phone, 'PUT', '/api/takeUserBusiness', { id: 1, activity: '满减\t进行中' }],
    ['a dish title', DEMO.merchant.phone, 'POST', '/api/takeBusinessGoods', { businessId: 1, typeId: 1, goodsTitle: '红烧肉\u0007', presentPrice: '1' }],
    ['a goods type', DEMO.merchant.phone, 'POST', '/api/takeBusinessGoodsType', { businessId: 1, typeName: '主食\u009b' }],
    ['a specification', DEMO.merchant.phone, 'POST', '/api/takeBusinessGoodsSpecifications', { goodsId: 1, title: '大份\r', price: '1' }],
  ])('refuses control characters in %s', async (_case, phone, method, url, payload) => {
    const app = await makeApp()
    // Each row names the account that fits its route, merchant for store texts and customer for
    // the rest, so the refusal is about the text and not about the sender.
    const res = await app.inject({ method: method as 'POST', url, headers: auth(await login(app, phone)), payload })
    // Status and body are compared as one object, so a failure shows the server's message next to
    // the wrong status.
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { message: '内容包含无效字符' } })
  })

  it('keeps line feeds in a store text', async () => {
    const app = await makeApp()
    // The counterpart to the refusals above: a line feed is a control character too, but an
    // introduction may span several lines and must come back unchanged.
    const res = await app.inject({ method: 'PUT', url: '/api/takeUserBusiness', headers: auth(await login(app, DEMO.merchant.phone)), payload: { id: 1, introduce: '第一行\n第二行' } })
    expect(res.statusCode).toBe(200)
    expect(res.json().introduce).toBe('第一行\n第二行')
  })

  // "1e309" reads as Infinity, which passes every range check once a query or form text is coerced.
  it.each([
    ['an address longitude in a form', DEMO.customer.phone, 'POST', '/api/takeUserAddress/createByUser', 'consignee=李&phone=13712345678&location=图书馆&address=三楼&lon=1e309&lat=30', '请在地图选择所在位置'],
    ['an address latitude in JSON', DEMO.customer.phone, 'POST', '/api/takeUserAddress/createByUser', '{"consignee":"李","phone":"13712345678","location":"图书馆","address":"三楼","lon":120,"lat":-1e309}', '请在地图选择所在位置'],
    ['a store position', DEMO.merchant.phone, 'PUT', '/api/takeUserBusiness?lon=1e309&lat=30', '{"id":1}', '请求参数有误'],
    ['a store-list position', DEMO.customer.phone, 'GET', '/api/takeUserBusiness/queryTakeBusByCon?x=1e309&y=30', undefined, '请求参数有误'],
    ['a circle-list position', DEMO.customer.phone, 'GET', '/api/takeCircle/queryByLocation?lon=120&lat=-1e309', undefined, '请求参数有误'],
  ])('refuses a number that is not finite: %s', async (_case, phone, method, url, payload, message) => {
    const app = await makeApp()
    const token = await login(app, phone)
    // The body's first character decides its type: `{` means JSON, anything else a form. The GET
    // rows have no body and get no content type header.
    const type = payload?.startsWith('{') ? 'application/json' : 'application/x-www-form-urlencoded'
    // The payload goes out as ready-made text. Building it from an object would not work, because
    // `JSON.stringify` turns Infinity into null and the server would never see the number under
    // test.
    const res = await app.inject({ method: method as 'GET', url, headers: { ...auth(token), ...(payload ? { 'content-type': type } : {}) }, payload })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
    // Nothing was stored, so the lists that read positions still answer.
    expect((await app.inject({ url: '/api/takeUserAddress/queryByUser', headers: auth(token) })).statusCode).toBe(200)
    // A valid position on the same route still answers 200, so the refusal depends on the value
    // and not on the route.
    expect((await app.inject({ url: '/api/takeUserBusiness/queryTakeBusByCon?x=120.12845&y=30.27848', headers: auth(token) })).statusCode).toBe(200)
  })

  it.each([
    [{ keyword: 'maxLength', instancePath: '/remark', params: { limit: 20 } }, '输入内容不能超过20个字符'],
    [{ keyword: 'required', instancePath: '', params: { missingProperty: 'remark' } }, '请填写完整信息'],
    [{ keyword: 'additionalProperties', instancePath: '', params: { additionalProperty: 'remark' } }, '请求参数有误'],
    [{ keyword: 'type', instancePath: '/remark', params: {} }, '请求参数有误'],
  ])('never names a field that has no Chinese name (%j)', (issue, message) => {
    // `remark` stands in the issue's path or params but must not leak into the reply. The length
    // message can still give the limit of 20, while a missing field falls back to a general
    // request to fill in everything.
    expect(validationMessage([issue])).toBe(message)
  })

  it('answers a body that is not JSON with 400, not a crash', async () => {
    const app = await makeApp()
    // The text breaks off after the colon, so parsing fails before there are any fields to check.
    const res = await app.inject({
      method: 'POST',
      url: '/api/app/app/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBeTruthy()
  })

  it('answers an unknown path with 404 and a message', async () => {
    const app = await makeApp()
    // Sent without a token: an unknown path answers 404, not the 401 of a missing login.
    const res = await app.inject({ url: '/api/nothing/here' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ message: '接口不存在' })
  })
})
