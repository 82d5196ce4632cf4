import type Database from 'better-sqlite3'
import type { PostComment, PostDetail, PostSummary } from '../../../contract/records/index.js'
import { orderBy, pagedSelect, type PageQuery } from '../lib/page.js'
import { containing } from '../lib/statements.js'

export const POST_SORTS = { id: 'h.id', browse: 'h.browse', give: 'h.give', createTime: 'h.createTime', tag: 'h.tag' }

/** List columns of a post: everything but the HTML body, which only the detail needs. */
export const POST_LIST_COLUMNS = `h.id, h.userId, h.deptId, h.title, h.description, h.tag, h.mainImage, h.give, h.browse,
  h.comment, h.createTime, u.nickName AS userName, u.avatarPath AS userAvatar`

const COMMENT_COLUMNS = 'id, hotId, pid, userId, userName, userAvatar, content, give, createTime'

type PostRow = Omit<PostSummary, 'isGive'>

export interface PostFilter extends PageQuery {
  /** Posts whose title holds this text, taken literally. */
  title?: string
  deptId?: number
  userId?: number
}

/** The rows with `isGive`, whether the viewer liked each; a visitor (null) liked none. */
function likedBy<Row extends { id: number }>(db: Database.Database, viewer: number | null, rows: Row[]): (Row & { isGive: boolean })[] {
  if (viewer === null || rows.length === 0) return rows.map((row) => ({ ...row, isGive: false }))
  const liked = new Set(
    (db.prepare(`SELECT hotId FROM foundHotGive WHERE userId = ? AND hotId IN (${rows.map(() => '?').join(',')})`)
      .all(viewer, ...rows.map((r) => r.id)) as { hotId: number }[]).map((r) => r.hotId),
  )
  return rows.map((row) => ({ ...row, isGive: liked.has(row.id) }))
}

/** One page of live posts under the filter, as `viewer` sees them. */
export function postPage(db: Database.Database, filter: PostFilter, viewer: number | null, fallback = 'h.id DESC') {
  const conditions = ['h.isDelete = 0']
  const params: unknown[] = []
  if (filter.userId !== undefined) {
    conditions.push('h.userId = ?')
    params.push(filter.userId)
  }
  if (filter.deptId !== undefined) {
    conditions.push('h.deptId = ?')
    params.push(filter.deptId)
  }
  if (filter.title) {
    conditions.push("h.title LIKE ? ESCAPE '\\'")
    params.push(containing(filter.title))
  }
  const order = orderBy(filter.sort, POST_SORTS, fallback)
  const page = pagedSelect<PostRow>(
    db,
    {
      columns: POST_LIST_COLUMNS,
      from: `FROM foundHot h JOIN user u ON u.id = h.userId WHERE ${conditions.join(' AND ')}`,
      // Every post has its author (a foreign key), so the join adds names and drops no post.
      countFrom: `FROM foundHot h WHERE ${conditions.join(' AND ')}`,
      params,
      order: `${order}, h.id DESC`,
    },
    filter,
  )
  return { ...page, content: likedBy(db, viewer, page.content) }
}

/** A live post with its body, or undefined. The body is as stored: the caller cleans it. */
export function postById(db: Database.Database, id: number, viewer: number | null, clean: (html: string) => string): PostDetail | undefined {
  const row = db
    .prepare(`SELECT ${POST_LIST_COLUMNS}, h.content FROM foundHot h JOIN user u ON u.id = h.userId WHERE h.id = ? AND h.isDelete = 0`)
    .get(id) as (PostRow & { content: string }) | undefined
  return row && likedBy(db, viewer, [{ ...row, content: clean(row.content) }])[0]
}

export const livePost = (db: Database.Database, id: number) =>
  db.prepare('SELECT id, userId FROM foundHot WHERE id = ? AND isDelete = 0').get(id) as { id: number; userId: number } | undefined

/** Sets the user's like of the post to `liked`; the count moves only when the like changed. */
export function setLike(db: Database.Database, userId: number, hotId: number, liked: boolean) {
  db.transaction(() => {
    const changed = liked
      ? db.prepare('INSERT OR IGNORE INTO foundHotGive (userId, hotId) VALUES (?, ?)').run(userId, hotId).changes
      : db.prepare('DELETE FROM foundHotGive WHERE userId = ? AND hotId = ?').run(userId, hotId).changes
    if (changed) db.prepare(`UPDATE foundHot SET give = MAX(0, give ${liked ? '+' : '-'} 1) WHERE id = ?`).run(hotId)
  })()
}

/** Counts one view of a live post; false when there is none. */
export const countView = (db: Database.Database, id: number) =>
  db.prepare('UPDATE foundHot SET browse = browse + 1 WHERE id = ? AND isDelete = 0').run(id).changes > 0

export interface NewPost {
  userId: number
  deptId: number | null
  title: string
  description: string
  tag: string
  /** Sanitised HTML. */
  content: string
  mainImage: string
  now: number
}

export function addPost(db: Database.Database, post: NewPost) {
  db.prepare(
    `INSERT INTO foundHot (userId, deptId, title, description, tag, content, mainImage, createTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(post.userId, post.deptId, post.title, post.description, post.tag, post.content, post.mainImage, post.now)
}

export const deletePost = (db: Database.Database, id: number) => {
  db.prepare('UPDATE foundHot SET isDelete = 1 WHERE id = ?').run(id)
}

export const commentOfPost = (db: Database.Database, id: number, hotId: number) =>
  !!db.prepare('SELECT 1 FROM foundHotComment WHERE id = ? AND hotId = ?').get(id, hotId)

export interface NewComment {
  hotId: number
  pid: number | null
  author: { id: number; nickName: string; avatarPath: string }
  /** Plain text, trimmed. */
  content: string
  now: number
}

/** Saves the comment and counts it on its post, in one transaction; answers it as stored. */
export function addComment(db: Database.Database, comment: NewComment): PostComment {
  const id = db.transaction(() => {
    const row = db
      .prepare('INSERT INTO foundHotComment (hotId, pid, userId, userName, userAvatar, content, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(comment.hotId, comment.pid, comment.author.id, comment.author.nickName, comment.author.avatarPath, comment.content, comment.now)
    db.prepare('UPDATE foundHot SET comment = comment + 1 WHERE id = ?').run(comment.hotId)
    return row.lastInsertRowid
  })()
  return db.prepare(`SELECT ${COMMENT_COLUMNS} FROM foundHotComment WHERE id = ?`).get(id) as PostComment
}

/** Comments of a post, in the order written; the detail page builds the reply tree. */
export const commentPage = (db: Database.Database, hotId: number, query: PageQuery) =>
  pagedSelect<PostComment>(db, { columns: COMMENT_COLUMNS, from: 'FROM foundHotComment WHERE hotId = ?', params: [hotId], order: 'id ASC' }, query)
