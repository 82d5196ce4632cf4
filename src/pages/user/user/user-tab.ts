/** Rules of the user tab: order groups, the tool grid, the theme's texts and the invitation. */

export type OrderGroup = '待付款' | '待收货' | '待评价' | '退款/售后'

/** Count keys of `getUserOrders` summed per group; state 11 is a refund case still awaiting delivery, so it counts twice. */
const GROUP_STATES: Record<OrderGroup, number[]> = {
  待付款: [1],
  待收货: [3, 4, 5, 6, 7, 11],
  待评价: [12],
  '退款/售后': [9, 10, 11],
}

export type OrderCounts = Record<OrderGroup, number>

export function emptyOrderCounts(): OrderCounts {
  return { 待付款: 0, 待收货: 0, 待评价: 0, '退款/售后': 0 }
}

/** The four group figures from the per-state counts (`state1` … `state12`); a missing or odd count adds nothing. */
export function groupOrderCounts(reply: unknown): OrderCounts {
  const counts = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const figure = (state: number) => {
    const n = Number(counts[`state${state}`])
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
  let parsed: Record<string, unknown> = {}
  let fromTheme = false
  const text = theme && typeof theme === 'object' ? (theme as Record<string, unknown>).pageUser : undefined
  if (typeof text === 'string' && text) {
    try {
      const value = JSON.parse(text)
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        parsed = value
        fromTheme = true
      }
    } catch {
      console.warn('user: 主题 pageUser 无法解析')
    }
  }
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
