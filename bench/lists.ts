import autocannon from 'autocannon'
import { join } from 'node:path'
import { growCampus } from './big-campus.js'
import { startApp, startFloor, type Running } from './servers.js'

const EAST = { x: 120.12845, y: 30.27848 }
// Long enough that the first database measured is not also the one the server warms up on.
const WARM = 150
const SAMPLES = 300

export interface Timing {
  p50: number
  p95: number
}

/** p50 and p95 of sequential requests over the rotating addresses, after a warm-up. */
async function timing(base: string, paths: string[], headers: Record<string, string> = {}): Promise<Timing> {
  const took: number[] = []
  for (let i = 0; i < WARM + SAMPLES; i++) {
    const started = performance.now()
    const res = await fetch(base + paths[i % paths.length], { headers })
    await res.arrayBuffer()
    if (res.status !== 200) throw new Error(`${paths[i % paths.length]} answered ${res.status}`)
    if (i >= WARM) took.push(performance.now() - started)
  }
  took.sort((a, b) => a - b)
  return { p50: took[Math.floor(took.length * 0.5)], p95: took[Math.floor(took.length * 0.95)] }
}

/** 50 connections for five seconds, each going round `paths` in turn. */
async function throughput(base: string, paths: string[]) {
  const result = await autocannon({ url: base, requests: paths.map((path) => ({ path })), connections: 50, duration: 5, timeout: 10 })
  return { rps: result.requests.average, p99: result.latency.p99, timeouts: result.timeouts, errors: result.errors + result.non2xx }
}

async function login(base: string, username: string) {
  const res = await fetch(`${base}/api/app/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: '123456', cid: 'bench' }),
  })
  if (res.status !== 200) throw new Error(`login ${username}: ${res.status} ${await res.text()}`)
  return ((await res.json()) as { token: string }).token
}

const storePages = [1, 2, 3, 4].flatMap((sortType) =>
  [0, 1, 2].map((page) => `/api/takeUserBusiness/queryTakeBusByCon?x=${EAST.x}&y=${EAST.y}&distance=5000&sortType=${sortType}&page=${page}&size=10`),
)

export const OPERATIONS = ['store list', 'order log', 'customer orders', 'store orders', 'rider hall', 'rider own orders', 'hot posts'] as const
export type Operation = (typeof OPERATIONS)[number]

/** Every list operation once against a running app. */
async function measureLists(app: Running): Promise<Record<Operation, Timing>> {
  const customer = { authorization: await login(app.url, '13800000001') }
  const merchant = { authorization: await login(app.url, '13800000002') }
  const rider = { authorization: await login(app.url, '13800000003') }
  const own = (await (await fetch(`${app.url}/api/takeOrders/queryByUser?page=0&size=20`, { headers: customer })).json()) as {
    content: { orderCode: string }[]
  }
  const logs = own.content.map((o) => `/api/takeOrders/getOrderLog?orderCode=${o.orderCode}`)
  return {
    'store list': await timing(app.url, storePages),
    'order log': await timing(app.url, logs, customer),
    'customer orders': await timing(app.url, ['/api/takeOrders/queryByUser?page=0&size=10', '/api/takeOrders/queryByUser?page=1&size=10&state=8&state=12'], customer),
    'store orders': await timing(app.url, ['/api/takeOrders/queryByBusiness?businessId=1&page=0&size=10'], merchant),
    'rider hall': await timing(app.url, ['/api/takeOrders/queryAllTypeByRider?orderTypeList=3&orderTypeList=4&orderTypeList=6&page=0&size=10'], rider),
    'rider own orders': await timing(app.url, ['/api/takeOrders/queryAllTypeByRider?isTrue=true&page=0&size=10'], rider),
    'hot posts': await timing(app.url, ['/api/foundHot/toDayC?page=0&size=10']),
  }
}

export interface ListReport {
  byOrders: Record<number, Record<Operation, Timing>>
  floor: Timing
  load: { storeList: Awaited<ReturnType<typeof throughput>>; floor: Awaited<ReturnType<typeof throughput>> }
}

/** Seeds 1,000 stores with 1k, 10k and 100k orders and measures the lists beside the floor. */
export async function benchLists(dir: string, log: (line: string) => void): Promise<ListReport> {
  const byOrders: ListReport['byOrders'] = {}
  let biggest = ''
  for (const orders of [1_000, 10_000, 100_000]) {
    const file = join(dir, `campus-${orders}.sqlite`)
    log(`seeding 1,000 stores and ${orders.toLocaleString('en')} orders…`)
    growCampus(file, { stores: 1000, orders })
    biggest = file
    const app = await startApp(file)
    try {
      byOrders[orders] = await measureLists(app)
    } finally {
      await app.stop()
    }
  }
  log('measuring the floor and the load at 50 connections…')
  const floorServer = await startFloor(biggest)
  const app = await startApp(biggest)
  try {
    const floor = await timing(floorServer.url, ['/floor'])
    const floorLoad = await throughput(floorServer.url, ['/floor'])
    // Every sort and page, as customers move through the list.
    const storeLoad = await throughput(app.url, storePages)
    return { byOrders, floor, load: { storeList: storeLoad, floor: floorLoad } }
  } finally {
    await floorServer.stop()
    await app.stop()
  }
}
