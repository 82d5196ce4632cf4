/** What the home tab makes of the theme, the server's replies and the login. */
import type { ShareOptions } from '@/platform/share'
import { themePage } from '@/util/theme-page'

export interface TickerEntry {
  title: string
  img: string
}

export interface Posters {
  title?: string
  subTitle?: string
  href?: string
  text1?: string
  text2?: string
  url?: string
}

export interface HotRecord {
  id: number | string
  title: string
  userName: string
  mainImage: string
}

export const INVITE_ENTRY: TickerEntry = { title: '邀请好友注册，两人都可获得现金奖励', img: '/static/logo.png' }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The share banner record of the theme; an empty record when the theme has none. */
export function postersOf(theme: unknown): Posters {
  const posters = themePage(theme, 'pageIndex')?.posters
  return isRecord(posters) ? (posters as Posters) : {}
}

/** The ticker: one entry per reward earner of the `getShare` reply. */
export function tickerEntries(reply: unknown): TickerEntry[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).map((user) => ({ title: `${text(user.nickName)}刚刚获得了现金奖励`, img: text(user.avatarPath) }))
}

/** The hot-post strip from a `getToDayC` page. */
export function hotRecords(page: unknown): HotRecord[] {
  const content = isRecord(page) && Array.isArray(page.content) ? page.content : []
  return content.filter(isRecord).map((post) => ({ id: post.id as HotRecord['id'], title: text(post.title), userName: text(post.userName), mainImage: text(post.mainImage) }))
}

/**
 * The invitation shared to a WeChat chat; undefined when there is no user id to put on the link
 * or no link to put it on (the link would end in "undefined" or lead nowhere).
 */
export function shareOptions(posters: Posters, userId: number | string | undefined): ShareOptions | undefined {
  if (userId === undefined || userId === null || userId === '' || !posters.href) return undefined
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: `${posters.href}${userId}`,
    title: text(posters.title),
    summary: `${text(posters.text1)}, ${text(posters.text2)}`,
    imageUrl: text(posters.url),
  }
}
