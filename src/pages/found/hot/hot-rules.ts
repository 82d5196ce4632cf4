/** Rules of the community screens: counters, card dates, boards and the like toggle. */
import { timeFormat } from '@/util/date-format'
import type { PostSummary } from '../../../../contract/records'
import type { LoginResult } from '@/store'

/** A post as the server lists it. */
export type FoundHot = PostSummary

/**
 * Counts on the board's cards: above 1000 the count in ten-thousands to one decimal (halves
 * up) followed by "w"; the threshold is 1000, so 1001 already reads 0.1w.
 */
export function ellipsis(count: unknown): string {
  const value = Number(count)
  if (!Number.isFinite(value)) return '0'
  if (value <= 1000) return String(value)
  return `${Math.round(value / 1000) / 10}w`
}


/** Order and post cards read "yy-mm-dd hh:MM". */
export const formatDate = (time: unknown, pattern = 'yy-mm-dd hh:MM'): string => timeFormat(time, pattern)

export interface Board {
  name: string
  sort: string
  color: string
  list: FoundHot[]
}

/** The three top-3 boards, in the order shown. */
export function hotBoards(): Board[] {
  return [
    { name: '热搜榜', sort: 'give,desc', color: '#e54d42', list: [] },
    { name: '飙升榜', sort: 'browse,desc', color: '#f37b1d', list: [] },
    { name: '新发布', sort: 'id,desc', color: '#39b54a', list: [] },
  ]
}

/** Flips the like of a post in place and gives the record to send, with its new state. */
export function toggleGive(post: FoundHot): FoundHot {
  post.isGive = !post.isGive
  post.give = Math.max(0, (Number(post.give) || 0) + (post.isGive ? 1 : -1))
  return { ...post }
}

/** The user's area id from the login result, if the user has one. */
export function areaOf(userInfoDTO: unknown): number | undefined {
  // Read defensively: a record stored by an earlier build may hold the id as text.
  const id = (userInfoDTO as LoginResult['userInfoDTO'] | undefined)?.userDto?.dept?.id as unknown
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? Number(id) : undefined
}

export const detailUrl = (id: number | string) => `/pages/found/detail/detail?type=1&id=${encodeURIComponent(String(id))}`
