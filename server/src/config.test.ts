/*
 * Builds the app from environment settings, the way a start of the server does, and checks what
 * those settings change in its behaviour. The plain rules are checked on the result of
 * optionsFromEnv alone; the rest goes through startFromEnv, which feeds that result to buildApp,
 * and is judged by replies to injected requests and by rows in the database. Each started app has
 * its own in-memory database and is closed by its test.
 */
import { generateKeyPairSync } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildApp } from './app.js'
import { optionsFromEnv } from './config.js'
import { signConfirmation } from './records/payments.js'
import { DEMO, tempDir } from './test/helpers.js'

async function startFromEnv(env: Record<string, string>) {
  // The caller's variables come last inside the environment, so a test may replace the database or
  // folder; the log and the built app are switched off after the environment is read, so no
  // variable can turn them on.
  const app = await buildApp({ ...optionsFromEnv({ DB_FILE: ':memory:', UPLOAD_DIR: tempDir(), ...env }), logger: false, distDir: null })
  await app.ready()
  return app
}

const loginStatus = async (app: Awaited<ReturnType<typeof buildApp>>, password: string) => {
  const res = await app.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: DEMO.merchant.phone, password, cid: '' } })
  return res.statusCode
}

describe('start-up settings', () => {
  it('names the operating company of the agreement pages by PROVIDER_NAME, the setting the app is built with', async () => {
    const app = await startFromEnv({ PROVIDER_NAME: '岚桔网络科技有限公司' })
    const res = await app.inject({ url: `/agreement/ysxy/${encodeURIComponent('服务协议')}.html` })
    expect(res.body).toContain('岚桔网络科技有限公司')
    await app.close()
  })

  it('listens on the loopback address unless HOST opens it', () => {
    expect(optionsFromEnv({}).host).toBe('127.0.0.1')
    expect(optionsFromEnv({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0')
  })

  it('refuses a SEED_DEMO that is neither 1 nor 0', () => {
    expect(() => optionsFromEnv({ SEED_DEMO: 'yes' })).toThrow('SEED_DEMO must be 1 or 0')
  })

  it.each([
    ['a text that is no key', () => '-----BEGIN PUBLIC KEY-----\nnonsense\n-----END PUBLIC KEY-----', /^PAY_WXPAY_PUBLIC_KEY is not a PEM public key$/],
    ['a file that is not there', () => join(tempDir(), 'wxpay.pem'), /^PAY_WXPAY_PUBLIC_KEY: cannot read .*wxpay\.pem \(ENOENT\)$/],
  ])('refuses a provider key setting naming %s', (_case, value, message) => {
    // The value is a function so that its temporary folder is made when the case runs, not while
    // the cases are being listed.
    expect(() => optionsFromEnv({ PAY_WXPAY_PUBLIC_KEY: value() })).toThrow(message)
  })

  it('seeds no account in production unless asked, and then only with the given password', async () => {
    const bare = await startFromEnv({ NODE_ENV: 'production' })
    expect(bare.db.prepare('SELECT COUNT(*) AS n FROM user').get()).toEqual({ n: 0 })
    expect(await loginStatus(bare, '123456')).not.toBe(200)
    await bare.close()

    // The refusal comes while the app is being built, so the promise rejects and there is no app
    // to close.
    await expect(startFromEnv({ NODE_ENV: 'production', SEED_DEMO: '1' })).rejects.toThrow('DEMO_PASSWORD')

    const seeded = await startFromEnv({ NODE_ENV: 'production', SEED_DEMO: '1', DEMO_PASSWORD: 'campus-demo-7' })
    expect(await loginStatus(seeded, '123456')).not.toBe(200)
    expect(await loginStatus(seeded, 'campus-demo-7')).toBe(200)
    // The seed also holds an account from an outside login; in production its open id must not
    // work as its password.
    const outside = await seeded.inject({ method: 'POST', url: '/api/app/app/login', payload: { username: DEMO.wechat.openId, password: DEMO.wechat.openId, cid: '' } })
    expect(outside.statusCode).not.toBe(200)
    await seeded.close()
  })

  it('keeps the seeded demo and its README password in development', async () => {
    const app = await startFromEnv({})
    expect(await loginStatus(app, '123456')).toBe(200)
    await app.close()
  })

  it.each([
    ['its text', (pem: string) => pem],
    ['the path of its file', (pem: string) => {
      const file = join(tempDir(), 'alipay.pem')
      writeFileSync(file, pem)
      return file
    }],
  ])('in production, accepts the confirmations of a provider whose public key is given as %s, and of no other', async (_case, setting) => {
    // One key pair signs for both providers, so the 503 below comes from wxpay having no key set,
    // not from a bad signature.
    const keys = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
    const pem = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString()
    const app = await startFromEnv({ NODE_ENV: 'production', SEED_DEMO: '1', DEMO_PASSWORD: 'campus-demo-7', PAY_ALIPAY_PUBLIC_KEY: setting(pem) })
    const { orderCode, zjPrice } = app.db.prepare('SELECT orderCode, zjPrice FROM takeOrders WHERE id = 101').get() as { orderCode: string; zjPrice: number }
    const confirm = (provider: 'alipay' | 'wxpay') => {
      const fields = { provider, outTradeNo: orderCode, tradeNo: `T-${provider}`, totalAmount: zjPrice.toFixed(2) }
      return app.inject({ method: 'POST', url: '/api/Pay/notify', payload: { ...fields, sign: signConfirmation(keys.privateKey, fields) } })
    }
    // The refused confirmation goes first: the order must still be payable when the alipay one
    // arrives.
    expect((await confirm('wxpay')).statusCode).toBe(503)
    expect((await confirm('alipay')).json()).toMatchObject({ result: 'success', state: 3 })
    await app.close()
  })
})
