import { formatDate } from '../hot/hot-rules'
import type { PostComment } from '../../../../contract/records'

/** A comment as the server gives it; a field it lacks reads as empty. */
export type FoundHotComment = Pick<PostComment, 'id'> & Partial<PostComment>

export interface CommentEntry {
  id: number
  owner: boolean
  hasLike: boolean
  likeNum: number
  avatarUrl: string
  nickName: string
  content: string
  parentId: number | null
  createTime: string
  children?: CommentEntry[]
}

export function commentEntry(record: FoundHotComment): CommentEntry {
  return {
    id: record.id,
    owner: false,
    hasLike: false,
    likeNum: Number(record.give) || 0,
    avatarUrl: record.userAvatar ?? '',
    nickName: record.userName ?? '',
    content: record.content ?? '',
    parentId: record.pid ?? null,
    createTime: formatDate(record.createTime, 'yyyy-mm-dd hh:MM:ss'),
  }
}

/**
 * Replies nest under the comment they answer, to any depth, in reply order; an entry whose
 * parent is not in the list stands at the top.
 */
export function getTree(entries: CommentEntry[]): CommentEntry[] {
  const byId = new Map(entries.map((entry) => [entry.id, entry]))
  const top: CommentEntry[] = []
  for (const entry of entries) {
    const parent = entry.parentId !== null ? byId.get(entry.parentId) : undefined
    if (parent && parent !== entry) (parent.children ??= []).push(entry)
    else top.push(entry)
  }
  return top
}
