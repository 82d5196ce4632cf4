import { createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyServerOptions } from 'fastify'
import fastifyAutoload from '@fastify/autoload'
import fastifyCors from '@fastify/cors'
import { systemClock, type Clock } from './lib/clock.js'
import { providerNameOf } from '../../contract/operator.js'
import { PROVIDERS, storedPaySecret, type Provider } from './records/payments.js'
import { installFormParsing, parseFields } from './lib/forms.js'
import { redactUrl } from './lib/redact.js'
import dbPlugin from './plugins/db.js'
import errorsPlugin from './plugins/errors.js'
import authPlugin from './plugins/auth.js'
import smsPlugin from './plugins/sms.js'
import loginGuardPlugin from './plugins/login-guard.js'
import pushPlugin from './plugins/push.js'
import uploadPlugin from './plugins/upload.js'
import testControlPlugin from './plugins/test-control.js'
import outsideLoginPlugin, { outsideLoginStandIn } from './plugins/outside-login.js'
import payStandIn from './plugins/pay-stand-in.js'
import securityHeadersPlugin from './plugins/security-headers.js'
import appFilesPlugin from './plugins/app-files.js'
import picturesPlugin from './plugins/pictures.js'
import { refuseNonFiniteNumbers } from './lib/input-checks.js'

/** What every route plugin is handed besides its prefix. */
export interface RouteOptions {
  /** Key that signs the payment orders handed to the app for the provider. */
  paySecret: string
  /** Per provider, the public key its confirmations are checked with; a provider without one confirms nothing. */
  payProviderKeys: Partial<Record<Provider, KeyObject>>
  /** The operating company, as the agreement pages name it. */
  providerName: string
}


export type AppEnv = 'development' | 'test' | 'production'

export interface AppOptions {
  /** SQLite file, or ":memory:". */
  dbFile: string
  /** Where uploaded pictures are kept. */
  uploadDir: string
  /** Built app to serve at "/", when present. */
  distDir?: string | null
  env: AppEnv
  /** Request log; a stream sends it there (tests read it). */
  logger?: boolean | { stream: NodeJS.WritableStream }
  clock?: Clock
  /** Seed the demo campus on a fresh database (default: outside production only). */
  seed?: boolean
  /** Password of every seeded demo account; required to seed in production. */
  demoPassword?: string
  /** Origins of the dev server allowed to call across origins (development only). */
  corsOrigins?: string[]
  /** Key that signs the payment orders handed to the app for the provider. */
  payNotifySecret?: string
  /**
   * Per provider, its public key (PEM) that checks its payment confirmations. Outside production
   * a provider without one is the stand-in; in production a provider without one confirms nothing.
   */
  payProviderKeys?: Partial<Record<Provider, string>>
  /** The operating company, as the agreement pages name it. */
  providerName?: string
  /** Origins of the outside services the app reads, admitted by the content policy. */
  outsideOrigins?: string[]
  /** Origins the app and its pictures are served at, for a deployment behind a domain or proxy; unset, this machine's own addresses on `port`. */
  publicOrigins?: string[]
  /** The port the server listens on, when it has not started listening yet. */
  port?: number
  /** Addresses or subnets of the reverse proxies in front of the server, whose forwarded client address is believed. */
  trustedProxies?: string[]
}

function loggerOptions(setting: AppOptions['logger']): FastifyServerOptions['logger'] {
  if (!setting) return false
  return {
    level: 'info',
    ...(typeof setting === 'object' ? { stream: setting.stream } : {}),
    // Bodies are never logged; URLs lose the values of secret query fields.
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
    redact: { paths: ['req.headers.authorization', 'headers.authorization'], censor: '***' },
  }
}

/** A production database gets demo accounts only on request, and never with a password written in the code. */
function demoSeed(options: AppOptions): { seed: boolean; demoPassword?: string } {
  const seed = options.seed ?? options.env !== 'production'
  if (seed && options.env === 'production' && !options.demoPassword) {
    throw new Error('Seeding the demo campus in production needs DEMO_PASSWORD')
  }
  return { seed, demoPassword: options.demoPassword }
}

/** The keys that check payment confirmations: the settings, else (outside production) the stand-in's. */
function providerKeys(settings: AppOptions['payProviderKeys'], standIn: KeyObject | null) {
  const keys: Partial<Record<Provider, KeyObject>> = {}
  for (const provider of PROVIDERS) {
    const pem = settings?.[provider]
    if (pem) keys[provider] = createPublicKey(pem)
    else if (standIn) keys[provider] = standIn
  }
  return keys
}

export async function buildApp(options: AppOptions) {
  const clock = options.clock ?? systemClock
  const app = Fastify({
    logger: loggerOptions(options.logger),
    routerOptions: { querystringParser: (text: string) => parseFields(text) },
    bodyLimit: 1024 * 1024,
    // The client address (login and SMS holds, loopback-only controls) is the socket's, unless the
    // deployment names the proxies in front of it; only their forwarded address is believed.
    trustProxy: options.trustedProxies?.length ? options.trustedProxies : false,
    // Some inputs take a number or its text (form bodies send texts); say so to the validator.
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  installFormParsing(app)

  await app.register(securityHeadersPlugin, { outsideOrigins: options.outsideOrigins, distDir: options.distDir })
  await app.register(errorsPlugin)
  // Before any route: every route reads its numbers through this check.
  app.addHook('preHandler', refuseNonFiniteNumbers)
  await app.register(picturesPlugin, { outsideOrigins: options.outsideOrigins, publicOrigins: options.publicOrigins, port: options.port })
  await app.register(dbPlugin, { file: options.dbFile, clock, ...demoSeed(options) })
  if (options.env === 'development' && options.corsOrigins?.length) {
    // Cross-origin access for the Vite dev server only; production serves the app from this origin.
    await app.register(fastifyCors, {
      origin: options.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    })
  }
  await app.register(authPlugin)
  await app.register(smsPlugin, { outbox: options.env !== 'production' })
  await app.register(loginGuardPlugin)
  await app.register(pushPlugin, { framesAsGiven: options.env !== 'production' })
  await app.register(uploadPlugin, { dir: options.uploadDir })
  if (options.env !== 'production') await app.register(testControlPlugin)
  await app.register(outsideLoginPlugin)
  if (options.env !== 'production') await app.register(outsideLoginStandIn)

  app.get('/api/health', async () => ({ ok: true }))
  const paySecret = options.payNotifySecret ?? storedPaySecret(app.db)
  const standIn = options.env === 'production' ? null : generateKeyPairSync('ed25519')
  if (standIn) await app.register(payStandIn, { privateKey: standIn.privateKey, paySecret })
  const routeOptions: RouteOptions = {
    paySecret,
    payProviderKeys: providerKeys(options.payProviderKeys, standIn?.publicKey ?? null),
    providerName: providerNameOf(options.providerName),
  }
  // A folder per record, the folder's name its URL under /api; every file is a plugin of its own.
  await app.register(fastifyAutoload, {
    dir: join(dirname(fileURLToPath(import.meta.url)), 'routes'),
    options: { prefix: '/api', ...routeOptions },
    indexPattern: /^$/,
    // The outside stand-ins exist outside production only: a production deployment names the real services.
    ignorePattern: options.env === 'production' ? /\.test\.ts$|^outside$/ : /\.test\.ts$/,
  })

  const dist = options.distDir ? resolve(options.distDir) : null
  if (dist && existsSync(dist)) await app.register(appFilesPlugin, { root: dist })
  return app
}
