import { randomInt, randomUUID } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { campusDayStart } from '../lib/clock.js'
import { badRequest, tooMany } from '../lib/errors.js'
import { dailyCounter, failureThrottle } from '../lib/throttle.js'
import { countSmsCodeMiss, keepSmsCode, latestSmsCode, smsCodeOf, smsCodesSentSince, useSmsCode } from '../records/sms-codes.js'

export const SMS_INTERVAL_MS = 60_000
export const SMS_TTL_MS = 5 * 60_000
/** Wrong guesses a code survives; four digits are too few to leave unguarded. */
export const SMS_MAX_ATTEMPTS = 5
/** Codes one phone is sent in a campus day. */
export const SMS_PHONE_DAILY = 5
/** Wrong codes typed for one phone in a day before its codes are refused until midnight. */
export const SMS_PHONE_DAILY_MISSES = 10
/** Codes asked for from one client address in an hour, whatever the phones. */
export const SMS_ADDRESS_HOURLY = 10

export const SMS_TOO_MANY_MISSES = '验证码错误次数过多，请明天再试'
export const SMS_PHONE_DAY_USED = '该手机号今日验证码次数已用完，请明天再试'
export const SMS_ADDRESS_TOO_FREQUENT = '验证码发送太频繁，请稍后再试'

/** A code that proved right, not yet used up. */
export interface CodeTicket {
  uuid: string
}

declare module 'fastify' {
  interface FastifyInstance {
    sms: {
      /** Creates and "sends" a code for the phone, asked for from the client address, within the caps. */
      send(phone: string, address: string): { uuid: string }
      /**
       * Checks a typed code without using it up. With a `uuid` only that code counts; without one,
       * the phone's latest. Throws a readable error when the code does not hold; a wrong code
       * counts against the code and against the phone's day.
       */
      check(phone: string, code: string, uuid?: string): CodeTicket
      /** Uses up a checked code; throws when another request used it meanwhile. Call inside the change it allows. */
      use(ticket: CodeTicket): void
      /** Development outbox: the phone's latest code, never in production. */
      latest(phone: string): { code: string; uuid: string; createTime: number; expireTime: number; used: boolean } | null
    }
  }
}

const smsPlugin: FastifyPluginAsync<{ outbox: boolean }> = async (app, options) => {
  const { db } = app
  // Sent codes are rows of their own and count across restarts; misses and addresses are kept in memory.
  const missesToday = dailyCounter(app.clock)
  const perAddress = failureThrottle({ limit: SMS_ADDRESS_HOURLY, windowMs: 60 * 60_000, clock: app.clock })

  app.decorate('sms', {
    send(phone, address) {
      const now = app.clock()
      if (perAddress.held(address)) throw tooMany(SMS_ADDRESS_TOO_FREQUENT)
      if (missesToday.count(phone) >= SMS_PHONE_DAILY_MISSES) throw tooMany(SMS_TOO_MANY_MISSES)
      const last = latestSmsCode(db, phone)
      if (last && now - last.createTime < SMS_INTERVAL_MS) {
        const wait = Math.ceil((SMS_INTERVAL_MS - (now - last.createTime)) / 1000)
        throw tooMany(`验证码发送太频繁，请${wait}秒后再试`)
      }
      if (smsCodesSentSince(db, phone, campusDayStart(now)) >= SMS_PHONE_DAILY) throw tooMany(SMS_PHONE_DAY_USED)
      const uuid = randomUUID()
      const code = String(randomInt(0, 10000)).padStart(4, '0')
      keepSmsCode(db, { uuid, phone, code, createTime: now, expireTime: now + SMS_TTL_MS })
      perAddress.fail(address)
      // The stand-in gateway delivers nowhere; development reads the outbox instead.
      return { uuid }
    },
    check(phone, code, uuid) {
      const now = app.clock()
      if (missesToday.count(phone) >= SMS_PHONE_DAILY_MISSES) throw tooMany(SMS_TOO_MANY_MISSES)
      const row = uuid ? smsCodeOf(db, uuid, phone) : latestSmsCode(db, phone)
      if (!row) throw badRequest('请先获取验证码')
      if (row.usedTime != null) throw badRequest('验证码已使用，请重新获取')
      if (now >= row.expireTime) throw badRequest('验证码已过期，请重新获取')
      if (row.attempts >= SMS_MAX_ATTEMPTS) throw badRequest('验证码错误次数过多，请重新获取')
      if (row.code !== code) {
        countSmsCodeMiss(db, row.uuid)
        missesToday.add(phone)
        throw badRequest('验证码错误')
      }
      return { uuid: row.uuid }
    },
    use(ticket) {
      if (!useSmsCode(db, ticket.uuid, app.clock())) throw badRequest('验证码已使用，请重新获取')
    },
    latest(phone) {
      if (!options.outbox) return null
      const row = latestSmsCode(db, phone)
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
