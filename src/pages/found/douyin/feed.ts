/** Feed items of the short-video pages and what the outside recommendation service sends for them. */

export interface BulletComment {
  text: string
  color: string
  /** Whole seconds into the video. */
  time: number
  avatar: string
}

export interface FeedItem {
  src: string
  content: string
  flag: boolean
  check: boolean
  like: string
  comment: string
  at: string
  avater: string
  initialTime: number
  duration: number
  /** Still picture shown before and instead of the video; empty when the service gives none. */
  poster: string
  /** Swiper feed only: the author picture address. */
  id?: string
}

/** An empty swiper slot. */
export interface EmptySlot {
  src: ''
}

export const AVATAR = '/static/douyin/avatar.png'

/**
 * Addresses that come from outside: an http(s) address or one on our own host. Anything else
 * (`javascript:`, `data:` and the like) is dropped, so a reply can only ever point at a picture or a video.
 */
export function outsideAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (/^https?:\/\//i.test(address)) return address
  if (address.startsWith('/') && !address.startsWith('//')) return address
  return ''
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A feed item as a fetched entry starts. */
export function feedItem(fields: Partial<FeedItem>): FeedItem {
  return {
    src: '',
    content: '',
    flag: false,
    check: false,
    like: '7w',
    comment: '1045',
    at: '',
    avater: '',
    initialTime: 0,
    duration: 0,
    poster: '',
    ...fields,
  }
}

/**
 * The items of one reply: the entries of `result` whose `type` is "videoSmallCard", in order.
 * Null when the reply holds no `result` list, which the pages treat as a failed fetch.
 */
export function feedItemsOf(reply: unknown): FeedItem[] | null {
  const result = record(reply).result
  if (!Array.isArray(result)) return null
  return result
    .filter((entry) => record(entry).type === 'videoSmallCard')
    .map((entry) => {
      const data = record(record(entry).data)
      const author = record(data.author)
      const duration = Number(data.duration)
      return feedItem({
        src: outsideAddress(data.playUrl),
        content: text(data.title),
        at: text(author.name),
        avater: outsideAddress(author.icon),
        duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
        poster: outsideAddress(data.cover),
      })
    })
}

/** A bullet comment written now lands one second after the first whole second not before the play position. */
export function bulletTime(position: number): number {
  return Math.ceil(Math.max(0, position)) + 1
}

export function userBullet(text: string, position: number): BulletComment {
  return { text, color: '#fff666', time: bulletTime(position), avatar: AVATAR }
}

/** "分享索引为2的视频" and the like: the swiper's and the feed's action toasts. */
export function indexToast(before: string, index: number, after: string): string {
  return `${before}${index}${after}`
}
