import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { unauthorized } from '../lib/errors.js'
import { newAccessToken, tokenDigest } from '../lib/password.js'
import { dropExpiredAccessTokens, forgetAccessToken, forgetOtherAccessTokens, keepAccessToken, userOfAccessToken } from '../records/access-tokens.js'

export interface Caller {
  id: number
  token: string
}

declare module 'fastify' {
  interface FastifyInstance {
    auth: {
      /** Issues a new access token for the user and returns it (only its digest is kept). */
      issue(userId: number): string
      /** The user id a token belongs to, or null when it is unknown or expired. */
      userOf(token: string | undefined | null): number | null
      revoke(token: string): void
      revokeAll(userId: number, except?: string): void
    }
    /** onRequest hook: refuses the request with 401 unless it carries a live token. */
    requireUser: (request: FastifyRequest) => Promise<void>
  }
  interface FastifyRequest {
    caller: Caller | null
  }
}

const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000

/** The header carries the bare token; "Bearer " in front is accepted too. */
export function tokenFromHeader(header: string | undefined): string | null {
  if (!header) return null
  const value = header.trim()
  const bare = /^bearer\s+/i.test(value) ? value.replace(/^bearer\s+/i, '') : value
  return bare || null
}

const authPlugin: FastifyPluginAsync = async (app) => {
  const { db } = app
  app.decorate('auth', {
    issue(userId: number) {
      const now = app.clock()
      dropExpiredAccessTokens(db, now)
      const token = newAccessToken()
      keepAccessToken(db, tokenDigest(token), userId, now, now + TOKEN_LIFETIME_MS)
      return token
    },
    userOf(token) {
      if (!token) return null
      return userOfAccessToken(db, tokenDigest(token), app.clock())
    },
    revoke(token) {
      forgetAccessToken(db, tokenDigest(token))
    },
    revokeAll(userId, except) {
      forgetOtherAccessTokens(db, userId, except ? tokenDigest(except) : '')
    },
  })

  app.decorateRequest('caller', null)

  app.decorate('requireUser', async (request: FastifyRequest) => {
    const token = tokenFromHeader(request.headers.authorization)
    const userId = app.auth.userOf(token)
    if (!token || userId == null) throw unauthorized()
    request.caller = { id: userId, token }
  })
}

export default fp(authPlugin, { name: 'auth' })
