import type { LightMyRequestResponse } from 'fastify'
import { describe, expect, it } from 'vitest'
import { DEMO, auth, formBody, login, makeApp, type TestApp } from '../test/helpers.js'

/** The outside host the content policy admits in these tests. */
const ADMITTED = 'https://pictures.example'

interface PictureField {
  phone: string
  send: (app: TestApp, headers: Record<string, string>, address: string) => Promise<LightMyRequestResponse>
  refusal: string
}

const orderCode = (app: TestApp, id: number) => (app.db.prepare('SELECT orderCode FROM takeOrders WHERE id = ?').get(id) as { orderCode: string }).orderCode

/** Every field that holds a picture, sent as its screen sends it. */
const FIELDS: Record<string, PictureField> = {
  avatar: {
    phone: DEMO.customer.phone,
    send: (app, headers, address) => app.inject({ method: 'PUT', url: '/api/users', headers, payload: { avatarPath: address } }),
    refusal: '头像地址无效',
  },
  'outside-login avatar': {
    phone: DEMO.customer.phone,
    send: async (app, _headers, address) => {
      const grant = await app.inject({ method: 'POST', url: '/outside/oauth/authorize', payload: { provider: 'weixin', openid: 'wx-picture-test' } })
      return app.inject({ method: 'POST', url: '/api/app/third/login', ...formBody({ code: grant.json().code, nickName: '新来的', avatarPath: address }) })
    },
    refusal: '头像地址无效',
  },
  album: {
    phone: DEMO.customer.phone,
    send: (app, headers, address) => app.inject({ method: 'PUT', url: '/api/takeUserInformation', headers, payload: { photoList: JSON.stringify([{ url: address }]) } }),
    refusal: '相册图片地址无效',
  },
  'evaluation pictures': {
    phone: DEMO.customer.phone,
    send: (app, headers, address) =>
      app.inject({ method: 'POST', url: '/api/takeBusinessEvaluate', headers, payload: { orderCode: orderCode(app, 109), imageList: JSON.stringify([address]) } }),
    refusal: '评价图片地址无效',
  },
  'store picture': {
    phone: DEMO.merchant.phone,
    send: (app, headers, address) => app.inject({ method: 'PUT', url: '/api/takeUserBusiness', headers, payload: { id: 1, headImages: address } }),
    refusal: '图片地址不正确',
  },
  'goods pictures': {
    phone: DEMO.merchant.phone,
    send: (app, headers, address) =>
      app.inject({
        method: 'POST', url: '/api/takeBusinessGoods', headers,
        payload: { businessId: 1, typeId: 1, goodsTitle: '图片菜', presentPrice: '1', imageList: JSON.stringify([address]) },
      }),
    refusal: '商品图片格式不正确',
  },
  'post picture': {
    phone: DEMO.customer.phone,
    send: (app, headers, address) => app.inject({ method: 'POST', url: '/api/foundHot', headers, payload: { content: '<p>字</p>', mainImage: address } }),
    refusal: '图片地址无效',
  },
}

const REFUSED = [
  '//evil.example/a.png',
  '/\\evil.example/a.png',
  'https://evil.example/a.png',
  'javascript:alert(1)',
  'data:image/png;base64,AAAA',
  'ftp://pictures.example/a.png',
  // Our own server, but neither an upload nor a static file.
  '/api/users/getShare',
]
const ADMITTED_ADDRESSES = [
  '/files/demo/avatar-customer.svg',
  '/static/avatar/apple.svg',
  // The host the request reached (inject's), as the app writes its upload addresses.
  'http://localhost/files/demo/avatar-customer.svg',
  `${ADMITTED}/a.png`,
]

describe('picture fields take only what the content policy admits', () => {
  it.each(Object.entries(FIELDS).flatMap(([field, spec]) => REFUSED.map((address) => [field, address, spec] as const)))(
    '%s refuses %j with its own text',
    async (_field, address, { phone, send, refusal }) => {
      const app = await makeApp({ outsideOrigins: [ADMITTED] })
      const res = await send(app, auth(await login(app, phone)), address)
      expect({ status: res.statusCode, message: res.json().message }).toEqual({ status: 400, message: refusal })
    },
  )

  it.each(Object.entries(FIELDS))('%s takes our uploads, our static files and an admitted outside host', async (_field, { phone, send }) => {
    for (const address of ADMITTED_ADDRESSES) {
      const app = await makeApp({ outsideOrigins: [ADMITTED] })
      const res = await send(app, auth(await login(app, phone)), address)
      expect(res.statusCode, `${address}: ${res.body}`).toBe(200)
    }
  })

  it('keeps in a post body only the pictures the policy admits', async () => {
    const app = await makeApp({ outsideOrigins: [ADMITTED] })
    const headers = auth(await login(app, DEMO.customer.phone))
    const content = `<p>字<img src="/files/demo/avatar-customer.svg"><img src="${ADMITTED}/b.png"><img src="https://evil.example/c.png"><img src="//evil.example/d.png"></p>`
    expect((await app.inject({ method: 'POST', url: '/api/foundHot', headers, payload: { content } })).statusCode).toBe(200)
    const stored = app.db.prepare('SELECT content FROM foundHot ORDER BY id DESC LIMIT 1').pluck().get()
    expect(stored).toBe(`<p>字<img src="/files/demo/avatar-customer.svg" /><img src="${ADMITTED}/b.png" /></p>`)
  })
})
