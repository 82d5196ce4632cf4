/** Rules of the user tab: the wallet figures, order groups, the tool grid, the theme's texts, the invitation, the re-login and the area map. */
import type { Credentials } from '@/store'
import type { MapCircle, MapMarker } from '@/components/map-view/map-view.vue'
import { ORDER_STATE, stateCountKey } from '../../../../contract/order-states'
import { themePage } from '@/util/theme-page'

export type OrderGroup = '待付款' | '待收货' | '待评价' | '退款/售后'

/** Count keys of `getUserOrders` summed per group; state 11 is a refund case still awaiting delivery, so it counts twice. */
const GROUP_STATES: Record<OrderGroup, number[]> = {
  待付款: [ORDER_STATE.UNPAID],
  待收货: [ORDER_STATE.PAID, ORDER_STATE.ACCEPTED, ORDER_STATE.RIDER_TAKEN, ORDER_STATE.READY, ORDER_STATE.DELIVERING, ORDER_STATE.REFUND_REFUSED],
  待评价: [ORDER_STATE.TO_EVALUATE],
  '退款/售后': [ORDER_STATE.REFUNDING, ORDER_STATE.REFUNDED, ORDER_STATE.REFUND_REFUSED],
}

export type OrderCounts = Record<OrderGroup, number>

export function emptyOrderCounts(): OrderCounts {
  return { 待付款: 0, 待收货: 0, 待评价: 0, '退款/售后': 0 }
}

