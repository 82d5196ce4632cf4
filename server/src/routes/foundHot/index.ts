import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, forbidden, notFound } from '../../lib/errors.js'
import { pageQueryProperties } from '../../lib/page.js'
import { campusDayStart } from '../../lib/campus-day.js'
import { hasRichContent, sanitizeRichHtml } from '../../lib/rich-html.js'
import { tokenFromHeader } from '../../plugins/auth.js'
import {
  addComment, addPost, commentOfPost, commentPage, countView, deletePost, livePost, postById, postPage, setLike,
} from '../../records/posts.js'
import { findDept, findUserById } from '../../records/users.js'
import { replies } from '../../../../contract/replies.js'

const idInput = Type.Object({ id: Type.Integer({ minimum: 1 }) })

const titleField = Type.Optional(Type.String({ maxLength: 60 }))
const hotInput = Type.Object({ ...pageQueryProperties, title: titleField })
const listInput = Type.Object({ ...pageQueryProperties, title: titleField, deptId: Type.Optional(Type.Integer({ minimum: 1 })) })

const postInput = Type.Object({
  title: Type.Optional(Type.String({ maxLength: 60 })),
  description: Type.Optional(Type.String({ maxLength: 200 })),
  tag: Type.Optional(Type.String({ maxLength: 4 })),
  content: Type.String({ maxLength: 100000 }),
  mainImage: Type.Optional(Type.String({ maxLength: 500 })),
  deptId: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
})

const commentInput = Type.Object({
  hotId: Type.Integer({ minimum: 1 }),
  pid: Type.Optional(Type.Union([Type.Integer({ minimum: 1 }), Type.Null()])),
  // Sent by the page and ignored: a comment's author is always the caller.
  userId: Type.Optional(Type.Unknown()),
  userName: Type.Optional(Type.Unknown()),
  userAvatar: Type.Optional(Type.Unknown()),
  content: Type.String({ maxLength: 500 }),
})

