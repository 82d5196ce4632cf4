/*
 * Tests what the server does with the database file it is started on: a file in use is refused, a
 * damaged or newer one ends the start with a message, and error codes are turned into readable
 * lines. Files live in temp folders; most are made by running the app on them once, and some are
 * then spoiled from outside. Where exit code and output matter, the real server runs as a child
 * process; the other checks stay inside the test process.
 */
import Database from 'better-sqlite3'
import { spawn } from 'node:child_process'
import { closeSync, openSync, symlinkSync, writeSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildApp } from '../app.js'
import { tempDir } from '../test/helpers.js'
import { startupError } from './db.js'

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url))

/**
 * join folds the ".." away, so the uploads folder lands beside the database file in the same temp
 * folder.
 */
const appOn = (dbFile: string) => buildApp({ dbFile, uploadDir: join(dbFile, '..', 'uploads'), env: 'test', distDir: null })

/** A seeded database file in a temp dir, closed again. */
async function seededFile() {
  const file = join(tempDir(), 'campus.sqlite')
  // The close matters: it releases the lock, without which the next app on this file would be
  // refused.
  await (await appOn(file)).close()
  return file
}

/** Overwrites the first page of the orders table, as a failing disk or a stray write would. */
function damage(file: string) {
  const db = new Database(file)
  const pageSize = db.pragma('page_size', { simple: true }) as number
  const root = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'takeOrders'").pluck().get() as number
  // Closed before the raw write, so that the WAL is folded into the file and no logged page hides
  // the damage.
  db.close()
  const fd = openSync(file, 'r+')
  // SQLite numbers pages from 1, so page n starts at (n - 1) * pageSize: with 4096-byte pages,
  // page 5 starts at byte 16384.
  writeSync(fd, Buffer.alloc(pageSize, 0x5a), 0, pageSize, (root - 1) * pageSize)
  closeSync(fd)
}

/** A file a newer program has upgraded: it records a schema step this one does not know. */
function fromNewerVersion(file: string) {
  const db = new Database(file)
  db.prepare("INSERT INTO schemaMigration (version, name, appliedAt) VALUES (9999, 'a later step', 0)").run()
  db.close()
}

interface Run {
  code: number | null
  stdout: string
  stderr: string
}

/** `npm run serve` on the file, in a child process; resolves when it exits or says it listens. */
function serve(dbFile: string, until: 'exit' | 'listening' = 'exit') {
  // One process, the server itself (the tsx command would put a second one in between that a kill
  // does not reach); its route loader takes TypeScript under the VITEST setting it inherits.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, NODE_ENV: 'test', DB_FILE: dbFile, UPLOAD_DIR: join(dbFile, '..', 'uploads'), DIST_DIR: join(dbFile, '..', 'dist'), PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const run: Run = { code: null, stdout: '', stderr: '' }
  // Whichever comes first settles it: a child that exits early also ends a wait for "listening",
  // so a failed start shows as missing output and not as a hang.
  const done = new Promise<Run>((resolve) => {
    child.stdout.on('data', (chunk) => {
      run.stdout += chunk
      // The gathered text is searched, not the chunk, since the word may arrive split over two
      // chunks.
      if (until === 'listening' && run.stdout.includes('listening')) resolve(run)
    })
    child.stderr.on('data', (chunk) => (run.stderr += chunk))
    // The code is null when a signal ended the child.
    child.on('exit', (code) => resolve({ ...run, code }))
  })
  return { child, done }
}

describe('one server per database file', () => {
  it('refuses a second app on a file in use, so a cancel and a payment can never race through two of them', async () => {
    const file = await seededFile()
    const first = await appOn(file)
    // Both apps run in this one process and still collide, because SQLite's locks conflict between
    // connections, not just between processes.
    await expect(appOn(file)).rejects.toThrow(`数据库正被另一个服务进程使用：${file}`)
    // The first goes on unharmed, and once it has closed the file is free again.
    expect((await first.inject({ url: '/api/health' })).statusCode).toBe(200)
    await first.close()
    const next = await appOn(file)
    expect((await next.inject({ url: '/api/health' })).statusCode).toBe(200)
    await next.close()
  })

  it('refuses a second app that reaches a file in use through a symbolic link', async () => {
    const file = await seededFile()
    const first = await appOn(file)
    const link = join(tempDir(), 'other.sqlite')
    symlinkSync(file, link)
    try {
      // The message names the path as given, here the link, although the lock is found through the
      // real path.
      await expect(appOn(link)).rejects.toThrow(`数据库正被另一个服务进程使用：${link}`)
    } finally {
      await first.close()
    }
  })

  it('exits a second start with one line before listening, and a killed server leaves nothing that blocks its restart', async () => {
    const file = await seededFile()
    const running = serve(file, 'listening')
    // Registered before the kill so the exit event cannot be missed; the done promise has settled
    // by then and would not wait for it.
    const killed = new Promise((resolve) => running.child.once('exit', resolve))
    try {
      expect((await running.done).stdout).toContain('listening')
      const second = await serve(file).done
      // stderr is compared whole, so a stack trace or a second line would fail the test.
      expect(second).toMatchObject({ code: 1, stderr: `数据库正被另一个服务进程使用：${file}\n` })
      expect(second.stdout).not.toContain('listening')
    } finally {
      running.child.kill('SIGKILL')
      // The kernel drops the lock when the process ends, so opening the file before the exit could
      // still be refused.
      await killed
    }
    const restarted = await appOn(file)
    expect((await restarted.inject({ url: '/api/health' })).statusCode).toBe(200)
    await restarted.close()
  })
})

describe('a database the server cannot use', () => {
  it.each([
    ['damaged inside', damage, (file: string) => new RegExp(`^数据库已损坏：${file}：Tree \\d+ page \\d+: .+\\n$`)],
    ['from a newer version', fromNewerVersion, (file: string) => `数据库版本比程序新：${file}\n`],
  ])('is refused at start when %s, in one line naming the file, and left as it was', async (_case, spoil, line) => {
    const file = await seededFile()
    spoil(file)
    const run = await serve(file).done
    expect(run.code).toBe(1)
    expect(run.stderr).toMatch(line(file))
    expect(run.stdout).not.toContain('listening')
    // A second attempt is refused too, so the first did not quietly replace the file.
    await expect(appOn(file)).rejects.toThrow(/^数据库/)
  })

  it.each([
    ['SQLITE_FULL', 'database or disk is full', '数据库所在磁盘已满：<file>'],
    ['ENOSPC', 'no space left on device', '数据库所在磁盘已满：<file>'],
    ['SQLITE_READONLY', 'attempt to write a readonly database', '数据库文件只读，无法写入：<file>'],
    ['SQLITE_BUSY', 'database is locked', '数据库被其他程序锁定：<file>'],
    ['SQLITE_NOTADB', 'file is not a database', '数据库已损坏：<file>：file is not a database'],
    ['EACCES', 'permission denied', '没有读写数据库的权限：<file>'],
  ])('tells %s as its cause in one line', (code, message, line) => {
    const file = join(tempDir(), 'campus.sqlite')
    // The code alone picks the line; of these cases only SQLITE_NOTADB also carries the error's
    // own message into it.
    expect(startupError(file, Object.assign(new Error(message), { code })).message).toBe(line.replace('<file>', file))
  })

  it('lets an error of the program itself through with its stack', () => {
    const bug = new TypeError('x is undefined')
    // toBe compares identity: the TypeError has no code, so no cause fits and the same object
    // comes back, stack included.
    expect(startupError(join(tempDir(), 'campus.sqlite'), bug)).toBe(bug)
  })
})