/** The four group figures from the per-state counts (`state1` … `state12`); a missing or odd count adds nothing. */
export function groupOrderCounts(reply: unknown): OrderCounts {
  const counts = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const figure = (state: number) => {
    const n = Number(counts[stateCountKey(state)])
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  const groups = emptyOrderCounts()
  for (const group of Object.keys(GROUP_STATES) as OrderGroup[]) {
    groups[group] = GROUP_STATES[group].reduce((sum, state) => sum + figure(state), 0)
  }
  return groups
}

/** The first tab of the order list for a group. */
export function orderListTab(group: string): number {
  return ({ 待付款: 2, 待收货: 3, 待评价: 4, '退款/售后': 5 } as Record<string, number>)[group] ?? 0
}

export interface Tool {
  id: number
  icon: string
  label: string
}

export type FigureLabel = '余额' | '积分' | '佣金收益' | '账单'

/** What a tap on a wallet figure does: a page, or a modal with one of the theme's explanations. */
export type FigureTap = { kind: 'open'; url: string } | { kind: 'explain'; title: string; text: 'integral' | 'commission' }

const FIGURE_TAPS: Record<FigureLabel, FigureTap> = {
  余额: { kind: 'open', url: '/pages/user/withdrawal/withdrawal' },
  积分: { kind: 'explain', title: '积分', text: 'integral' },
  佣金收益: { kind: 'explain', title: '佣金收益', text: 'commission' },
  账单: { kind: 'open', url: '/pages/user/bill/bill' },
}

/** Logged out a figure does nothing. */
export const figureTap = (label: string, login: boolean): FigureTap | null => (login ? FIGURE_TAPS[label as FigureLabel] ?? null : null)

interface WalletRecord {
  quota?: unknown
  currency?: unknown
  commission?: unknown
}

/** The wallet row; logged out every figure reads "-". */
export function walletFigures(wallet: WalletRecord | null | undefined, bllTotal: number, login: boolean): Array<{ label: FigureLabel; value: string | number }> {
  const shown = (value: unknown) => (login ? ((value ?? 0) as number) : '-')
  const record = wallet ?? {}
  return [
    { label: '余额', value: shown(record.quota) },
    { label: '积分', value: shown(record.currency) },
    { label: '佣金收益', value: shown(record.commission) },
    { label: '账单', value: shown(bllTotal) },
  ]
}

export const TOOLS: Tool[] = [
  { id: 1, icon: 'service', label: '联系站长' },
  { id: 2, icon: 'friend', label: '代理申请' },
  { id: 3, icon: 'shop', label: '商家入驻' },
  { id: 4, icon: 'deliver', label: '骑手申请' },
  { id: 8, icon: 'share', label: '分享' },
  { id: 9, icon: 'location', label: '地址管理' },
  { id: 10, icon: 'edit', label: '我的动态' },
  { id: 11, icon: 'pullup', label: '检查更新' },
  { id: 12, icon: 'settings', label: '设置' },
  { id: 13, icon: 'comment', label: '留言' },
]

/** What each tool of the grid does. */
export type ToolAction =
  | { kind: 'callManager' }
  | { kind: 'apply'; application: number }
  | { kind: 'share' }
  | { kind: 'open'; url: string }
  | { kind: 'updateCheck' }
  | { kind: 'settings' }

const TOOL_ACTIONS: Record<number, ToolAction> = {
  1: { kind: 'callManager' },
  2: { kind: 'apply', application: 2 },
  3: { kind: 'apply', application: 3 },
  4: { kind: 'apply', application: 4 },
  8: { kind: 'share' },
  9: { kind: 'open', url: '/pages/user/address/address' },
  10: { kind: 'open', url: '/pages/found/hot/userpush/userpush' },
  11: { kind: 'updateCheck' },
  12: { kind: 'settings' },
  13: { kind: 'open', url: '/pages/im/chat' },
}

export const toolAction = (id: number): ToolAction | null => TOOL_ACTIONS[id] ?? null

/** The application each tool asks for: the form's `title` and the choice it shows. */
export const APPLICATIONS: Record<number, { title: 1 | 2 | 3; radio: string }> = {
  2: { title: 1, radio: '代理商申请' },
  3: { title: 2, radio: '商家入驻申请' },
  4: { title: 3, radio: '骑手申请' },
}

/** The view kit's glyph for each icon name of the app's set. */
const GLYPHS: Record<string, string> = {
  service: 'service-o',
  friend: 'friends-o',
  shop: 'shop-o',
  deliver: 'logistics',
  share: 'share-o',
  location: 'location-o',
  edit: 'edit',
  pullup: 'upgrade',
  settings: 'setting-o',
  comment: 'comment-o',
  moments: 'aim',
  order: 'orders-o',
  'integral-fill': 'shop',
  'coupon-fill': 'printer',
}

export const glyph = (icon: string): string => GLYPHS[icon] ?? icon

export interface PageUserTheme {
  introduces: { integral: string; commission: string; recommended: string; active: string }
  share: { href: string; title: string; summary: string }
}

/** What the tab says before any theme has arrived (the very first start), so no entry reads blank. */
export const DEFAULT_PAGE_USER: PageUserTheme = {
  introduces: {
    integral: '积分可在下单时抵扣现金，1000积分可抵1元。',
    commission: '邀请的好友下单后，你可获得佣金收益，可随余额提现。',
    recommended: '邀请好友得奖励',
    active: '每天逛逛社区就能赚金币',
  },
  share: { href: '', title: '岚桔外卖', summary: '一款专注于大学生，校园外卖APP！' },
}

/** `pageUser` of the theme record, with the defaults filling whatever it lacks; a broken text falls back whole. */
export function parsePageUser(theme: unknown): { theme: Record<string, unknown>; fromTheme: boolean } & PageUserTheme {
  const page = themePage(theme, 'pageUser')
  const parsed = page ?? {}
  const fromTheme = page !== null
  const texts = (record: unknown) => (record && typeof record === 'object' ? (record as Record<string, unknown>) : {})
  const pick = <T extends Record<string, string>>(defaults: T, given: Record<string, unknown>): T => {
    const result = { ...defaults }
    for (const key of Object.keys(defaults) as (keyof T)[]) {
      const value = given[key as string]
      if (typeof value === 'string' && value) result[key] = value as T[keyof T]
    }
    return result
  }
  return {
    theme: parsed,
    fromTheme,
    introduces: pick(DEFAULT_PAGE_USER.introduces, texts(parsed.introduces)),
    share: pick(DEFAULT_PAGE_USER.share, texts(parsed.share)),
  }
}

/** The invitation shared to a WeChat chat: the link carries the inviting user's id. */
export function invitation(share: PageUserTheme['share'], userId: number | string) {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession' as const,
    type: 0,
    href: `${share.href}${userId}`,
    title: share.title,
    summary: share.summary,
    imageUrl: '/static/logo.png',
  }
}

/**
 * How the kept credentials log in again: an outside account through its provider, a phone number
 * with its password; nothing kept (never logged in, or logged out) sends nothing.
 */
export function reLoginRoute(account: Partial<Credentials> | null | undefined): 'outside' | 'password' | null {
  if (!account?.username) return null
  if (account.provider) return 'outside'
  return account.password ? 'password' : null
}

interface AreaRecord {
  name?: string
  lat?: number | string
  lon?: number | string
  radius?: number | string
}

/** The area modal's map: the campus marker and, while the switch is on, its circle with a transparent fill. */
export function areaMap(dept: AreaRecord, circleOn: boolean): { covers: MapMarker[]; circles: MapCircle[] } {
  const latitude = Number(dept.lat)
  const longitude = Number(dept.lon)
  return {
    covers: [{ id: 1, latitude, longitude, iconPath: '/static/shop/daili.png', width: 36, height: 36, title: dept.name }],
    circles: circleOn ? [{ latitude, longitude, radius: Number(dept.radius) || 0, fillColor: 'ffffff00', color: '#41cd9a', strokeWidth: 2 }] : [],
  }
}
