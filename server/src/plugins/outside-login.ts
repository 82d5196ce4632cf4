import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { forbidden } from '../lib/errors.js'
import { isLoopback } from './test-control.js'

/** How long an authorisation code may wait for its login. */
export const OUTSIDE_CODE_TTL_MS = 5 * 60_000

export const OUTSIDE_PROVIDERS = ['weixin', 'apple', 'qq', 'sinaweibo'] as const
export type OutsideProvider = (typeof OUTSIDE_PROVIDERS)[number]

/** The account a provider vouches for with a code. */
export interface OutsideAccount {
  provider: OutsideProvider
  openId: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
}

declare module 'fastify' {
  interface FastifyInstance {
    outsideLogin: {
      /** The stand-in provider's side: a one-time code for an account it has authorised. */
      grant(account: OutsideAccount): string
      /** The account behind a code, once; null for an unknown, used or expired code. */
      redeem(code: string): OutsideAccount | null
    }
  }
}

/**
 * Outside-account login proves the account the way the real providers do: the phone's provider
 * app hands out a one-time code, and the server learns the open id by redeeming it with the
 * provider, never from the caller. Here the provider is a stand-in kept in memory; its
 * authorising route is registered outside production only (see `outsideLoginStandIn`).
 */
const outsideLoginPlugin: FastifyPluginAsync = async (app) => {
  const pending = new Map<string, OutsideAccount & { expiresAt: number }>()

  const sweep = (now: number) => {
    for (const [code, grant] of pending) if (grant.expiresAt <= now) pending.delete(code)
  }

  app.decorate('outsideLogin', {
    grant(account: OutsideAccount) {
      const now = app.clock()
      sweep(now)
      const code = randomBytes(24).toString('hex')
      pending.set(code, { ...account, expiresAt: now + OUTSIDE_CODE_TTL_MS })
      return code
    },
    redeem(code: string) {
      const grant = pending.get(code)
      if (!grant) return null
      pending.delete(code)
      if (grant.expiresAt <= app.clock()) return null
      const { expiresAt: _expiresAt, ...account } = grant
      return account
    },
  })
}

export default fp(outsideLoginPlugin, { name: 'outside-login' })

/**
 * "POST /outside/oauth/authorize": the stand-in provider's authorisation, which the simulated
 * login facility calls after the user allowed it in the provider's sheet. Like every stand-in
 * it exists outside production only; it vouches for whichever account the facility names, so
 * like the test controls it answers callers on this machine only, also when HOST opens the
 * server to the network.
 */
export const outsideLoginStandIn: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { provider: OutsideProvider; openid: string; unionid?: string; nickName?: string; avatarUrl?: string } }>(
    '/outside/oauth/authorize',
    {
      onRequest: async (request) => {
        if (!isLoopback(request.ip)) throw forbidden('模拟授权仅限本机访问')
      },
      schema: {
        body: {
          type: 'object',
          required: ['provider', 'openid'],
          properties: {
            provider: { type: 'string', enum: [...OUTSIDE_PROVIDERS] },
            openid: { type: 'string', minLength: 1, maxLength: 128 },
            unionid: { type: 'string', maxLength: 128 },
            nickName: { type: 'string', maxLength: 64 },
            avatarUrl: { type: 'string', maxLength: 500 },
          },
        },
      },
    },
    async (request) => {
      const { provider, openid, unionid, nickName, avatarUrl } = request.body
      return { code: app.outsideLogin.grant({ provider, openId: openid, unionId: unionid, nickName, avatarUrl }) }
    },
  )
}
