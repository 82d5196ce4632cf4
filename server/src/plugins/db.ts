import Database from 'better-sqlite3'
import { accessSync, constants, mkdirSync, realpathSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import { migrate, NewerDatabaseError } from '../db/migrations.js'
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

/** A database the server cannot start on, told in one line that names the file. */
export class StartupError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'StartupError'
  }
}

export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(resolve(file)), { recursive: true })
  const db = new Database(file)
  // The wait comes first: switching to WAL takes a lock that another connection may hold a moment.
  db.pragma('busy_timeout = 5000')
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

/**
 * The lock file of a database: beside the file's real path, so a second server reaching the same
 * file through a symbolic link (to the file or to a folder on its way) meets the same lock.
 * A file not made yet has no real path; its folder has.
 */
function lockPath(file: string) {
  let real: string
  try {
    real = realpathSync(file)
  } catch {
    real = join(realpathSync(dirname(file)), basename(file))
  }
  return `${real}.lock`
}

/**
 * Holds the file for this process: an exclusive lock on its lock file, kept until the server
 * closes. The lock is the kernel's, so a process that was killed leaves nothing to clear.
 */
function claimDatabase(file: string): Database.Database {
  const lock = new Database(lockPath(file), { timeout: 0 })
  try {
    // Nothing is ever written to it, so it needs no journal beside it.
    lock.pragma('journal_mode = MEMORY')
    lock.exec('BEGIN EXCLUSIVE')
  } catch (error) {
    lock.close()
    if ((error as { code?: string }).code === 'SQLITE_BUSY') throw new StartupError(`数据库正被另一个服务进程使用：${file}`)
    throw error
  }
  return lock
}

/** The first problem `quick_check` finds, or null for a sound file. */
function firstProblem(db: Database.Database): string | null {
  const found = db.pragma('quick_check(1)', { simple: true }) as string
  if (found === 'ok') return null
  // The report opens with a line naming the schema ("*** in database main ***"); the problem follows.
  return found.replace(/^\*\*\* in database \w+ \*\*\*\s*/, '').replace(/\s+/g, ' ').trim()
}

/** Why a file cannot be used, by the error SQLite or the file system gave. */
const CAUSES: [RegExp, (file: string, error: Error) => string][] = [
  [/^SQLITE_(CORRUPT|NOTADB)/, (file, error) => `数据库已损坏：${file}：${error.message}`],
  [/^(SQLITE_FULL|ENOSPC)/, (file) => `数据库所在磁盘已满：${file}`],
  [/^(SQLITE_READONLY|EROFS)/, (file) => `数据库文件只读，无法写入：${file}`],
  [/^(SQLITE_BUSY|SQLITE_LOCKED)/, (file) => `数据库被其他程序锁定：${file}`],
  [/^(SQLITE_PERM|SQLITE_AUTH|EACCES|EPERM)/, (file) => `没有读写数据库的权限：${file}`],
  [/^(SQLITE_CANTOPEN|EISDIR|ENOTDIR|ENOENT)/, (file) => `数据库文件无法打开：${file}`],
  [/^SQLITE_IOERR/, (file, error) => `数据库读写出错：${file}：${error.message}`],
]

/** The first of the paths SQLite writes for `file` (its folder, the file, its WAL and lock files) this process may not write. */
function notWritable(file: string): string | null {
  for (const path of [dirname(file), file, `${file}-wal`, `${file}-shm`, lockPath(file)]) {
    try {
      accessSync(path, constants.R_OK | constants.W_OK)
    } catch (error) {
      if ((error as { code?: string }).code !== 'ENOENT') return path
    }
  }
  return null
}

/** The one line for an error met while opening `file`; anything unforeseen goes on as it was. */
export function startupError(file: string, error: unknown): Error {
  if (error instanceof StartupError) return error
  if (error instanceof NewerDatabaseError) return new StartupError(`数据库版本比程序新：${file}`)
  const code = (error as { code?: unknown }).code
  const cause = typeof code === 'string' ? CAUSES.find(([pattern]) => pattern.test(code)) : undefined
  return cause ? new StartupError(cause[1](file, error as Error)) : (error as Error)
}

/**
 * A database file for one server: claimed, checked, brought to the schema of this program and,
 * when asked, seeded. Whatever stops it ends in one `StartupError`, the file's handles closed.
 */
function openServerDatabase(options: DbOptions, log: (applied: number[], seeded: boolean) => void) {
  if (options.file === ':memory:') {
    const db = openDatabase(':memory:')
    const now = options.clock()
    log(migrate(db, now), options.seed && seedOnce(db, now, options.demoPassword))
    return { db, lock: null }
  }
  const file = resolve(options.file)
  let lock: Database.Database | null = null
  let db: Database.Database | null = null
  try {
    mkdirSync(dirname(file), { recursive: true })
    // SQLite opens a file it may not write read-only without a word, and fails at the first write.
    const readOnly = notWritable(file)
    if (readOnly) throw new StartupError(`数据库文件只读，无法写入：${readOnly}`)
    lock = claimDatabase(file)
    db = openDatabase(file)
    const problem = firstProblem(db)
    if (problem) throw new StartupError(`数据库已损坏：${file}：${problem}`)
    const now = options.clock()
    log(migrate(db, now), options.seed && seedOnce(db, now, options.demoPassword))
    return { db, lock }
  } catch (error) {
    db?.close()
    lock?.close()
    throw startupError(file, error)
  }
}

const dbPlugin: FastifyPluginAsync<DbOptions> = async (app, options) => {
  const { db, lock } = openServerDatabase(options, (applied, seeded) => {
    if (applied.length) app.log.info({ applied }, 'schema migrations applied')
    if (seeded) app.log.info('demo campus seeded')
  })
  app.decorate('db', db)
  app.decorate('clock', options.clock)
  app.addHook('onClose', async () => {
    db.close()
    lock?.close()
  })
}

export default fp(dbPlugin, { name: 'db' })
