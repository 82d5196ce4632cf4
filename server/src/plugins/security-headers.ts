import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import helmet from 'helmet'
import fp from 'fastify-plugin'

export interface SecurityHeadersOptions {
  /** Origins of the outside services the app reads (content APIs, pictures, video, a separate API host). */
  outsideOrigins?: string[]
  /** The built app, whose page may carry style blocks of its own (the splash). */
  distDir?: string | null
}

/**
 * Security headers on every reply, the app's page and the API alike. The content policy lets
 * scripts come from this origin only, so no inline script and no `javascript:` address runs
 * even if one slipped past a sanitiser; pictures, media and connections stay with this origin,
 * its push channel and the outside services the settings name.
 */
const securityHeadersPlugin: FastifyPluginAsync<SecurityHeadersOptions> = async (app, options) => {
  const outside = (options.outsideOrigins ?? []).map(originOf)
  // The push channel and an API host elsewhere are reached over WebSocket too.
  const sockets = outside.map((origin) => origin.replace(/^http/, 'ws'))
  // The headers are the same on every reply: the policy is parsed once, not per request.
  const setHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", ...pageStyleHashes(options.distDir)],
        imgSrc: ["'self'", 'data:', 'blob:', ...outside],
        mediaSrc: ["'self'", 'data:', 'blob:', ...outside],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...outside, ...sockets],
        // The web-view page shows outside pages; they run in their own origin, not in ours.
        frameSrc: ["'self'", 'https:', ...outside],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    // The server speaks plain HTTP; a TLS front sets HSTS for the domain it owns.
    strictTransportSecurity: false,
    // An app built with VITE_API_URL on a sibling host still shows this server's pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'no-referrer' },
  })
  app.addHook('onRequest', (request, reply, done) => setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined)))
}

function originOf(address: string): string {
  const url = new URL(address)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`CSP_OUTSIDE_ORIGINS takes http(s) origins, not "${address}"`)
  return url.origin
}

/** Hashes of the style blocks in the built page: they are ours, and a hash admits nothing else. */
function pageStyleHashes(distDir: string | null | undefined): string[] {
  const page = distDir ? join(resolve(distDir), 'index.html') : ''
  if (!page || !existsSync(page)) return []
  const html = readFileSync(page, 'utf8')
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map(
    ([, css]) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`,
  )
}

export default fp(securityHeadersPlugin, { name: 'security-headers' })
