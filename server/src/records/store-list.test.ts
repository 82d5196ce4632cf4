/*
 * Compares the store list route with a second answer worked out mostly by SQL over the current
 * tables, after each change to the data or the clock. The two must agree as whole JSON pages:
 * totals, order, distances, figures and cards. Both sides read one manual clock, so opening hours
 * cannot differ between them. Every test asks for the lists before the changes it is about,
 * because a stale copy only shows on a later request.
 */
import type Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { makeApp, manualClock, type TestApp } from '../test/helpers.js'
import { pageOf } from '../lib/page.js'
import { cardMenus, FIGURES_SQL, metresFrom } from './menus.js'
import { openState } from './opening-hours.js'
import { storeForCustomer, type StoreRow } from './stores.js'

const EAST = { x: 120.12845, y: 30.27848 }
/**
 * Must agree with the number of goods the route puts on a card: grown stores have ten goods, so
 * their cards are cut here.
 */
const CARD_GOODS = 8

/**
 * The store list as SQL alone answers it, read afresh from the tables: what the list kept in
 * memory must always equal.
 */
function listBySql(db: Database.Database, query: Record<string, number | string>, now: number) {
  const lat = query.y as number | undefined
  const lon = query.x as number | undefined
  // A position of exactly 0, 0 counts as none, and then neither the range nor the nearest-first
  // order applies.
  const measured = lat !== undefined && lon !== undefined && !(lat === 0 && lon === 0)
  // Haversine in whole metres; min(1, …) keeps a rounding error from pushing the argument of asin
  // out of its domain.
  const distance = `round(2 * 6378137 * asin(min(1, sqrt(pow(sin((b.lat - @lat) * pi() / 180 / 2), 2)
    + cos(@lat * pi() / 180) * cos(b.lat * pi() / 180) * pow(sin((b.lon - @lon) * pi() / 180 / 2), 2)))))`
  const where = ['b.isDelete = 0']
  if (measured && query.distance !== undefined) where.push(`${distance} <= @distance`)
  if (query.takeCircleId !== undefined) where.push('b.id IN (SELECT businessId FROM takeCircleBusiness WHERE circleId = @circle)')
  if (query.managementType !== undefined) where.push('b.managementType = @managementType')
  if (query.kw !== undefined) {
    // The outer brackets keep the ORs together once the conditions are joined with AND. The
    // keyword enters the pattern unescaped, so this holds for keywords without % or _.
    where.push(`(b.title LIKE @like OR b.keyWord LIKE @like OR b.introduce LIKE @like
      OR b.id IN (SELECT businessId FROM takeBusinessGoods WHERE isDelete = 0 AND goodsTitle LIKE @like))`)
  }
  const sorts: Record<number, string> = {
    1: `b.id IN (SELECT value FROM json_each(@open)) DESC, ${measured ? distance : 'NULL'} ASC`,
    2: 'sales_ DESC',
    3: 'score_ DESC',
    4: 'b.distribution DESC, b.distributionPrice ASC',
  }
  // ?? rather than ||, so that size 0 stays 0: LIMIT 0 gives an empty page while the total is
  // still counted.
  const size = (query.size as number) ?? 10
  const offset = ((query.page as number) ?? 0) * size
  // One object serves both statements, since better-sqlite3 ignores names a statement does not use
  // but throws on a missing one. The zero defaults stand only where their condition was left out.
  const args = {
    lat: lat ?? 0, lon: lon ?? 0, distance: query.distance ?? 0, circle: query.takeCircleId ?? 0,
    managementType: query.managementType ?? 0, like: `%${query.kw ?? ''}%`,
    // Open is the switch and the hours at `now`, worked out store by store.
    open: JSON.stringify(
      (db.prepare('SELECT * FROM takeUserBusiness').all() as StoreRow[]).filter((row) => openState(row, now).openToday === 1).map((row) => row.id),
    ),
  }
  const sql = `FROM takeUserBusiness b LEFT JOIN takeBusinessFigures f ON f.businessId = b.id WHERE ${where.join(' AND ')}`
  const total = (db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(args) as { n: number }).n
  const rows = db
    .prepare(
      `SELECT b.*, ${FIGURES_SQL.score} AS score_, ${FIGURES_SQL.sales} AS sales_ ${sql}
       ORDER BY ${sorts[(query.sortType as number) ?? 1]}, b.id LIMIT @limit OFFSET @offset`,
    )
    .all({ ...args, limit: size, offset }) as Array<StoreRow & { score_: number; sales_: number }>
  const menus = cardMenus(db, rows.map((r) => r.id), CARD_GOODS)
  const content = rows.map(({ score_, sales_, ...row }) => ({
    takeUserBusiness: { ...storeForCustomer(row as StoreRow, now), goodsList: menus.get(row.id) },
    distance: metresFrom({ lon, lat }, row.lat as number, row.lon as number),
    score: score_,
    sales: sales_,
  }))
  // The round trip drops undefined fields, as the reply's own JSON does.
  return JSON.parse(JSON.stringify(pageOf(content, total, { page: (query.page as number) ?? 0, size })))
}

