import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { Page, PostComment, PostSummary } from '../../../../contract/records/index.js'
import { operation } from '../../lib/operation-route.js'
import { badRequest, forbidden, notFound } from '../../lib/errors.js'
import { pagedSelect, orderBy, pageQueryProperties, type PageQuery } from '../../lib/page.js'
import { hasRichContent, safePictureAddress, sanitizeRichHtml } from '../../lib/rich-html.js'
import { tokenFromHeader } from '../../plugins/auth.js'

export const POST_SORTS = { id: 'h.id', browse: 'h.browse', give: 'h.give', createTime: 'h.createTime', tag: 'h.tag' }

/** List columns of a post: everything but the HTML body, which only the detail needs. */
export const POST_LIST_COLUMNS = `h.id, h.userId, h.deptId, h.title, h.description, h.tag, h.mainImage, h.give, h.browse,
  h.comment, h.createTime, u.nickName AS userName, u.avatarPath AS userAvatar`

interface PostQuery extends PageQuery {
  title?: string
  deptId?: number
}

interface PostRow {
  id: number
  userId: number
  [key: string]: unknown
}

const idInput = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const

const listInput = {
  type: 'object',
  properties: { ...pageQueryProperties, title: { type: 'string', maxLength: 60 }, deptId: { type: 'integer', minimum: 1 } },
} as const

