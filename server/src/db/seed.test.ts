import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildApp } from '../app.js'
import { tempDir } from '../test/helpers.js'

describe('seed', () => {
  it('seeds a new database file once and keeps its data across restarts', async () => {
    const dir = tempDir()
    const options = { dbFile: join(dir, 'data', 'lanju.sqlite'), uploadDir: join(dir, 'uploads'), env: 'test' as const, distDir: null }
    const counts = (app: Awaited<ReturnType<typeof buildApp>>) =>
      ['user', 'takeUserBusiness', 'takeOrders', 'sysAppTheme', 'foundHot', 'schemaMigration'].map(
        (table) => (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      )

    const first = await buildApp(options)
    const seeded = counts(first)
    expect(seeded.every((n) => n > 0)).toBe(true)
    first.db.prepare("UPDATE user SET nickName = '改过的名字' WHERE id = 1").run()
    await first.close()

    const second = await buildApp(options)
    expect(counts(second)).toEqual(seeded)
    expect((second.db.prepare('SELECT nickName FROM user WHERE id = 1').get() as { nickName: string }).nickName).toBe('改过的名字')
    await second.close()
  })
})
