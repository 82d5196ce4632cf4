/*
 * Checks what the profile editor may change in the `user` and `takeUserInformation` tables. The
 * first test sends the records from a login answer back with edits and forbidden changes mixed in,
 * then reads the tables to see which of them took effect. The table of refusals compares both rows
 * before and after a bad request.
 */
import { describe, expect, it } from 'vitest'
import { DEMO, auth, login, makeApp, type TestApp } from '../../test/helpers.js'

/**
 * Returns the whole login answer, because its `userInfoDTO` holds the account and profile records
 * that an editor sends back.
 */
async function loginResult(app: TestApp) {
  const res = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: DEMO.customer.phone, password: '123456', cid: 'c' } })
  return res.json()
}

// Read straight from the tables: a login would itself write the push id.
const stored = (app: TestApp, userId: number = DEMO.customer.id) => ({
  user: app.db.prepare('SELECT nickName, gender, email, phone, avatarPath FROM user WHERE id = ?').get(userId),
  profile: app.db.prepare('SELECT * FROM takeUserInformation WHERE userId = ?').get(userId),
})

describe('profile editor saves', () => {
  it('the account and the profile of the caller only, as the page sends them back whole', async () => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    const { userInfoDTO } = await loginResult(app)
    // The merchant's id is put into the customer's record; the save must follow the token, not
    // this id.
    const userDto = { ...userInfoDTO.userDto, id: DEMO.merchant.id, nickName: '新昵称', gender: '女', email: 'a@b.cn', avatarPath: '' }
    expect((await app.inject({ method: 'PUT', url: '/api/users', headers: auth(token), payload: userDto })).statusCode).toBe(200)

    const info = {
      ...userInfoDTO.userInformationDto,
      userId: DEMO.merchant.id,
      signature: '好好吃饭',
      tagList: JSON.stringify(['吃货']),
      photoList: JSON.stringify([{ url: 'http://localhost:3000/files/demo/a.svg' }]),
      photoPublic: true,
      province: '13', provinceName: '河北省', city: '1303', cityName: '秦皇岛市', county: '130304', countyName: '北戴河区',
      // Flags the server keeps to itself, whatever the record says.
      isRider: 1, isBusiness: 1, realName: true, fansNum: 9999,
      pushId: 'device-2',
    }
    expect((await app.inject({ method: 'PUT', url: '/api/takeUserInformation', headers: auth(token), payload: info })).statusCode).toBe(200)

    const after = stored(app)
    expect(after.user).toMatchObject({ nickName: '新昵称', gender: '女', email: 'a@b.cn', avatarPath: '' })
    // The database holds flags as numbers, so `photoPublic: true` reads back as 1. The server's
    // own flags stay 0 although 1 and true were sent, and `fansNum` keeps its value from the login
    // answer instead of 9999.
    expect(after.profile).toMatchObject({
      signature: '好好吃饭', tagList: '["吃货"]', photoPublic: 1, countyName: '北戴河区', pushId: 'device-2',
      isRider: 0, isBusiness: 0, realName: 0, fansNum: userInfoDTO.userInformationDto.fansNum,
    })
    expect(stored(app, DEMO.merchant.id).user).not.toMatchObject({ nickName: '新昵称' })
  })

  // Each row breaks one rule. The blank nick name is empty once trimmed, and the merchant's phone
  // is well formed, so it passes the pattern and is refused only because another account holds it.
  it.each([
    ['PUT', '/api/users', { nickName: ' ' }, 400, '昵称不能为空'],
    ['PUT', '/api/users', { email: 'not-mail' }, 400, '请输入正确的邮箱'],
    ['PUT', '/api/users', { phone: '12345' }, 400, '请输入正确的联系电话'],
    ['PUT', '/api/users', { phone: DEMO.merchant.phone }, 409, '该手机号已被其他账号使用'],
    ['PUT', '/api/users', { avatarPath: 'javascript:alert(1)' }, 400, '头像地址无效'],
    ['PUT', '/api/takeUserInformation', { tagList: '{"a":1}' }, 400, '标签格式不正确'],
    ['PUT', '/api/takeUserInformation', { photoList: '[{"url":"javascript:x"}]' }, 400, '相册图片地址无效'],
    ['PUT', '/api/takeUserInformation', { photoList: 'nope' }, 400, '相册格式不正确'],
  ])('%s %s refuses %j', async (method, url, payload, status, message) => {
    const app = await makeApp()
    const token = await login(app, DEMO.customer.phone)
    // Taken after the login, which writes the push id itself; a snapshot from before it could
    // differ for that reason alone.
    const before = stored(app)
    const res = await app.inject({ method: method as 'PUT', url, headers: auth(token), payload })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ message })
    expect(stored(app)).toEqual(before)
  })
})
