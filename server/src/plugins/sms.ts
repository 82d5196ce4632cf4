import { randomInt, randomUUID } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { badRequest, tooMany } from '../lib/errors.js'

export const SMS_INTERVAL_MS = 60_000
export const SMS_TTL_MS = 5 * 60_000
/** Wrong guesses a code survives; four digits are too few to leave unguarded. */
export const SMS_MAX_ATTEMPTS = 5

declare module 'fastify' {
  interface FastifyInstance {
    sms: {
      /** Creates and "sends" a code for the phone; refuses a second one within 60 s. */
      send(phone: string): { uuid: string }
      /**
       * Uses up the phone's code. With a `uuid` only that code counts; without one,
       * the phone's latest. Throws a readable error when the code does not hold.
       */
      consume(phone: string, code: string, uuid?: string): void
      /** Development outbox: the phone's latest code, never in production. */
      latest(phone: string): { code: string; uuid: string; createTime: number; expireTime: number; used: boolean } | null
    }
  }
}

interface CodeRow {
  uuid: string
  phone: string
  code: string
  createTime: number
  expireTime: number
  usedTime: number | null
  attempts: number
}

const smsPlugin: FastifyPluginAsync<{ outbox: boolean }> = async (app, options) => {
  const { db } = app
  const latestOf = db.prepare('SELECT * FROM smsCode WHERE phone = ? ORDER BY createTime DESC, rowid DESC LIMIT 1')
  const byUuid = db.prepare('SELECT * FROM smsCode WHERE uuid = ? AND phone = ?')
  const insert = db.prepare(
    'INSERT INTO smsCode (uuid, phone, code, createTime, expireTime) VALUES (?, ?, ?, ?, ?)',
  )
  const markUsed = db.prepare('UPDATE smsCode SET usedTime = ? WHERE uuid = ? AND usedTime IS NULL')
  const countMiss = db.prepare('UPDATE smsCode SET attempts = attempts + 1 WHERE uuid = ?')

  app.decorate('sms', {
    send(phone: string) {
      const now = app.clock()
      const last = latestOf.get(phone) as CodeRow | undefined
      if (last && now - last.createTime < SMS_INTERVAL_MS) {
        const wait = Math.ceil((SMS_INTERVAL_MS - (now - last.createTime)) / 1000)
        throw tooMany(`验证码发送太频繁，请${wait}秒后再试`)
      }
      const uuid = randomUUID()
      const code = String(randomInt(0, 10000)).padStart(4, '0')
      insert.run(uuid, phone, code, now, now + SMS_TTL_MS)
      // The stand-in gateway delivers nowhere; development reads the outbox instead.
      return { uuid }
    },
    consume(phone: string, code: string, uuid?: string) {
      const now = app.clock()
      const row = (uuid ? byUuid.get(uuid, phone) : latestOf.get(phone)) as CodeRow | undefined
      if (!row) throw badRequest('请先获取验证码')
      if (row.usedTime != null) throw badRequest('验证码已使用，请重新获取')
      if (now >= row.expireTime) throw badRequest('验证码已过期，请重新获取')
      if (row.attempts >= SMS_MAX_ATTEMPTS) throw badRequest('验证码错误次数过多，请重新获取')
      if (row.code !== code) {
        countMiss.run(row.uuid)
        throw badRequest('验证码错误')
      }
      if (markUsed.run(now, row.uuid).changes !== 1) throw badRequest('验证码已使用，请重新获取')
    },
    latest(phone: string) {
      if (!options.outbox) return null
      const row = latestOf.get(phone) as CodeRow | undefined
      if (!row) return null
      return {
        code: row.code,
        uuid: row.uuid,
        createTime: row.createTime,
        expireTime: row.expireTime,
        used: row.usedTime != null,
      }
    },
  })
}

export default fp(smsPlugin, { name: 'sms' })