/**
 * The eight generated queries circle EAST at 0.03 degrees, about 3 km, with ranges from 800 m (i =
 * 0) to 4300 m (i = 7), using each sort twice.
 */
const QUERIES: Array<Record<string, number | string>> = [
  { ...EAST, distance: 5000 },
  { ...EAST, distance: 5000, page: 1, size: 7 },
  { ...EAST, distance: 2500, sortType: 2 },
  { ...EAST, distance: 20000, sortType: 3, page: 2, size: 5 },
  { ...EAST, distance: 20000, sortType: 4, size: 40 },
  { x: 120.16, y: 30.25, distance: 3000, sortType: 1, size: 20 },
  { ...EAST, distance: 20000, managementType: 2 },
  { ...EAST, distance: 20000, kw: '饭' },
  { takeCircleId: 2, sortType: 3 },
  { sortType: 1, size: 50 },
  { ...EAST, distance: 5000, size: 0 },
  { ...EAST, distance: 5000, page: 30 },
  // Ranges whose edge runs through the stores, from points all around the campus.
  ...Array.from({ length: 8 }, (_, i) => ({
    x: EAST.x + 0.03 * Math.cos(i), y: EAST.y + 0.03 * Math.sin(i), distance: 800 + 500 * i, sortType: 1 + (i % 4), size: 50,
  })),
]

async function expectListsAsSql(app: TestApp, when: string) {
  // The same queries return in every round, so a sorted list kept past a change would be caught
  // here.
  for (const query of QUERIES) {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
    const res = await app.inject({ url: `/api/takeUserBusiness/queryTakeBusByCon?${search}` })
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(res.json(), `${when}: ${search}`).toEqual(listBySql(app.db, query, app.clock()))
  }
}

/** Some forty more stores around the campus, each with goods, specifications and evaluations. */
function growCampus(db: Database.Database) {
  // A seeded generator instead of Math.random, so each run grows the same campus. The first value
  // is (7 * 16807 - 1) / 2147483646, about 0.00005. An added or moved call shifts all values after
  // it.
  let seed = 7
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
  const store = db.prepare(
    `INSERT INTO takeUserBusiness (userId, title, managementType, openToday, lon, lat, distribution, distributionPrice, createTime)
     VALUES (2, ?, ?, ?, ?, ?, ?, ?, 0)`,
  )
  const goods = db.prepare('INSERT INTO takeBusinessGoods (businessId, goodsTitle, presentPrice, sorts, monthSell, createTime) VALUES (?, ?, 10, ?, ?, 0)')
  const spec = db.prepare('INSERT INTO takeBusinessGoodsSpecifications (goodsId, title, price, isDefault) VALUES (?, ?, 11, 0)')
  const evaluation = db.prepare(
    `INSERT INTO takeBusinessEvaluate (businessId, orderCode, userId, tasteScore, distributionScore, freshScore, createTime)
     VALUES (?, ?, 1, ?, 4, 5, 0)`,
  )
  for (let s = 0; s < 40; s++) {
    const id = Number(
      store.run(`新店${s}`, 1 + (s % 5), random() < 0.8 ? 1 : 0, EAST.x + (random() - 0.5) * 0.1, EAST.y + (random() - 0.5) * 0.08,
        random() < 0.3 ? 1 : 0, Math.round(random() * 4) / 2).lastInsertRowid,
    )
    // Of ten goods, 0, 4 and 8 carry the 饭 that the keyword query looks for, and 0, 3, 6 and 9 get
    // a specification. The sorts values repeat, so ties occur within a menu.
    for (let g = 0; g < 10; g++) {
      const goodsId = Number(goods.run(id, g % 4 === 0 ? `炒饭${s}-${g}` : `小吃${s}-${g}`, g % 3, Math.floor(random() * 30)).lastInsertRowid)
      if (g % 3 === 0) spec.run(goodsId, `大份${g}`)
    }
    // Gives 0 to 3 evaluations, so every fourth store has none.
    for (let e = 0; e < s % 4; e++) evaluation.run(id, `grow-${s}-${e}`, 1 + Math.floor(random() * 5))
  }
}

