import type { LightMyRequestResponse } from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { optionsFromEnv } from '../config.js'
import { DEMO, auth, formBody, login, makeApp, type TestApp } from '../test/helpers.js'

/** This machine as the tests see it: loopback and one network address, as a laptop on a campus network has. */
const LAN_ADDRESS = '192.168.31.20'
vi.mock('node:os', async (importOriginal) => {
  const os = await importOriginal<typeof import('node:os')>()
  const iface = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
    ({ address, family, internal, netmask: '', mac: '00:00:00:00:00:00', cidr: null, scopeid: 0 }) as import('node:os').NetworkInterfaceInfo
  return {
    ...os,
    networkInterfaces: () => ({ lo: [iface('127.0.0.1', 'IPv4', true), iface('::1', 'IPv6', true)], wlan0: [iface(LAN_ADDRESS, 'IPv4', false), iface('fe80::1c2b', 'IPv6', false)] }),
  }
})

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
  // This machine on its port, as the app writes its upload addresses.
  'http://localhost:3000/files/demo/avatar-customer.svg',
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

  it.each([
    // [case, settings, the Host header sent, the address, whether it is taken]
    ['a host the client names', {}, 'evil.example', 'http://evil.example/files/track.png', false],
    ['a host the client names, on our port', {}, 'evil.example:3000', 'https://evil.example:3000/files/track.png', false],
    ['a path, whatever the Host', {}, 'evil.example', '/files/demo/avatar-customer.svg', true],
    ['this machine by name', {}, 'localhost:3000', 'http://localhost:3000/files/demo/avatar-customer.svg', true],
    ['this machine on the network', {}, `${LAN_ADDRESS}:3000`, `http://${LAN_ADDRESS}:3000/files/demo/avatar-customer.svg`, true],
    ['this machine by its IPv6 address', {}, '[fe80::1c2b]:3000', 'http://[fe80::1c2b]:3000/files/demo/avatar-customer.svg', true],
    ['this machine on another port', { port: 8080 }, 'localhost:3000', 'http://localhost:3000/files/demo/avatar-customer.svg', false],
    ['this machine on PORT', { port: 8080 }, '127.0.0.1:8080', 'http://127.0.0.1:8080/files/demo/avatar-customer.svg', true],
    ['a PUBLIC_ORIGINS origin', optionsFromEnv({ PUBLIC_ORIGINS: 'https://lanju.example, http://10.0.0.8:8000/' }), 'lanju.example', 'https://lanju.example/files/demo/avatar-customer.svg', true],
    ['the other PUBLIC_ORIGINS origin', optionsFromEnv({ PUBLIC_ORIGINS: 'https://lanju.example, http://10.0.0.8:8000/' }), 'localhost:3000', 'http://10.0.0.8:8000/static/avatar/apple.svg', true],
    ['a PUBLIC_ORIGINS host on another scheme', { publicOrigins: ['https://lanju.example'] }, 'lanju.example', 'http://lanju.example/files/demo/avatar-customer.svg', false],
    ['this machine, once PUBLIC_ORIGINS names where we are', { publicOrigins: ['https://lanju.example'] }, 'localhost:3000', 'http://localhost:3000/files/demo/avatar-customer.svg', false],
  ])('judges our own host by the settings, never by the Host header: %s', async (_case, settings, host, address, taken) => {
    const { publicOrigins, port } = settings as { publicOrigins?: string[]; port?: number }
    const app = await makeApp({ publicOrigins, ...(port ? { port } : {}) })
    const token = await login(app, DEMO.customer.phone)
    const res = await app.inject({ method: 'PUT', url: '/api/users', headers: { ...auth(token), host }, payload: { avatarPath: address } })
    expect(res.statusCode, res.body).toBe(taken ? 200 : 400)
    const stored = app.db.prepare('SELECT avatarPath FROM user WHERE id = ?').pluck().get(DEMO.customer.id)
    expect(stored === address).toBe(taken)
  })

  it('takes the port the server got once it listens, and refuses a PUBLIC_ORIGINS that is no http(s) origin', async () => {
    const app = await makeApp({ port: 0 })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    expect(app.pictures.admits(`http://127.0.0.1:${port}/files/a.png`)).toBe(true)
    expect(app.pictures.admits('http://127.0.0.1:3000/files/a.png')).toBe(false)
    await expect(makeApp({ publicOrigins: ['lanju.example'] })).rejects.toThrow('PUBLIC_ORIGINS')
  })
})