/** "/api/foundHot": community posts of a campus area, their likes and views. */
const foundHotRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  /** The caller when the request carries a live token; lists are open to visitors too. */
  const viewerOf = (request: FastifyRequest) => app.auth.userOf(tokenFromHeader(request.headers.authorization))

  // The hot posts of the home tab, most viewed first unless asked otherwise.
  schemaOperation(app, 'getToDayC', {
    input: hotInput,
    reply: replies.getToDayC,
    handler: async ({ page, size, sort, title }, request) => postPage(db, { page, size, sort, title }, viewerOf(request), 'h.browse DESC'),
  })

  // The boards ask without an area, the feed with the reader's own.
  schemaOperation(app, 'getFoundHotList', {
    input: listInput,
    reply: replies.getFoundHotList,
    handler: async ({ page, size, sort, title, deptId }, request) => postPage(db, { page, size, sort, title, deptId }, viewerOf(request)),
  })

  // The caller's own posts, whatever area is asked.
  schemaOperation(app, 'getFoundHotListUser', {
    auth: true,
    input: listInput,
    reply: replies.getFoundHotListUser,
    handler: async ({ page, size, sort, title }, request) => postPage(db, { page, size, sort, title, userId: request.caller!.id }, request.caller!.id),
  })

  schemaOperation(app, 'getFoundHotById', {
    input: idInput,
    reply: replies.getFoundHotById,
    handler: async ({ id }, request) => {
      // Bodies stored before the sanitiser existed are cleaned on the way out too.
      const post = postById(db, id, viewerOf(request), (html) => sanitizeRichHtml(html, (src) => app.pictures.admits(src)))
      if (!post) throw notFound('动态不存在或已删除')
      return post
    },
  })

  // One like per user: the wanted state is set, never toggled, so a repeated request changes nothing.
  schemaOperation(app, 'foundHotGive', {
    auth: true,
    input: Type.Object({ id: Type.Integer({ minimum: 1 }), isGive: Type.Boolean() }),
    reply: replies.foundHotGive,
    handler: async ({ id, isGive }, request) => {
      if (!livePost(db, id)) throw notFound('动态不存在或已删除')
      setLike(db, request.caller!.id, id, isGive)
    },
  })

  // One view per reader (the user, or the client address of a visitor) per post and campus day,
  // so no loop of opens lifts a post up the most-viewed lists. Kept in memory: a restart only
  // lets a reader count once more that day.
  const viewedToday = new Set<string>()
  let viewDay = 0
  schemaOperation(app, 'foundHotBrowse', {
    input: idInput,
    reply: replies.foundHotBrowse,
    handler: async ({ id }, request) => {
      const day = campusDayStart(app.clock())
      if (day !== viewDay) {
        viewedToday.clear()
        viewDay = day
      }
      const viewer = viewerOf(request)
      const key = `${viewer === null ? `client:${request.ip}` : `user:${viewer}`}:${id}`
      if (viewedToday.has(key)) {
        if (!livePost(db, id)) throw notFound('动态不存在或已删除')
        return
      }
      if (!countView(db, id)) throw notFound('动态不存在或已删除')
      viewedToday.add(key)
    },
  })

  schemaOperation(app, 'addFoundHot', {
    auth: true,
    input: postInput,
    reply: replies.addFoundHot,
    handler: async (input, request) => {
      const content = sanitizeRichHtml(input.content, (src) => app.pictures.admits(src))
      if (!hasRichContent(content)) throw badRequest('请填写动态内容')
      const mainImage = (input.mainImage ?? '').trim()
      if (mainImage && !app.pictures.admits(mainImage)) throw badRequest('图片地址无效')
      const userId = request.caller!.id
      // A post belongs to its author's own area; the sent area counts only for a user who has none.
      const own = findUserById(db, userId)!.deptId
      const sent = input.deptId != null && findDept(db, input.deptId) ? input.deptId : null
      addPost(db, {
        userId,
        deptId: own ?? sent,
        title: (input.title ?? '').trim(),
        description: (input.description ?? '').trim(),
        tag: (input.tag ?? '').trim(),
        content,
        mainImage,
        now: app.clock(),
      })
    },
  })

  schemaOperation(app, 'deleteHotByUser', {
    auth: true,
    input: idInput,
    reply: replies.deleteHotByUser,
    handler: async ({ id }, request) => {
      const post = livePost(db, id)
      if (!post) throw notFound('动态不存在或已删除')
      if (post.userId !== request.caller!.id) throw forbidden('只能删除自己的动态')
      deletePost(db, id)
    },
  })

  // A comment is plain text from its author, whoever the body names; the page draws it as text.
  schemaOperation(app, 'foundHotComment', {
    auth: true,
    input: commentInput,
    reply: replies.foundHotComment,
    handler: async ({ hotId, pid, content }, request) => {
      const text = content.trim()
      if (!text) throw badRequest('请填写评论内容')
      if (!livePost(db, hotId)) throw notFound('动态不存在或已删除')
      if (pid != null && !commentOfPost(db, pid, hotId)) throw notFound('回复的评论不存在')
      const author = findUserById(db, request.caller!.id)!
      return addComment(db, { hotId, pid: pid ?? null, author, content: text, now: app.clock() })
    },
  })

  schemaOperation(app, 'getFoundHotComment', {
    input: Type.Object({ ...pageQueryProperties, size: Type.Optional(Type.Integer({ minimum: 0, maximum: 500, default: 100 })), hotId: Type.Integer({ minimum: 1 }) }),
    reply: replies.getFoundHotComment,
    handler: async (query) => commentPage(db, query.hotId, query),
  })
}

/** Comments answer at /api/foundHotComment, beside /api/foundHot: the file holds both, under /api. */
export const autoPrefix = ''

export default foundHotRoutes
