import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { benchFirstLoad } from './first-load.js'
import { benchLists, OPERATIONS } from './lists.js'
import { WRITE_MS } from './receipt.js'

/**
 * `npm run bench`: the speed figures of the app beside their floors, measured in the same run.
 * Figures move with the machine; compare each row with its floor, not with another machine.
 */
const dir = mkdtempSync(join(tmpdir(), 'lanju-bench-'))
const log = (line: string) => console.error(`· ${line}`)
const ms = (n: number) => `${n.toFixed(1)} ms`
const rows: string[][] = []
const row = (what: string, measured: string, floor: string, goal: string, met: boolean) =>
  rows.push([what, measured, floor, goal, met ? 'yes' : 'NO'])

try {
  const lists = await benchLists(dir, log)
  const big = lists.byOrders[100_000]
  const small = lists.byOrders[1_000]
  const floor = `bare indexed SELECT: p50 ${ms(lists.floor.p50)}, p95 ${ms(lists.floor.p95)}`
  for (const op of OPERATIONS) {
    const t = big[op]
    const goal = op === 'store list' ? 10 : 5
    row(`${op}, 100k orders: p50 / p95`, `${ms(t.p50)} / ${ms(t.p95)}`, floor, `p95 ≤ ${goal} ms`, t.p95 <= goal)
  }
  for (const op of OPERATIONS) {
    const growth = big[op].p50 / small[op].p50
    row(`${op}: growth 1k → 100k orders (p50)`, `× ${growth.toFixed(2)} (${ms(small[op].p50)} → ${ms(big[op].p50)})`, 'flat', '≤ × 1.5', growth <= 1.5)
  }
  const { storeList, floor: floorLoad } = lists.load
  const share = storeList.rps / floorLoad.rps
  row(
    'store list at 50 connections',
    `${Math.round(storeList.rps)} req/s, p99 ${storeList.p99} ms, ${storeList.timeouts} time-outs, ${storeList.errors} errors`,
    `bare SELECT: ${Math.round(floorLoad.rps)} req/s`,
    '≥ 30 % of the floor',
    share >= 0.3 && storeList.timeouts === 0 && storeList.errors === 0,
  )

  const first = await benchFirstLoad(dir, log)
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  const shape = (f: typeof first.app) => `${f.requests} requests, ${f.scripts} scripts, ${f.styleSheets} style sheets`
  row(
    'first-load JS as served',
    `${kib(first.app.scriptBytes)} (${shape(first.app)})`,
    `bare Vue + Vant page: ${kib(first.floor.scriptBytes)}`,
    '≤ 150 KiB',
    first.app.scriptBytes <= 150 * 1024,
  )
  const push = first.push
  const spread = (t: { min: number; median: number; max: number }) => `${t.min.toFixed(0)} / ${t.median.toFixed(0)} / ${t.max.toFixed(0)} ms`
  const tab = `switching to an open tab: ${spread(push.openTab)}`
  for (const [what, t] of [
    ['push at 4× CPU, food tab → store (min / median / max)', push.foodToStore],
    ['push at 4× CPU, store → checkout', push.storeToCheckout],
    ['push at 4× CPU, store → goods detail (its first frame)', push.storeToGoods],
  ] as const) {
    row(what, spread(t), tab, 'median ≤ 100 ms', t.median <= 100)
  }

  const receipts = first.receipts
  const middle = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]
  const composed = receipts.map((r) => r.composed)
  row(
    'first receipt of a session at 4× CPU, composition (min / median / max)',
    `${[Math.min(...composed), middle(composed), Math.max(...composed)].map((n) => n.toFixed(1)).join(' / ')} ms`,
    '—',
    'median ≤ 2 ms',
    middle(composed) <= 2,
  )
  const link = middle(receipts.map((r) => r.linkRatio))
  const timers = middle(receipts.map((r) => r.timerRatio))
  row(
    `receipt printing at 4× CPU / link time (writes × ${WRITE_MS} ms)`,
    link.toFixed(3),
    `plain timers: ${timers.toFixed(3)}`,
    '≤ 1.05 (or the timers\' own)',
    link <= Math.max(1.05, timers),
  )
} finally {
  rmSync(dir, { recursive: true, force: true })
}

const widths = [0, 1, 2, 3, 4].map((i) => Math.max(...[['what', 'measured', 'floor', 'goal', 'met'], ...rows].map((r) => r[i].length)))
const line = (r: string[]) => `| ${r.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`
console.log([line(['what', 'measured', 'floor', 'goal', 'met']), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'))
