/*
 * Adds cross-origin headers in an onRequest hook when the request's Origin is in the configured
 * list, and answers preflights there as well; a request with no listed origin passes through
 * unchanged.
 */
import type { FastifyPluginAsync } from 'fastify'
import { shared } from '../lib/plugin.js'

/** Cross-origin access for the Vite dev server only; production serves the app from this origin. */
const corsPlugin: FastifyPluginAsync<{ origins: string[] }> = async (app, options) => {
  const allowed = new Set(options.origins)
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (!origin || !allowed.has(origin)) return
    reply.header('access-control-allow-origin', origin)
    // The answer depends on the origin, so a cache must not reuse it for another.
    reply.header('vary', 'Origin')
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .code(204)
        .send()
    }
  })
}

export default shared(corsPlugin, 'cors')
