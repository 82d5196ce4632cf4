/**
 * The film resource and video-resolving services as the film pages read them: addresses, routes,
 * reply shapes and the small display rules. Replies are outside data: checked field by field.
 */
import { config } from '@/config'

type Json = Record<string, unknown>
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)
const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export const DEFAULT_PICTURE = '/static/vip/img/def.gif'
export const FILM_TITLE_LIMIT = 7
export const SHARE_TITLE = '超前点播'

export interface FilmRecord {
  name: string
  vid: string
  pic: string
  label?: string
  siteId?: string
  type?: string
  updateTime?: string
}

const query = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')

export const filmSearchUrl = (kw: string, page: number, perPage = 12): string =>
  `${config.filmApiUrl}/api/vatfs/resource_site_collect/search?${query({ kw, per_page: String(perPage), page })}`
export const promptUrl = (keyword: string): string => `${config.resolveApiUrl}/api/search_prompt?k=${encodeURIComponent(keyword)}`
export const hotNewUrl = (): string => `${config.resolveApiUrl}/api/v/`
export const resolveTitleUrl = (title: string): string => `${config.resolveApiUrl}/api/v/?${query({ z: config.resolveToken, jx: title })}`
export const hotListsUrl = (): string => `${config.filmApiUrl}/api/vatfs/baidu_top`
export const liveSourceUrl = (): string => `${config.filmApiUrl}${config.liveSourcePath}`

/** Routes: titles and ids are percent-encoded, and the receiving page decodes them. */
export function detailRoute(title: string, vid?: string): string {
  const base = `/pages/found/vip/detail/detail?title=${encodeURIComponent(title)}`
  return vid ? `${base}&vid=${encodeURIComponent(vid)}` : base
}
export const searchRoute = (kw?: string): string => (kw === undefined ? '/pages/found/vip/search/search' : `/pages/found/vip/search/search?kw=${encodeURIComponent(kw)}`)
export const playRoute = (title: string): string => `/pages/found/vip/play/play?title=${encodeURIComponent(title)}`

/** A query value as it stood in the address, decoded; a broken escape keeps the raw text. */
export function queryText(value: unknown): string {
  const raw = typeof value === 'string' ? value : ''
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '))
  } catch {
    return raw
  }
}

/** Film records of a search reply, or null when the reply holds no list (the page then keeps what it shows). */
export function readFilms(body: unknown): FilmRecord[] | null {
  if (!isRecord(body) || !isRecord(body.data) || !Array.isArray(body.data.data)) return null
  return body.data.data.filter(isRecord).map((film) => ({ name: asText(film.name), vid: asText(film.vid), pic: asText(film.pic) }))
}

/** Suggestions as film tiles; every one shows the default picture. */
export function readPrompt(body: unknown): FilmRecord[] | null {
  if (!Array.isArray(body)) return null
  return body
    .filter(isRecord)
    .map((entry) => asText(entry.name))
    .filter(Boolean)
    .map((name) => ({ name, label: name, siteId: '2', pic: DEFAULT_PICTURE, type: '国产剧 ', vid: '', updateTime: '' }))
}

export interface HotNew {
  new: Array<{ name: string }>
  hot: Array<{ name: string }>
}

export function readHotNew(body: unknown): HotNew {
  const names = (list: unknown) => asList(list).filter(isRecord).map((entry) => ({ name: asText(entry.name) })).filter((entry) => entry.name)
  return isRecord(body) ? { new: names(body.new), hot: names(body.hot) } : { new: [], hot: [] }
}

export interface Episode {
  name: string
  url: string
}

/** The resolution reply: the genre and the episodes of the first source only. */
export function readResolution(body: unknown): { type: string; episodes: Episode[] } {
  if (!isRecord(body)) return { type: '', episodes: [] }
  const first = asList(body.data)[0]
  const source = isRecord(first) && isRecord(first.source) ? first.source : {}
  const episodes = asList(source.eps)
    .filter(isRecord)
    .map((ep) => ({ name: asText(ep.name), url: asText(ep.url) }))
  return { type: asText(body.type), episodes }
}

/** "#" and six lower-case hex digits of a uniform draw among all 2^24 colours. */
export function retcolor(random: () => number = Math.random): string {
  return `#${Math.floor(random() * 0x1000000).toString(16).padStart(6, '0')}`
}

export const SYNOPSIS_LIMIT = 85

/** The synopsis as shown: 85 characters and "... " while collapsed; whether a toggle shows at all. */
export function synopsisView(summary: string, expanded: boolean): { text: string; toggle: boolean } {
  const chars = Array.from(summary)
  const toggle = chars.length > SYNOPSIS_LIMIT
  return { text: expanded ? summary : `${chars.slice(0, SYNOPSIS_LIMIT).join('')}... `, toggle }
}

export interface HotList {
  name: string
  keywords: Array<{ keyword: string; heat: string }>
}

export function readHotLists(body: unknown): { title: string; lists: HotList[] | null } {
  if (!isRecord(body)) return { title: '', lists: null }
  const lists = Array.isArray(body.data)
    ? body.data.filter(isRecord).map((list) => ({
        name: asText(list.name),
        keywords: Object.entries(isRecord(list.data) ? list.data : {}).map(([keyword, heat]) => ({ keyword, heat: asText(heat) })),
      }))
    : null
  return { title: asText(body.msg), lists }
}

export interface LiveGroup {
  name: string
  data: Array<{ name: string; url: string }>
}

export function readLiveGroups(body: unknown): LiveGroup[] {
  if (!isRecord(body)) return []
  return asList(body.data)
    .filter(isRecord)
    .map((group) => ({
      name: asText(group.name),
      data: asList(group.data)
        .filter(isRecord)
        .map((channel) => ({ name: asText(channel.name), url: asText(channel.url) })),
    }))
}

/** Left-menu offset that puts row i's middle at the column's middle. */
export const menuOffset = (i: number, itemHeight: number, menuHeight: number): number => i * itemHeight + itemHeight / 2 - menuHeight / 2

/** The group whose block holds the middle line; past the last block's top, the last group. */
export function groupAt(middle: number, tops: number[]): number {
  for (let n = 0; n < tops.length; n++) {
    if (n + 1 >= tops.length || (tops[n] <= middle && middle < tops[n + 1])) return n
  }
  return 0
}
