/**
 * The outside video site as the video pages read it: request addresses, counters, title cuts and
 * the reply shapes. Outside replies are untrusted: every field is checked before it is used.
 */
import { config } from '@/config'

export type Json = Record<string, unknown>
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)
const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/**
 * GET to an outside service: no credentials, `Content-Type` "application/text", extra headers
 * only when they hold a value. Resolves with the parsed body; rejects on a failed reply.
 */
export async function outsideGet(url: string, headers: Record<string, string> = {}, fetcher: typeof fetch = fetch): Promise<unknown> {
  const sent: Record<string, string> = { 'Content-Type': 'application/text' }
  for (const [name, value] of Object.entries(headers)) if (value) sent[name] = value
  const response = await fetcher(url, { method: 'GET', headers: sent, credentials: 'omit' })
  if (!response.ok) throw new Error(`outside request failed: ${response.status}`)
  return response.json()
}

/** A count in 万 with one decimal at every size: 12345 → "1.2万", 800 → "0.1万", 0 → "0.0万". */
export function counterText(count: unknown): string {
  const n = Number(count)
  const tenths = Number.isFinite(n) ? Math.round(n / 1000) : 0
  return `${(tenths / 10).toFixed(1)}万`
}

/** A title longer than `limit` characters shows its first 6 and "..."; an empty one shows nothing. */
export function cutTitle(title: unknown, limit: number): string {
  const chars = Array.from(asText(title))
  return chars.length > limit ? `${chars.slice(0, 6).join('')}...` : chars.join('')
}

export interface Banner {
  image: string
  title: string
  bvid: string
  id: number | string
}

export interface VideoTile {
  coverImg: string
  title: string
  playNum: string
  commentNum: number | string
  bvid: string
}

export const recommendUrl = (): string => `${config.biliApiUrl}/x/web-interface/index/top/rcmd?fresh_type=3`

export const searchUrl = (keyword: string, page: number): string =>
  `${config.biliApiUrl}/x/web-interface/search/all/v2?keyword=${encodeURIComponent(keyword)}&page=${page}`

/**
 * The resolver address of a video page. The id comes from outside replies, so it is encoded as a
 * path segment, and the whole page address is encoded as the `url` value: no id can add query
 * keys or point the resolver at another host.
 */
export const pageResolveAddress = (bvid: string): string =>
  `${config.pageResolveUrl}/bilivideo/?url=${encodeURIComponent(`${config.biliPageUrl}/video/${encodeURIComponent(bvid)}`)}`

/** The player page of a video. */
export const playerRoute = (bvid: string): string => `/pages/found/bilibili/play/play?bvid=${encodeURIComponent(bvid)}`

/** Items of a recommendations reply, or null when its `data` is null (the reply counts as empty). */
export function readRecommendations(body: unknown): { banners: Banner[]; tiles: VideoTile[] } | null {
  if (!isRecord(body) || !isRecord(body.data)) return null
  const items = asList(body.data.item).filter(isRecord)
  return {
    banners: items.map((item) => ({ image: asText(item.pic), title: asText(item.title), bvid: asText(item.bvid), id: asText(item.id) })),
    tiles: items.map((item) => {
      const stat = isRecord(item.stat) ? item.stat : {}
      return { coverImg: asText(item.pic), title: asText(item.title), playNum: counterText(stat.view), commentNum: asText(stat.like), bvid: asText(item.bvid) }
    }),
  }
}

/** Video tiles of a search page: the videos of every group of type "video", in order. */
export function readSearch(body: unknown): VideoTile[] {
  if (!isRecord(body) || !isRecord(body.data)) return []
  return asList(body.data.result)
    .filter((group): group is Json => isRecord(group) && group.result_type === 'video')
    .flatMap((group) => asList(group.data).filter(isRecord))
    .map((video) => ({
      coverImg: asText(video.pic),
      title: asText(video.title),
      playNum: counterText(video.play),
      commentNum: asText(video.favorites),
      bvid: asText(video.bvid),
    }))
}

export interface ResolvedVideo {
  url: string
  title: string
  cover: string
}

/** The resolver's answer; null without a playable address. */
export function readResolvedVideo(body: unknown): ResolvedVideo | null {
  if (!isRecord(body) || !asText(body.url)) return null
  return { url: asText(body.url), title: asText(body.title), cover: asText(body.cover) }
}

/** Loads recommendations as the video pages do: with the cookie, and once more without it when `data` is null. */
export async function loadRecommendations(get = outsideGet): Promise<ReturnType<typeof readRecommendations>> {
  const first = readRecommendations(await get(recommendUrl(), { cookie: config.biliCookie }))
  if (first) return first
  return readRecommendations(await get(recommendUrl()))
}