/** A LIKE pattern that matches `text` literally: "%" and "_" typed in a search are no wildcards. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** "/api/foundHot": community posts of a campus area, their likes and views. */
const foundHotRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  /** The caller when the request carries a live token; lists are open to visitors too. */
  const viewerOf = (request: FastifyRequest) => app.auth.userOf(tokenFromHeader(request.headers.authorization))

  const likedBy = (viewer: number | null, rows: PostRow[]) => {
    if (viewer === null || rows.length === 0) return rows.map((row) => ({ ...row, isGive: false }))
    const liked = new Set(
      (db.prepare(`SELECT hotId FROM foundHotGive WHERE userId = ? AND hotId IN (${rows.map(() => '?').join(',')})`)
        .all(viewer, ...rows.map((r) => r.id)) as { hotId: number }[]).map((r) => r.hotId),
    )
    return rows.map((row) => ({ ...row, isGive: liked.has(row.id) }))
  }

  /** One page of live posts under the conditions given. */
  function listPosts(query: PostQuery, where: string[], params: unknown[], viewer: number | null, fallback = 'h.id DESC') {
    const conditions = ['h.isDelete = 0', ...where]
    if (query.title) {
      conditions.push("h.title LIKE ? ESCAPE '\\'")
      params.push(containing(query.title))
    }
    const clause = conditions.join(' AND ')
    const order = orderBy(query.sort, POST_SORTS, fallback)
    const page = pagedSelect<PostRow>(
      db,
      { columns: POST_LIST_COLUMNS, from: `FROM foundHot h JOIN user u ON u.id = h.userId WHERE ${clause}`, params, order: `${order}, h.id DESC` },
      query,
    )
    return { ...page, content: likedBy(viewer, page.content) }
  }

  const livePost = (id: number) =>
    db.prepare('SELECT id, userId FROM foundHot WHERE id = ? AND isDelete = 0').get(id) as { id: number; userId: number } | undefined

  // The hot posts of the home tab, most viewed first unless asked otherwise.
  operation<PageQuery>(app, 'getToDayC', {
    input: { type: 'object', properties: pageQueryProperties },
    reply: Page(PostSummary),
    handler: async (query, request) => listPosts(query, [], [], viewerOf(request), 'h.browse DESC'),
  })

  // The boards ask without an area, the feed with the reader's own.
  operation<PostQuery>(app, 'getFoundHotList', {
    input: listInput,
    reply: Page(PostSummary),
    handler: async (query, request) => {
      const where: string[] = []
      const params: unknown[] = []
      if (query.deptId !== undefined) {
        where.push('h.deptId = ?')
        params.push(query.deptId)
      }
      return listPosts(query, where, params, viewerOf(request))
    },
  })

  operation<PostQuery>(app, 'getFoundHotListUser', {
    auth: true,
    input: listInput,
    reply: Page(PostSummary),
    handler: async (query, request) => listPosts(query, ['h.userId = ?'], [request.caller!.id], request.caller!.id),
  })

  operation<{ id: number }>(app, 'getFoundHotById', {
    input: idInput,
    handler: async ({ id }, request) => {
      const row = db
        .prepare(`SELECT ${POST_LIST_COLUMNS}, h.content FROM foundHot h JOIN user u ON u.id = h.userId WHERE h.id = ? AND h.isDelete = 0`)
        .get(id) as (PostRow & { content: string }) | undefined
      if (!row) throw notFound('动态不存在或已删除')
      // Bodies stored before the sanitiser existed are cleaned on the way out too.
      const [post] = likedBy(viewerOf(request), [{ ...row, content: sanitizeRichHtml(row.content) }])
      return post
    },
  })

  // One like per user: the wanted state is set, never toggled, so a repeated request changes nothing.
  operation<{ id: number; isGive: boolean }>(app, 'foundHotGive', {
    auth: true,
    input: {
      type: 'object',
      required: ['id', 'isGive'],
      properties: { id: { type: 'integer', minimum: 1 }, isGive: { type: 'boolean' } },
    },
    handler: async ({ id, isGive }, request, reply) => {
      if (!livePost(id)) throw notFound('动态不存在或已删除')
      const userId = request.caller!.id
      db.transaction(() => {
        const changed = isGive
          ? db.prepare('INSERT OR IGNORE INTO foundHotGive (userId, hotId) VALUES (?, ?)').run(userId, id).changes
          : db.prepare('DELETE FROM foundHotGive WHERE userId = ? AND hotId = ?').run(userId, id).changes
        if (changed) db.prepare(`UPDATE foundHot SET give = MAX(0, give ${isGive ? '+' : '-'} 1) WHERE id = ?`).run(id)
      })()
      return reply.code(200).send()
    },
  })

  operation<{ id: number }>(app, 'foundHotBrowse', {
    input: idInput,
    handler: async ({ id }, _request, reply) => {
      const { changes } = db.prepare('UPDATE foundHot SET browse = browse + 1 WHERE id = ? AND isDelete = 0').run(id)
      if (!changes) throw notFound('动态不存在或已删除')
      return reply.code(200).send()
    },
  })

  operation<{ title?: string; description?: string; tag?: string; content: string; mainImage?: string; deptId?: number }>(app, 'addFoundHot', {
    auth: true,
    input: {
      type: 'object',
      required: ['content'],
      properties: {
        title: { type: 'string', maxLength: 60 },
        description: { type: 'string', maxLength: 200 },
        tag: { type: 'string', maxLength: 4 },
        content: { type: 'string', maxLength: 100000 },
        mainImage: { type: 'string', maxLength: 500 },
        deptId: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
      },
    },
    handler: async (input, request, reply) => {
      const content = sanitizeRichHtml(input.content)
      if (!hasRichContent(content)) throw badRequest('请填写动态内容')
      const mainImage = input.mainImage ? safePictureAddress(input.mainImage) : ''
      if (mainImage === null) throw badRequest('图片地址无效')
      const userId = request.caller!.id
      // A post belongs to its author's own area; the sent area counts only for a user who has none.
      const own = (db.prepare('SELECT deptId FROM user WHERE id = ?').get(userId) as { deptId: number | null }).deptId
      const sent = input.deptId != null && db.prepare('SELECT 1 FROM dept WHERE id = ?').get(input.deptId) ? input.deptId : null
      db.prepare(
        `INSERT INTO foundHot (userId, deptId, title, description, tag, content, mainImage, createTime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(userId, own ?? sent, (input.title ?? '').trim(), (input.description ?? '').trim(), (input.tag ?? '').trim(), content, mainImage, app.clock())
      return reply.code(200).send()
    },
  })

  operation<{ id: number }>(app, 'deleteHotByUser', {
    auth: true,
    input: idInput,
    handler: async ({ id }, request, reply) => {
      const post = livePost(id)
      if (!post) throw notFound('动态不存在或已删除')
      if (post.userId !== request.caller!.id) throw forbidden('只能删除自己的动态')
      db.prepare('UPDATE foundHot SET isDelete = 1 WHERE id = ?').run(id)
      return reply.code(200).send()
    },
  })

  // A comment is plain text from its author, whoever the body names; the page draws it as text.
  operation<{ hotId: number; pid?: number | null; content: string }>(app, 'foundHotComment', {
    auth: true,
    input: {
      type: 'object',
      required: ['hotId', 'content'],
      properties: {
        hotId: { type: 'integer', minimum: 1 },
        pid: { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'null' }] },
        userId: {},
        userName: {},
        userAvatar: {},
        content: { type: 'string', maxLength: 500 },
      },
    },
    handler: async ({ hotId, pid, content }, request) => {
      const text = content.trim()
      if (!text) throw badRequest('请填写评论内容')
      if (!livePost(hotId)) throw notFound('动态不存在或已删除')
      if (pid != null && !db.prepare('SELECT 1 FROM foundHotComment WHERE id = ? AND hotId = ?').get(pid, hotId)) throw notFound('回复的评论不存在')
      const author = db.prepare('SELECT id, nickName, avatarPath FROM user WHERE id = ?').get(request.caller!.id) as { id: number; nickName: string; avatarPath: string }
      const id = db.transaction(() => {
        const row = db
          .prepare('INSERT INTO foundHotComment (hotId, pid, userId, userName, userAvatar, content, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(hotId, pid ?? null, author.id, author.nickName, author.avatarPath, text, app.clock())
        db.prepare('UPDATE foundHot SET comment = comment + 1 WHERE id = ?').run(hotId)
        return row.lastInsertRowid
      })()
      return db.prepare('SELECT id, hotId, pid, userId, userName, userAvatar, content, give, createTime FROM foundHotComment WHERE id = ?').get(id)
    },
  })

  // Comments of a post, in the order written; the detail page builds the reply tree.
  operation<PageQuery & { hotId: number }>(app, 'getFoundHotComment', {
    input: {
      type: 'object',
      required: ['hotId'],
      properties: { ...pageQueryProperties, size: { ...pageQueryProperties.size, default: 100 }, hotId: { type: 'integer', minimum: 1 } },
    },
    reply: Page(PostComment),
    handler: async (query) => {
      return pagedSelect(
        db,
        { columns: 'id, hotId, pid, userId, userName, userAvatar, content, give, createTime', from: 'FROM foundHotComment WHERE hotId = ?', params: [query.hotId], order: 'id ASC' },
        query,
      )
    },
  })
}

/** Comments answer at /api/foundHotComment, beside /api/foundHot: the file holds both, under /api. */
export const autoPrefix = ''

export default foundHotRoutes
