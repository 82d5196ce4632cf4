/*
 * Fills a migrated database with a demo campus, once, in a single transaction marked by a row in
 * meta. Accounts and wallets go in first, then stores and goods, then orders, which are priced
 * from the store and goods rows already in the database, and last the community pages. Times are
 * counted back from the given now, so the demo looks recent whenever it is seeded. Order payments,
 * rewards and withdrawals are gathered as bills along the way and written together, because their
 * balances are worked back from the final wallet.
 */
import { randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import { hashPasswordSync } from '../lib/password.js'
import { picture } from './pictures.js'
import * as data from './seed-data.js'
import { ORDER_TYPE_NAMES } from '../records/orders.js'
import { ORDER_STATE } from '../../../contract/order-states.js'
import type { Goods, StoreColumns } from '../../../contract/records/index.js'
import { linesCut, orderAmounts } from '../../../contract/money.js'

const HOUR = 3_600_000

/** One hash per distinct demo password and process: scrypt is slow on purpose, and tests seed often. */
const hashCache = new Map<string, string>()
const demoHash = (password: string) => {
  let hash = hashCache.get(password)
  if (!hash) hashCache.set(password, (hash = hashPasswordSync(password)))
  return hash
}

/** Outside accounts log in through their provider only; their password is random and never told. */
const OUTSIDE_PASSWORD = randomBytes(32).toString('hex')

/** Seeds the demo campus unless it was seeded before; returns whether it seeded. */
export function seedOnce(db: Database.Database, now: number, demoPassword?: string): boolean {
  // The check and the seed are one transaction: a start that is killed halfway leaves no half campus.
  return db
    .transaction(() => {
      // The meta table must exist by now, so migrations run first. The transaction begins as
      // immediate, which takes the write lock before this read: two processes starting together
      // cannot both find the marker absent.
      if (db.prepare("SELECT value FROM meta WHERE key = 'seededAt'").get()) return false
      seed(db, now, demoPassword)
      db.prepare("INSERT INTO meta (key, value) VALUES ('seededAt', ?)").run(String(now))
      return true
    })
    .immediate()
}

/**
 * Builds one INSERT per row from that row's own keys, so rows of one table may differ in their
 * columns. Values are bound by name, but table and column names go straight into the SQL text and
 * must come from code. better-sqlite3 binds no booleans, arrays or plain objects, so callers pass
 * flags as 0 or 1 and lists as JSON text.
 */
function insertAll(db: Database.Database, table: string, rows: Record<string, unknown>[]) {
  for (const row of rows) {
    const keys = Object.keys(row)
    db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`).run(row)
  }
}

/**
 * Must run inside the transaction of seedOnce: a throw anywhere below then undoes all the rows
 * written so far.
 */
function seed(db: Database.Database, now: number, demoPassword: string | undefined) {
  // Departments and users point at each other, so a department goes in without its manager and
  // gets it by an update once the users are there.
  insertAll(db, 'dept', data.depts.map(({ managerUserId: _m, ...d }) => d))

  // A user with an openId gets the random password. For the others the caller's demoPassword wins
  // over the user's own, and DEMO_PASSWORD comes last. Registration times rise with the id: user 3
  // joined three hours after the mark 90 days ago.
  insertAll(
    db,
    'user',
    data.users.map((u) => ({
      id: u.id,
      username: u.username,
      phone: u.phone,
      passwordHash: demoHash(u.openId ? OUTSIDE_PASSWORD : (demoPassword ?? u.password ?? data.DEMO_PASSWORD)),
      nickName: u.nickName,
      gender: u.gender,
      avatarPath: picture(u.avatar),
      deptId: u.deptId,
      openId: u.openId ?? null,
      email: u.phone ? `${u.phone}@lanju.example.com` : '',
      createTime: now - 90 * 24 * HOUR + u.id * HOUR,
    })),
  )
  for (const d of data.depts) db.prepare('UPDATE dept SET managerUserId = ? WHERE id = ?').run(d.managerUserId, d.id)

  insertAll(
    db,
    'takeUserInformation',
    data.users.map((u) => ({
      userId: u.id,
      isRider: u.isRider ?? 0,
      isBusiness: u.isBusiness ?? 0,
      realName: u.realName ?? 0,
      nowLon: u.nowLon ?? null,
      nowLat: u.nowLat ?? null,
      signature: u.signature ?? '',
      fansNum: u.fansNum ?? 0,
      followNum: u.followNum ?? 0,
      tagList: u.id === 1 ? JSON.stringify(['吃货', '早八人']) : null,
      province: '33', provinceName: '浙江省', city: '3301', cityName: '杭州市', county: '330106', countyName: '西湖区',
      createTime: now - 90 * 24 * HOUR,
      updateTime: now - 90 * 24 * HOUR,
    })),
  )

  insertAll(db, 'takeUserAuthentication', [
    { userId: 3, name: '李飞', idNum: '330106200001011234', justImages: picture('evaluate-1'), backImages: picture('evaluate-2'), state: 1, createTime: now - 60 * 24 * HOUR, updateTime: now - 59 * 24 * HOUR },
  ])

  // A user without an entry in data.wallets still gets a wallet row, with zero balances. That
  // fallback does not reach chainedBills, which reads data.wallets directly.
  insertAll(
    db,
    'takeUserWallet',
    data.users.map((u) => ({ userId: u.id, ...(data.wallets[u.id] ?? { quota: 0, currency: 0, commission: 0, name: '', zfb: '' }) })),
  )
  insertAll(db, 'takeUserAddress', data.addresses)
  // The position in the whole dictionary list becomes the sort number, so moving an entry in the
  // data changes its place.
  insertAll(db, 'dictDetail', data.dict.map((d, i) => ({ ...d, sort: i })))

  // Stores must come before orders: buildOrderLines selects the store, goods and specification
  // rows that seedStores inserts.
  seedStores(db, now)
  seedOrders(db, now)
  seedCommunity(db, now)

  // Both themes share the same page data. The first replaces just the poster title, through
  // copies, so the shared object stays as it is for the second, which is the active one.
  insertAll(db, 'sysAppTheme', [
    {
      id: 1,
      name: '经典绿',
      isActivation: 0,
      pageIndex: JSON.stringify({ ...data.themePages.pageIndex, posters: { ...data.themePages.pageIndex.posters, title: '邀请好友得红包' } }),
      pageFood: JSON.stringify(data.themePages.pageFood),
      pageFound: JSON.stringify(data.themePages.pageFound),
      pageUser: JSON.stringify(data.themePages.pageUser),
      createTime: now - 120 * 24 * HOUR,
    },
    {
      id: 2,
      name: '国庆快乐',
      isActivation: 1,
      pageIndex: JSON.stringify(data.themePages.pageIndex),
      pageFood: JSON.stringify(data.themePages.pageFood),
      pageFound: JSON.stringify(data.themePages.pageFound),
      pageUser: JSON.stringify(data.themePages.pageUser),
      createTime: now - 10 * 24 * HOUR,
    },
  ])

  // Both rows carry the user's id; type tells the user's message (1) from the answer (2), given an
  // hour later.
  insertAll(db, 'leavemessage', [
    { userId: 1, content: '食堂的红烧肉盖饭能不能多放点土豆？', type: 1, createTime: now - 30 * HOUR },
    { userId: 1, content: '收到～已经转告岚桔食堂啦，感谢你的建议！', type: 2, createTime: now - 29 * HOUR },
  ])
}

function seedStores(db: Database.Database, now: number) {
  insertAll(
    db,
    'takeUserBusiness',
    data.stores.map((s) => {
      // Each opening window is four numbers, the first two for its start and the last two for its
      // end. The first window is required; an absent noon or evening window leaves null in its
      // columns.
      const [first, noon, evening] = s.hours
      // Pads the discount tiers to the three pairs of columns in the table. A store with the
      // single tier [30, 5] gets discount1 30 and reduction1 5, and zeros in the other four.
      const tiers = [0, 1, 2].map((i) => s.tiers[i] ?? [0, 0])
      return {
        id: s.id, userId: s.userId, deptId: s.deptId, title: s.title,
        banner: picture(s.banner), headImages: picture(s.head),
        businessType: s.businessType, businessTypeName: data.BUSINESS_TYPES[s.businessType],
        managementType: s.managementType, managementTypeName: data.MANAGEMENT_TYPES[s.managementType],
        phone: s.phone, sparePhone: s.sparePhone, isAutomaticOrder: s.isAutomaticOrder, openToday: s.openToday,
        isMoreTime: s.hours.length > 1 ? 1 : 0,
        startTime: data.clockTime(first[0], first[1]), stopTime: data.clockTime(first[2], first[3]),
        startTimeNoon: noon ? data.clockTime(noon[0], noon[1]) : null, stopTimeNoon: noon ? data.clockTime(noon[2], noon[3]) : null,
        startTimeEvening: evening ? data.clockTime(evening[0], evening[1]) : null,
        stopTimeEvening: evening ? data.clockTime(evening[2], evening[3]) : null,
        address: s.address, lon: s.lon, lat: s.lat, introduce: s.introduce, keyWord: s.keyWord, activity: s.activity,
        scopeDelivery: s.scopeDelivery, minimumConsumption: s.minimumConsumption,
        distribution: s.distribution, distributionPrice: s.distributionPrice,
        isDiscount: s.tiers.some(([d]) => d > 0) ? 1 : 0,
        discount1: tiers[0][0], reduction1: tiers[0][1], discount2: tiers[1][0], reduction2: tiers[1][1], discount3: tiers[2][0], reduction3: tiers[2][1],
        isCurrency: s.isCurrency, maxCurrency: s.maxCurrency, discountNum: s.discountNum,
        createTime: now - 80 * 24 * HOUR,
      }
    }),
  )
  insertAll(db, 'takeBusinessGoodsType', data.goodsTypes)
  const typeNames = new Map(data.goodsTypes.map((t) => [t.id, t.typeName]))
  // Runs on across all goods, so specification ids stay unique and, within one goods item, follow
  // the order of the data. buildOrderLines sorts by this id to get that order back.
  let specId = 1
  for (const g of data.goods) {
    // The type name is copied into the goods row beside its id. Sort numbers fall as ids rise:
    // goods 1 gets 99, goods 15 gets 85.
    insertAll(db, 'takeBusinessGoods', [
      {
        id: g.id, businessId: g.businessId, typeId: g.typeId, typeName: typeNames.get(g.typeId),
        goodsTitle: g.goodsTitle, originalPrice: g.originalPrice ?? 0, presentPrice: g.presentPrice, packPrice: g.packPrice ?? 0,
        sorts: 100 - g.id, tag: g.tag ?? '', introduce: g.introduce, material: g.material ?? '', flavor: g.flavor ?? '',
        content: `<p>${g.introduce}</p>`, isMany: g.specs ? 1 : 0, isLimit: g.isLimit ?? 0, personLimit: g.personLimit ?? 100,
        imageList: JSON.stringify([picture(g.image)]), tagList: JSON.stringify(g.tag ? [g.tag] : []), monthSell: g.monthSell,
        createTime: now - 70 * 24 * HOUR,
      },
    ])
    // The first specification listed is the default one, so reordering them in the data changes
    // the default.
    for (const [i, [title, price]] of (g.specs ?? []).entries())
      insertAll(db, 'takeBusinessGoodsSpecifications', [{ id: specId++, goodsId: g.id, title, price, isDefault: i === 0 ? 1 : 0 }])
  }
  // The list of stores is no column of the circle; it is taken out here and becomes one link row
  // per circle and store below.
  insertAll(
    db,
    'takeCircle',
    data.circles.map(({ stores: _s, avatar, banner, ...c }) => ({ ...c, avatar: picture(avatar), banner: picture(banner) })),
  )
  for (const c of data.circles)
    for (const businessId of c.stores) insertAll(db, 'takeCircleBusiness', [{ circleId: c.id, businessId }])
}

/**
 * One wanted line of a demo order. The spec has to equal a specification title of that goods item
 * exactly, as with '大杯'; a title that matches none raises no error and the line takes the goods'
 * own price.
 */
interface LineSpec {
  goodsId: number
  number: number
  spec?: string
}

/** Goods lines and amounts of a demo order, worked out as checkout does. */
function buildOrderLines(db: Database.Database, businessId: number, lines: LineSpec[], isInvite: number) {
  // Reads the rows as stored, not the seed data, so the order keeps column values such as
  // headImages in their final form.
  const store = db.prepare('SELECT * FROM takeUserBusiness WHERE id = ?').get(businessId) as StoreColumns
  const cart = lines.map(({ goodsId, number, spec }) => {
    const goodsRow = db.prepare('SELECT * FROM takeBusinessGoods WHERE id = ?').get(goodsId) as Goods
    const specifications = db
      .prepare('SELECT id, goodsId, title, price FROM takeBusinessGoodsSpecifications WHERE goodsId = ? ORDER BY id')
      .all(goodsId) as { id: number; goodsId: number; title: string; price: number }[]
    const chosen = spec ? specifications.find((s) => s.title === spec) : undefined
    // A chosen specification replaces the goods price instead of adding to it. The packing price
    // still comes from the goods row.
    const presentPrice = chosen ? chosen.price : goodsRow.presentPrice
    // The whole goods row is copied into the line, so the order keeps what was bought even if the
    // goods change later. The flag isSelect marks the chosen specification, and current_form is
    // left out when there is none.
    return {
      ...goodsRow,
      specifications: specifications.map((s) => ({ ...s, isSelect: s.id === chosen?.id })),
      ...(chosen ? { current_form: { ...chosen, isSelect: true } } : {}),
      presentPrice,
      number,
      total: number * presentPrice,
    }
  })
  // Counts portions, not lines: order 103 has three lines of 1, 2 and 1, which makes 4.
  const goodsNum = cart.reduce((n, l) => n + l.number, 0)
  const totalPrice = linesCut(cart.map((l) => ({ price: l.presentPrice, count: l.number })))
  // Packing is charged per portion, so two of one dish pay its packing price twice.
  const packPrice = linesCut(cart.map((l) => ({ price: l.packPrice, count: l.number })))
  // The fee written on the order: nothing for an invite order or a store with distribution 1. The
  // call below is given the store's full price, together with the store and the invite flag.
  const psPrice = isInvite || store.distribution === 1 ? 0 : store.distributionPrice
  // Priced as the checkout prices it, without points.
  const { mjPrice, zjPrice } = orderAmounts(store, { totalPrice, packPrice, psPrice: store.distributionPrice }, 0, Boolean(isInvite))
  return { store, cart, goodsNum, totalPrice, packPrice, psPrice, mjPrice, zjPrice }
}

/**
 * Writes each order with its log, payment and evaluation, while bills collects the wallet
 * movements. These are inserted at the very end, since no balance can be known before all of a
 * user's bills are.
 */
function seedOrders(db: Database.Database, now: number) {
  const bills: BillSeed[] = []
  // Freezes the address as JSON text in the order. The id must exist in data.addresses, or the
  // read of a.id throws and the seed is rolled back.
  const addressOf = (id: number) => {
    const a = data.addresses.find((x) => x.id === id)!
    return JSON.stringify({ id: a.id, consignee: a.consignee, phone: a.phone, location: a.location, address: a.address, lat: a.lat, lon: a.lon })
  }
  // Log texts by final state, oldest first. A state used in the orders below needs an entry here:
  // the type admits any number, so a missing one shows up only as a throw when the log is written.
  const history: Record<number, string[]> = {
    [ORDER_STATE.UNPAID]: ['订单已提交，等待支付'],
    [ORDER_STATE.PAID]: ['订单已提交，等待支付', '订单已支付，等待商家接单'],
    [ORDER_STATE.ACCEPTED]: ['订单已提交，等待支付', '订单已支付，等待商家接单', '商家已接单，正在备餐'],
    [ORDER_STATE.RIDER_TAKEN]: ['订单已提交，等待支付', '订单已支付，等待商家接单', '骑手已接单'],
    [ORDER_STATE.READY]: ['订单已提交，等待支付', '订单已支付，等待商家接单', '商家已接单，正在备餐', '商家已出餐，等待取餐'],
    [ORDER_STATE.DELIVERING]: ['订单已提交，等待支付', '订单已支付，等待商家接单', '商家已接单，正在备餐', '骑手已取餐，正在配送'],
    [ORDER_STATE.COMPLETED]: ['订单已提交，等待支付', '订单已支付，等待商家接单', '商家已接单，正在备餐', '骑手已取餐，正在配送', '订单已送达', '用户已评价，订单完成'],
    [ORDER_STATE.REFUNDING]: ['订单已提交，等待支付', '订单已支付，等待商家接单', '商家已接单，正在备餐', '用户申请退款：不想要了'],
    [ORDER_STATE.REFUNDED]: ['订单已提交，等待支付', '用户取消了订单'],
    [ORDER_STATE.REFUND_REFUSED]: ['订单已提交，等待支付', '订单已支付，等待商家接单', '商家已接单，正在备餐', '用户申请退款：送得太慢', '商家拒绝退款：餐品已出餐'],
    [ORDER_STATE.TO_EVALUATE]: ['订单已提交，等待支付', '订单已支付，等待商家接单', '骑手已接单', '骑手已取餐，正在配送', '订单已送达'],
  }
  // An order without isInvite must name an addressId. The playType picks the payment (1 alipay, 2
  // wxpay, 3 wallet), and leaving it out means unpaid, with no payment row and no take code. Both
  // hoursAgo and receivingIn are hours, the first back from now, the second forward from the
  // order's creation.
  const orders: {
    id: number; userId: number; businessId: number; state: number; isInvite?: number; riderId?: number; addressId?: number
    playType?: number; hoursAgo: number; lines: LineSpec[]; remark?: string; receivingIn?: number
  }[] = [
    { id: 101, userId: 1, businessId: 1, state: ORDER_STATE.UNPAID, addressId: 1, hoursAgo: 0.2, lines: [{ goodsId: 1, number: 1 }, { goodsId: 4, number: 1 }] },
    { id: 102, userId: 1, businessId: 2, state: ORDER_STATE.PAID, addressId: 1, playType: 3, hoursAgo: 0.5, lines: [{ goodsId: 7, number: 2, spec: '大杯' }], remark: '少冰，七分糖' },
    { id: 103, userId: 1, businessId: 1, state: ORDER_STATE.ACCEPTED, addressId: 1, playType: 1, hoursAgo: 0.8, lines: [{ goodsId: 2, number: 1, spec: '微辣' }, { goodsId: 4, number: 2 }, { goodsId: 6, number: 1 }] },
    { id: 104, userId: 1, businessId: 1, state: ORDER_STATE.READY, isInvite: 1, playType: 2, hoursAgo: 1, lines: [{ goodsId: 5, number: 1, spec: '20只' }] },
    { id: 105, userId: 1, businessId: 3, state: ORDER_STATE.DELIVERING, addressId: 2, riderId: 3, playType: 1, hoursAgo: 1.2, lines: [{ goodsId: 11, number: 2 }, { goodsId: 13, number: 1 }, { goodsId: 14, number: 1 }], receivingIn: 0.5 },
    { id: 106, userId: 1, businessId: 1, state: ORDER_STATE.COMPLETED, addressId: 1, riderId: 3, playType: 1, hoursAgo: 50, lines: [{ goodsId: 1, number: 2 }, { goodsId: 3, number: 1 }] },
    { id: 107, userId: 1, businessId: 2, state: ORDER_STATE.REFUNDING, addressId: 1, playType: 2, hoursAgo: 26, lines: [{ goodsId: 8, number: 1 }] },
    { id: 108, userId: 1, businessId: 1, state: ORDER_STATE.REFUND_REFUSED, addressId: 1, playType: 3, hoursAgo: 30, lines: [{ goodsId: 2, number: 2, spec: '中辣' }] },
    { id: 109, userId: 1, businessId: 3, state: ORDER_STATE.TO_EVALUATE, addressId: 2, riderId: 3, playType: 1, hoursAgo: 5, lines: [{ goodsId: 12, number: 3 }, { goodsId: 15, number: 1 }] },
    { id: 110, userId: 1, businessId: 1, state: ORDER_STATE.REFUNDED, addressId: 1, hoursAgo: 72, lines: [{ goodsId: 5, number: 1, spec: '15只' }] },
    { id: 111, userId: 6, businessId: 1, state: ORDER_STATE.READY, addressId: 4, playType: 2, hoursAgo: 0.4, lines: [{ goodsId: 1, number: 1 }, { goodsId: 6, number: 1 }] },
    { id: 112, userId: 6, businessId: 3, state: ORDER_STATE.PAID, addressId: 4, playType: 1, hoursAgo: 0.3, lines: [{ goodsId: 12, number: 2 }, { goodsId: 13, number: 2 }] },
    { id: 113, userId: 7, businessId: 3, state: ORDER_STATE.RIDER_TAKEN, addressId: 5, riderId: 3, playType: 2, hoursAgo: 0.6, lines: [{ goodsId: 14, number: 2 }] },
  ]
  // Shifting by eight hours before taking the UTC date gives the calendar day at UTC+8: 17:00 UTC
  // on 31 August 2025 yields 20250901. Order 101 then gets the code 20250901000101.
  const day = new Date(now + 8 * HOUR).toISOString().slice(0, 10).replace(/-/g, '')
  for (const o of orders) {
    const isInvite = o.isInvite ?? 0
    const built = buildOrderLines(db, o.businessId, o.lines, isInvite)
    // Rounding keeps the time a whole number of milliseconds for fractional hours; 0.2 hours is
    // 720000 before now.
    const createTime = Math.round(now - o.hoursAgo * HOUR)
    const orderCode = `${day}${String(o.id).padStart(6, '0')}`
    const shopData = { ...built.store, goodsList: [], goodsTypeList: [] }
    // The order as it stood in the cart, stored inside shoppCart next to the shop and the lines;
    // its own shoppCart stays empty, so the JSON does not nest itself. No points are used, so the
    // whole saving yhPrice equals mjPrice. An invite order is forced to distribution 1, in line
    // with its zero delivery fee.
    const draft = {
      shoppCart: '', businessId: o.businessId, goodsList: JSON.stringify(built.cart), addressId: o.addressId ?? null,
      goodsNum: built.goodsNum, packPrice: built.packPrice, totalPrice: built.totalPrice, zjPrice: built.zjPrice,
      mjPrice: built.mjPrice, jbPrice: 0, currencyNum: 0, yhPrice: built.mjPrice,
      receivingTime: o.receivingIn ? createTime + o.receivingIn * HOUR : null,
      distribution: isInvite ? 1 : built.store.distribution, psPrice: built.psPrice, remark: o.remark ?? '', privacyStatus: 1, isInvite,
    }
    // Amounts come from the same built result as the draft, so the row and its JSON copy agree.
    // The take code is always four digits, from 1000 to 9999: for order 102, 102 * 7919 is 807738,
    // the remainder by 9000 is 6738, and the code is 7738.
    insertAll(db, 'takeOrders', [
      {
        id: o.id, orderCode, userId: o.userId, businessId: o.businessId, riderId: o.riderId ?? null, deptId: built.store.deptId,
        addressId: o.addressId ?? null, addressObj: isInvite ? null : addressOf(o.addressId!),
        state: o.state, orderType: built.store.businessType, isInvite,
        goodsList: JSON.stringify(built.cart), shoppCart: JSON.stringify({ shopData, cart: built.cart, order: draft }),
        goodsNum: built.goodsNum, packPrice: built.packPrice, totalPrice: built.totalPrice, zjPrice: built.zjPrice,
        mjPrice: built.mjPrice, yhPrice: built.mjPrice, receivingTime: draft.receivingTime,
        distribution: draft.distribution, psPrice: built.psPrice, remark: draft.remark,
        playType: o.playType ?? null, playTime: o.playType ? createTime + 60_000 : null,
        takeCode: o.playType ? String(1000 + ((o.id * 7919) % 9000)) : '',
        createTime, updateTime: createTime + 5 * 60_000,
      },
    ])
    // Log entries lie five minutes apart, starting at the order's creation, so their times keep
    // the order of the texts.
    for (const [i, content] of history[o.state].entries())
      insertAll(db, 'takeOrderLog', [{ orderId: o.id, content, createTime: createTime + i * 5 * 60_000 }])
    // Position 0 of the provider list is a filler that lets playType 1 to 3 index it directly.
    if (o.playType) {
      insertAll(db, 'payment', [
        { orderId: o.id, provider: ['', 'alipay', 'wxpay', 'wallet'][o.playType], amount: built.zjPrice, tradeNo: `T${orderCode}`, createTime: createTime + 60_000 },
      ])
    }
    // The wallet pays (and bills) only what was paid from it; a provider's payment leaves it alone.
    if (o.playType === 3) {
      // The amount is positive and type 1 makes it an expense. It equals the payment row in amount
      // and time, so the two must change together.
      bills.push({
        userId: o.userId, orderCode, avatarPath: built.store.headImages, tag: '订单支付', paymentType: '余额支付',
        remark: `${built.store.title} · ${ORDER_TYPE_NAMES[built.store.businessType]}`, type: 1, amount: built.zjPrice, createTime: createTime + 60_000,
      })
    }
    // The evaluation is dated two hours after the order, so a completed order needs an hoursAgo of
    // at least 2 to keep it out of the future. Order 106, at 50, is evaluated 48 hours ago.
    if (o.state === ORDER_STATE.COMPLETED) {
      const customer = data.users.find((u) => u.id === o.userId)!
      insertAll(db, 'takeBusinessEvaluate', [
        {
          businessId: o.businessId, orderCode, userId: o.userId, userName: customer.nickName, userImages: picture(customer.avatar),
          content: '红烧肉超级入味，送得也很快！', tasteScore: 5, distributionScore: 5, freshScore: 5, anonymous: 0,
          imageList: JSON.stringify([picture('evaluate-1')]), evaluate: 1, businessTitle: built.store.title, businessImages: built.store.headImages,
          createTime: createTime + 2 * HOUR,
        },
      ])
    }
  }

  // Earlier evaluations, from orders older than the demo history.
  const older = [
    { businessId: 1, userId: 6, content: '分量很足，米饭管够', scores: [5, 4, 5], anonymous: 0, days: 3 },
    { businessId: 1, userId: 7, content: '', scores: [4, 4, 4], anonymous: 1, days: 5 },
    { businessId: 1, userId: 8, content: '宫保鸡丁有点咸，其他都不错', scores: [3, 5, 4], anonymous: 0, days: 8 },
    { businessId: 2, userId: 6, content: '奶茶珍珠Q弹，好喝', scores: [5, 5, 5], anonymous: 0, days: 2 },
    { businessId: 2, userId: 8, content: '送到宿舍还是冰的', scores: [5, 5, 4], anonymous: 0, days: 6 },
    { businessId: 3, userId: 7, content: '骑手小哥很准时', scores: [5, 5, 5], anonymous: 0, days: 4 },
    { businessId: 5, userId: 6, content: '香锅很香，辣度刚好', scores: [5, 4, 5], anonymous: 0, days: 7 },
  ]
  // These have no row in takeOrders; the H prefix keeps their codes apart from those of real demo
  // orders. The scores are taste, distribution and freshness, and taste alone decides evaluate: 3,
  // 5, 4 gives 0, while 4, 4, 4 gives 1.
  for (const [i, e] of older.entries()) {
    const author = data.users.find((u) => u.id === e.userId)!
    const store = data.stores.find((s) => s.id === e.businessId)!
    insertAll(db, 'takeBusinessEvaluate', [
      {
        businessId: e.businessId, orderCode: `H${day}${String(i + 1).padStart(4, '0')}`, userId: e.userId, userName: author.nickName,
        userImages: picture(author.avatar), content: e.content, tasteScore: e.scores[0], distributionScore: e.scores[1],
        freshScore: e.scores[2], anonymous: e.anonymous, imageList: i === 0 ? JSON.stringify([picture('evaluate-2')]) : '',
        evaluate: e.scores[0] >= 4 ? 1 : 0, businessTitle: store.title, businessImages: picture(store.head),
        createTime: now - e.days * 24 * HOUR,
      },
    ])
  }

  // Money in: invitation rewards (the home ticker reads these) and a refund.
  const rewards = [
    { userId: 6, hoursAgo: 2 }, { userId: 7, hoursAgo: 5 }, { userId: 8, hoursAgo: 9 }, { userId: 1, hoursAgo: 20 },
  ]
  for (const r of rewards) {
    bills.push({
      userId: r.userId, orderCode: '', avatarPath: '/static/logo.png', tag: '邀请奖励', paymentType: '现金奖励',
      remark: '邀请好友注册成功', type: 0, amount: 5, createTime: now - r.hoursAgo * HOUR,
    })
  }
  // The price is what leaves the wallet, and it splits into the amount and the poundage: 50 is
  // 49.5 plus 0.5, and 20 is 19.8 plus 0.2.
  const withdrawals = [
    { userId: 1, name: '张小岚', price: 50, alipayAccount: '13800000001', amount: 49.5, poundage: 0.5, isPay: 1, type: 1, createTime: now - 10 * 24 * HOUR },
    { userId: 1, name: '张小岚', price: 20, alipayAccount: '13800000001', amount: 19.8, poundage: 0.2, isPay: 0, type: 1, createTime: now - 24 * HOUR },
  ]
  insertAll(db, 'takeUserWithdrawal', withdrawals)
  // A withdrawal takes its whole price from the balance when it is asked for, as the wallet does.
  for (const w of withdrawals) {
    // Both withdrawals are billed, whatever their isPay says, with the same time as the withdrawal
    // row.
    bills.push({
      userId: w.userId, orderCode: '', avatarPath: '/static/logo.png', tag: '余额提现', paymentType: '支付宝',
      remark: `提现至支付宝 ${w.alipayAccount}`, type: 1, amount: w.price, createTime: w.createTime,
    })
  }
  // Inserted oldest first, so ascending ids follow time and reading by id gives the chain in
  // order.
  insertAll(db, 'takeUserBill', chainedBills(bills))
}

/**
 * A wallet movement before its balance is known. The amount is in yuan and never negative here;
 * type holds the direction, 0 for money in and 1 for money out.
 */
type BillSeed = { userId: number; orderCode: string; avatarPath: string; tag: string; paymentType: string; remark: string; type: 0 | 1; amount: number; createTime: number }

/**
 * The bill rows oldest first, each with the balance it left: worked back from the seeded wallet,
 * so every row follows from the one before and the newest equals the wallet.
 */
function chainedBills(bills: BillSeed[]) {
  // For each user, the balance in fen that the next older bill must have left.
  const balanceFen = new Map<number, number>()
  // Sorts a copy, because sort would reorder the caller's array. Bills of equal time stay
  // consistent too, as the balances and the rows follow this same order.
  const newestFirst = [...bills].sort((a, b) => b.createTime - a.createTime)
  const rows = newestFirst.map((bill) => {
    // A user's newest bill starts from the wallet, so each billed user needs an entry in
    // data.wallets. With 88 in the wallet and a newest expense of 20, that bill left 8800 fen and
    // the one before it left 10800. The ?? matters: a balance of 0 already worked out must not
    // fall back to the wallet.
    const after = balanceFen.get(bill.userId) ?? Math.round(data.wallets[bill.userId].quota * 100)
    // Going back in time turns the signs round: income is taken off, an expense is put back. More
    // seeded income therefore lowers the opening balance, which must not fall below zero.
    balanceFen.set(bill.userId, after + (bill.type === 0 ? -1 : 1) * Math.round(bill.amount * 100))
    return { ...bill, quota: after / 100 }
  })
  return rows.reverse()
}

function seedCommunity(db: Database.Database, now: number) {
  // The comment count is taken from the seeded comments, so it stays right when comments are added
  // to the data.
  for (const p of data.posts) {
    insertAll(db, 'foundHot', [
      {
        id: p.id, userId: p.userId, deptId: 1, title: p.title, description: p.description, tag: p.tag, content: p.content,
        mainImage: picture(p.image), give: p.give, browse: p.browse,
        comment: data.comments.filter((c) => c.hotId === p.id).length, createTime: now - p.days * 24 * HOUR,
      },
    ])
  }
  // Comment times depend on the id: comment 1 is nine hours old, comment 2 eight. An id above 10
  // would put it in the future.
  for (const c of data.comments) {
    const author = data.users.find((u) => u.id === c.userId)!
    insertAll(db, 'foundHotComment', [
      { ...c, userName: author.nickName, userAvatar: picture(author.avatar), createTime: now - (10 - c.id) * HOUR },
    ])
  }
  insertAll(db, 'foundHotGive', [{ userId: 1, hotId: 2 }, { userId: 1, hotId: 5 }])
  // Numbers the groups across all link types, since each group's id is set here and its links must
  // refer to it.
  let schoolId = 1
  for (const t of data.linkTypes) {
    insertAll(db, 'foundType', [{ id: t.id, title: t.title, linkType: t.linkType, icon: picture(t.icon), sort: t.sort }])
    // Sort numbers count down from 100 in the order of the data, so the first group gets 100 and
    // the second 99; links do the same within their group. Both take the icon of their link type.
    for (const [i, group] of t.groups.entries()) {
      const id = schoolId++
      insertAll(db, 'school', [{ id, takeFoundTypeId: t.id, title: group.title, url: '', icon: picture(t.icon), sort: 100 - i }])
      for (const [n, [title, url, content, review]] of group.links.entries())
        insertAll(db, 'schoolLink', [{ schoolId: id, title, url, imgUrl: picture(t.icon), content, review, sort: 100 - n }])
    }
  }
}
