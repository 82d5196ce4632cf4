/*
 * Gives tests a way to steer a running app: some routes call straight into the push channel and
 * the SMS outbox, others edit an in-memory table of faults. An `onRequest` hook reads that table
 * for each matched route and delays or fails the request before its handler runs. The hook that
 * turns away callers from other machines is added first, so it decides before a fault can be
 * spent.
 */
import type { FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { badRequest, forbidden, notFound } from '../lib/errors.js'
import { operationByName } from '../../../contract/operations.js'

/**
 * `status: null` means the request goes on to its handler after the delay; `remaining` counts the
 * requests still to be hit.
 */
interface Fault {
  delayMs: number
  status: number | null
  remaining: number
}

/**
 * Control surface of development and browser tests under "/__test/": push to a
 * user, drop a user's channels, read the SMS outbox, delay or fail an operation.
 * Registered only outside production, and answering only callers on this machine: the outbox
 * hands out login codes, so a server opened to the network with HOST must not serve it there.
 */
const testControlPlugin: FastifyPluginAsync = async (app) => {
  // One fault per operation: setting another for the same key replaces the first, its remaining
  // count included.
  const faults = new Map<string, Fault>()
  // `url` is the route's pattern, not the address asked for, so a query string makes no difference
  // to the match.
  const keyOf = (method: string, url: string) => `${method} ${url}`

  app.addHook('onRequest', async (request) => {
    // `url` is undefined when no route matched; such a request passes here and ends as an ordinary
    // 404.
    if (request.routeOptions.url?.startsWith('/__test/') && !isLoopback(request.ip)) throw forbidden('测试接口仅限本机访问')
  })

  app.addHook('onRequest', async (request, reply) => {
    const url = request.routeOptions.url
    if (!url || faults.size === 0) return
    const key = keyOf(request.method, url)
    const fault = faults.get(key)
    if (!fault) return
    // Counted down before the wait, so requests arriving during a delay each take their own turn.
    // With `times: 1` the entry is gone at once, yet `fault` still holds the values used below.
    if (--fault.remaining <= 0) faults.delete(key)
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
    // Returning the sent reply ends the request here, before the handler.
    if (fault.status != null) return reply.code(fault.status).send({ message: '服务暂时不可用（模拟故障）' })
  })

  app.post<{ Body: { userId: number; message: Record<string, unknown> } }>(
    '/__test/push',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'message'],
          properties: { userId: { type: 'integer' }, message: { type: 'object', additionalProperties: true } },
        },
      },
    },
    async (request) => ({ delivered: app.push.send(request.body.userId, request.body.message) }),
  )

  app.post<{ Body: { userId: number } }>(
    '/__test/drop',
    { schema: { body: { type: 'object', required: ['userId'], properties: { userId: { type: 'integer' } } } } },
    async (request) => ({ dropped: app.push.drop(request.body.userId) }),
  )

  app.get<{ Querystring: { phone: string } }>(
    '/__test/sms',
    {
      schema: {
        querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', maxLength: 20 } } },
      },
    },
    async (request) => {
      const latest = app.sms.latest(request.query.phone)
      // `latest` is null both when the outbox is switched off and when the phone has no code, so
      // the two look alike to the caller.
      if (!latest) throw notFound('该手机号没有验证码')
      return { phone: request.query.phone, ...latest }
    },
  )

  app.post<{ Body: { operation: string; delayMs?: number; status?: number; times?: number } }>(
    '/__test/fault',
    {
      schema: {
        body: {
          type: 'object',
          required: ['operation'],
          properties: {
            operation: { type: 'string' },
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            times: { type: 'integer', minimum: 1, maximum: 1000 },
          },
        },
      },
    },
    async (request) => {
      const { operation, delayMs = 0, status, times = 1 } = request.body
      const op = operationByName.get(operation)
      if (!op) throw badRequest(`未知的接口：${operation}`)
      // A delay of 0 without a status would be a fault with no effect, so it is refused.
      if (!delayMs && status == null) throw badRequest('请给出 delayMs 或 status')
      faults.set(keyOf(op.method, op.path), { delayMs, status: status ?? null, remaining: times })
      return { operation, method: op.method, path: op.path, delayMs, status: status ?? null, times }
    },
  )

  app.delete('/__test/fault', async () => {
    faults.clear()
    return { cleared: true }
  })
}

/** The socket's own address (no proxy is trusted), IPv4 or IPv6, mapped IPv4 included. */
export function isLoopback(ip: string): boolean {
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip
  return v4.startsWith('127.') || ip === '::1'
}

/**
 * `fp` lifts the plugin's encapsulation; without it the fault hook would cover just the routes
 * registered in here, not the API operations it is meant to fail.
 */
export default fp(testControlPlugin, { name: 'test-control' })
