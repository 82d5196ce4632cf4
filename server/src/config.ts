import { createPublicKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { AppEnv, AppOptions } from './app.js'

/** Server settings from the environment, with the defaults a fresh clone runs on. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): AppOptions & { port: number; host: string } {
  const nodeEnv = (['development', 'test', 'production'] as const).includes(env.NODE_ENV as AppEnv)
    ? (env.NODE_ENV as AppEnv)
    : 'development'
  const dbFile = env.DB_FILE || 'data/lanju.sqlite'
  const uploadDir =
    env.UPLOAD_DIR || (dbFile === ':memory:' ? join('data', 'uploads') : join(dirname(resolve(dbFile)), 'uploads'))
  return {
    port: Number(env.PORT ?? 3000),
    // Outside this machine only when asked: development serves the test controls and the SMS outbox.
    host: env.HOST || '127.0.0.1',
    dbFile,
    uploadDir,
    distDir: env.DIST_DIR || 'dist',
    env: nodeEnv,
    logger: nodeEnv !== 'test',
    corsOrigins: (env.CORS_ORIGINS || 'http://localhost:5173,http://127.0.0.1:5173').split(',').map((s) => s.trim()).filter(Boolean),
    payNotifySecret: env.PAY_NOTIFY_SECRET || undefined,
    payProviderKeys: { alipay: publicKey(env, 'PAY_ALIPAY_PUBLIC_KEY'), wxpay: publicKey(env, 'PAY_WXPAY_PUBLIC_KEY') },
    providerName: env.PROVIDER_NAME || undefined,
    seed: flag(env, 'SEED_DEMO'),
    demoPassword: env.DEMO_PASSWORD || undefined,
    outsideOrigins: (env.CSP_OUTSIDE_ORIGINS || '').split(',').map((s) => s.trim()).filter(Boolean),
    publicOrigins: (env.PUBLIC_ORIGINS || '').split(',').map((s) => s.trim()).filter(Boolean),
    trustedProxies: (env.TRUST_PROXY || '').split(',').map((s) => s.trim()).filter(Boolean),
  }
}

/** A PEM public key given as its text or as the path of its file; a key that does not read is told by its setting's name. */
function publicKey(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim()
  if (!value) return undefined
  let pem = value
  if (!value.startsWith('-----BEGIN')) {
    try {
      pem = readFileSync(value, 'utf8')
    } catch (error) {
      throw new Error(`${name}: cannot read ${value} (${(error as NodeJS.ErrnoException).code ?? String(error)})`)
    }
  }
  try {
    createPublicKey(pem)
  } catch {
    throw new Error(`${name} is not a PEM public key`)
  }
  return pem
}

/** "1" or "0"; unset leaves the default. A typo must not silently seed (or not seed) a database. */
function flag(env: NodeJS.ProcessEnv, name: string): boolean | undefined {
  const value = env[name]
  if (value === undefined || value === '') return undefined
  if (value === '1') return true
  if (value === '0') return false
  throw new Error(`${name} must be 1 or 0, not "${value}"`)
}