describe('store list kept in memory', () => {
  it('answers what SQL answers from the tables, through every kind of write', async () => {
    const app = await makeApp({ clock: manualClock() })
    growCampus(app.db)
    await expectListsAsSql(app, 'grown')
    // Raw SQL, so the list has to notice each write from the database itself. The effects add up,
    // and the lists are compared after each one, which ties a mismatch to its statement.
    const writes = [
      'UPDATE takeUserBusiness SET openToday = 0 WHERE id = 1',
      'UPDATE takeUserBusiness SET lat = lat + 0.01, title = \'搬了\' WHERE id = 8',
      'UPDATE takeUserBusiness SET isDelete = 1 WHERE id = 9',
      'UPDATE takeUserBusiness SET distribution = 1, distributionPrice = 0 WHERE id = 12',
      "INSERT INTO takeUserBusiness (userId, title, managementType, lon, lat, createTime) VALUES (2, '开张', 2, 120.128, 30.278, 0)",
      "UPDATE takeBusinessGoods SET goodsTitle = '扬州炒饭' WHERE id = (SELECT MIN(id) FROM takeBusinessGoods WHERE businessId = 10)",
      'UPDATE takeBusinessGoods SET sorts = 99, monthSell = 500 WHERE id = (SELECT MAX(id) FROM takeBusinessGoods WHERE businessId = 11)',
      'UPDATE takeBusinessGoods SET isDelete = 1 WHERE businessId = 13',
      "INSERT INTO takeBusinessGoods (businessId, goodsTitle, presentPrice, sorts, monthSell, createTime) VALUES (14, '新菜', 9, 50, 3, 0)",
      'UPDATE takeBusinessGoodsSpecifications SET price = 99 WHERE id = (SELECT MIN(id) FROM takeBusinessGoodsSpecifications)',
      'DELETE FROM takeBusinessGoodsSpecifications WHERE id = (SELECT MAX(id) FROM takeBusinessGoodsSpecifications)',
      `INSERT INTO takeBusinessEvaluate (businessId, orderCode, userId, tasteScore, distributionScore, freshScore, createTime)
       VALUES (15, 'late', 1, 1, 1, 1, 0)`,
      'INSERT INTO takeCircleBusiness (circleId, businessId) VALUES (2, 16)',
    ]
    for (const sql of writes) {
      app.db.exec(sql)
      await expectListsAsSql(app, sql)
    }
  })

  it('reads everything again when more was written than the change log keeps', async () => {
    const app = await makeApp({ clock: manualClock() })
    // Loads the copy before the writes; otherwise the later request could simply be a first read.
    await expectListsAsSql(app, 'seeded')
    growCampus(app.db)
    // growCampus inserts 660 rows (40 stores, 400 goods, 160 specifications, 60 evaluations); this
    // touches at least 400 more, with no list asked in between.
    app.db.exec('UPDATE takeBusinessGoods SET monthSell = monthSell + 1')
    await expectListsAsSql(app, 'after a thousand writes')
  })

  it('opens and closes stores by their hours as time passes, their cards and the open-first order with them', async () => {
    // Noon in Shanghai; store 5 keeps three ranges (10:30-13:30, 16:30-20:00, 21:00-23:30), store 6 opens 05:30-06:30.
    const clock = manualClock()
    const app = await makeApp({ clock })
    growCampus(app.db)
    // Times are milliseconds from 08:00 Shanghai, which is midnight UTC: -3 h is 05:00 and 14 h is
    // 22:00. Store 20 thus keeps 05:00-06:00 and 22:00-23:00, the latter skipped whole by the step
    // from 21:30 to 00:30.
    app.db.exec(`UPDATE takeUserBusiness SET isMoreTime = 1, startTime = ${-3 * 3_600_000}, stopTime = ${-2 * 3_600_000},
      startTimeNoon = ${14 * 3_600_000}, stopTimeNoon = ${15 * 3_600_000}, startTimeEvening = NULL, stopTimeEvening = NULL WHERE id = 20`)
    const card = async (id: number) =>
      (await app.inject({ url: '/api/takeUserBusiness/queryTakeBusByCon?sortType=1&size=60' })).json().content.find((i: any) => i.takeUserBusiness.id === id)
        .takeUserBusiness
    // 13:30, 14:30, 17:00, 20:30, 21:30, 00:30 and 05:00: across the ranges' ends and midnight.
    const steps = [0, 90, 60, 150, 210, 60, 180, 270]
    // Each step adds to the last; the leading 0 checks noon itself.
    for (const minutes of steps) {
      clock.advance(minutes * 60_000)
      await expectListsAsSql(app, `${minutes} minutes on`)
    }
    // Past midnight: the breakfast stall opens "today", and at 05:30 it is open.
    expect(await card(6)).toMatchObject({ openToday: 0, openTodayText: '今天', openTodayTime: -2.5 * 3_600_000 })
    clock.advance(30 * 60_000)
    // Asked before the full comparison, so this first request after the clock moved must already
    // show the store open, with no table written.
    expect(await card(6)).toMatchObject({ openToday: 1, openTodayText: '', openTodayTime: null })
    await expectListsAsSql(app, 'at half past five')
  })
})
