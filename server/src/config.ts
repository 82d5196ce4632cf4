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
    host: env.HOST || '0.0.0.0',
    dbFile,
    uploadDir,
    distDir: env.DIST_DIR || 'dist',
    env: nodeEnv,
    logger: nodeEnv !== 'test',
    corsOrigins: (env.CORS_ORIGINS || 'http://localhost:5173,http://127.0.0.1:5173').split(',').map((s) => s.trim()).filter(Boolean),
    payNotifySecret: env.PAY_NOTIFY_SECRET || undefined,
    providerName: env.PROVIDER_NAME || undefined,
  }
}
