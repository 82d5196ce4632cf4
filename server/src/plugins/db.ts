import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import { migrate } from '../db/migrations.js'
import { seedOnce } from '../db/seed.js'
import fp from 'fastify-plugin'
import type { Clock } from '../lib/clock.js'

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database
    clock: Clock
  }
}

export interface DbOptions {
  file: string
  clock: Clock
  seed: boolean
  /** Replaces the demo accounts' own passwords. */
  demoPassword?: string
}

export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(resolve(file)), { recursive: true })
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  return db
}

const dbPlugin: FastifyPluginAsync<DbOptions> = async (app, options) => {
  const db = openDatabase(options.file)
  const now = options.clock()
  const applied = migrate(db, now)
  if (applied.length) app.log.info({ applied }, 'schema migrations applied')
  if (options.seed && seedOnce(db, now, options.demoPassword)) app.log.info('demo campus seeded')
  app.decorate('db', db)
  app.decorate('clock', options.clock)
  app.addHook('onClose', async () => {
    db.close()
  })
}

export default fp(dbPlugin, { name: 'db' })
