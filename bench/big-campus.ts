import { openDatabase } from '../server/src/plugins/db.js'
import { migrate } from '../server/src/db/migrations.js'
import { seedOnce } from '../server/src/db/seed.js'

export interface CampusSize {
  stores: number
  orders: number
}

const CENTRE = { lat: 30.27848, lon: 120.12845 }
const GOODS_PER_STORE = 12
const TYPES_PER_STORE = 3
const CUSTOMERS = 1000
/** A bill of the shape the checkout writes; the lists carry it back whole. */
const GOODS_LIST = JSON.stringify([{ goodsId: 1, title: '红烧肉盖饭', num: 1, price: 18, specificationsId: null }])
const FINISHED = [8, 8, 8, 12, 12, 10]
// Open orders are the last few of a campus: the hall empties as riders take them.
const OPEN = [3, 4, 6]
const OPEN_ORDERS = 60

/**
 * A database file of the demo campus grown to `size`: the demo seed, then many more stores around
 * the east campus with menus and evaluations, customers, orders with their logs, and posts.
 */
export function growCampus(file: string, size: CampusSize) {
  const db = openDatabase(file)
  const now = Date.UTC(2025, 8, 1)
  migrate(db, now)
  seedOnce(db, now)
  // One password hash for every extra account: they never log in.
  const hash = (db.prepare('SELECT passwordHash FROM user WHERE id = 1').get() as { passwordHash: string }).passwordHash
  let seed = 1
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
  db.transaction(() => {
    const user = db.prepare('INSERT INTO user (username, passwordHash, nickName, deptId, createTime) VALUES (?, ?, ?, 1, ?)')
    const firstCustomer = Number(user.run('bench-c-0', hash, '同学0', now).lastInsertRowid)
    for (let i = 1; i < CUSTOMERS; i++) user.run(`bench-c-${i}`, hash, `同学${i}`, now)
    const customers = [1, ...Array.from({ length: CUSTOMERS - 1 }, (_, i) => firstCustomer + i)]

    const store = db.prepare(
      `INSERT INTO takeUserBusiness (userId, deptId, title, managementType, openToday, lon, lat, introduce, keyWord,
         distribution, distributionPrice, createTime) VALUES (?, 1, ?, ?, ?, ?, ?, '', '', ?, ?, ?)`,
    )
    const type = db.prepare('INSERT INTO takeBusinessGoodsType (businessId, typeName, sorts) VALUES (?, ?, ?)')
    const goods = db.prepare(
      `INSERT INTO takeBusinessGoods (businessId, typeId, typeName, goodsTitle, presentPrice, sorts, monthSell, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const spec = db.prepare('INSERT INTO takeBusinessGoodsSpecifications (goodsId, title, price, isDefault) VALUES (?, ?, ?, ?)')
    const existing = (db.prepare('SELECT COUNT(*) AS n FROM takeUserBusiness').get() as { n: number }).n
    const stores: number[] = (db.prepare('SELECT id FROM takeUserBusiness').all() as { id: number }[]).map((r) => r.id)
    for (let s = existing; s < size.stores; s++) {
      // Within some 6 km of the east gate.
      const id = Number(
        store.run(
          firstCustomer + (s % CUSTOMERS), `店铺${s}`, 1 + (s % 6), random() < 0.9 ? 1 : 0,
          CENTRE.lon + (random() - 0.5) * 0.12, CENTRE.lat + (random() - 0.5) * 0.1, random() < 0.3 ? 1 : 0,
          Math.round(random() * 50) / 10, now,
        ).lastInsertRowid,
      )
      stores.push(id)
      const types = Array.from({ length: TYPES_PER_STORE }, (_, t) => Number(type.run(id, `分类${t}`, t).lastInsertRowid))
      for (let g = 0; g < GOODS_PER_STORE; g++) {
        const goodsId = Number(goods.run(id, types[g % TYPES_PER_STORE], `分类${g % TYPES_PER_STORE}`, `商品${s}-${g}`, 10 + g, g, Math.floor(random() * 500), now).lastInsertRowid)
        if (g % 3 === 0) for (let k = 0; k < 2; k++) spec.run(goodsId, `规格${k}`, 10 + g + k, k === 0 ? 1 : 0)
      }
    }

    const order = db.prepare(
      `INSERT INTO takeOrders (orderCode, userId, businessId, riderId, deptId, state, orderType, goodsList, goodsNum,
         totalPrice, zjPrice, playType, takeCode, createTime, updateTime)
       VALUES (?, ?, ?, ?, 1, ?, ?, ?, 1, 18, 18, ?, '1234', ?, ?)`,
    )
    const log = db.prepare('INSERT INTO takeOrderLog (orderId, content, createTime) VALUES (?, ?, ?)')
    const evaluate = db.prepare(
      `INSERT INTO takeBusinessEvaluate (businessId, orderCode, userId, content, tasteScore, distributionScore, freshScore, createTime)
       VALUES (?, ?, ?, '好吃', ?, ?, ?, ?)`,
    )
    const post = db.prepare('INSERT INTO foundHot (userId, deptId, title, content, browse, give, createTime) VALUES (?, 1, ?, ?, ?, ?, ?)')
    for (let o = 0; o < size.orders; o++) {
      const open = o >= size.orders - OPEN_ORDERS
      const state = open ? OPEN[o % OPEN.length] : FINISHED[o % FINISHED.length]
      const when = now - (size.orders - o) * 60_000
      // The demo rider delivers one order in a hundred; the others, other riders.
      const rider = open ? null : o % 100 === 0 ? 3 : customers[(o * 7) % customers.length]
      const code = `B${String(o).padStart(9, '0')}`
      const businessId = stores[o % stores.length]
      const customer = customers[o % customers.length]
      const id = Number(
        order.run(code, customer, businessId, rider, state, state === 6 ? 3 : 1, GOODS_LIST, state === 1 ? null : 3, when, when).lastInsertRowid,
      )
      log.run(id, '订单已提交，等待支付', when)
      log.run(id, '支付成功，等待商家接单', when + 1000)
      if (!open) log.run(id, '订单已送达', when + 2000)
      if (state === 12 && o % 2 === 0) evaluate.run(businessId, code, customer, 3 + (o % 3), 4, 5, when)
      if (o % 20 === 0) post.run(customer, `动态${o}`, '<p>校园生活</p>', Math.floor(random() * 1000), Math.floor(random() * 100), when)
    }
  })()
  db.pragma('optimize')
  db.close()
}
