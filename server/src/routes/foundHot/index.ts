import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, forbidden, notFound } from '../../lib/errors.js'
import { campusDayStart } from '../../lib/campus-day.js'
import { hasRichContent, sanitizeRichHtml } from '../../lib/rich-html.js'
import { tokenFromHeader } from '../../plugins/auth.js'
import {
  addComment, addPost, commentOfPost, commentPage, countView, deletePost, livePost, postById, postPage, setLike,
} from '../../records/posts.js'
import { findDept, findUserById } from '../../records/users.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/foundHot": community posts of a campus area, their likes and views. */
const foundHotRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  /** The caller when the request carries a live token; lists are open to visitors too. */
  const viewerOf = (request: FastifyRequest) => app.auth.userOf(tokenFromHeader(request.headers.authorization))

  // The hot posts of the home tab, most viewed first unless asked otherwise.
  schemaOperation(app, 'getToDayC', {
    input: inputs.getToDayC,
    reply: replies.getToDayC,
    handler: async ({ page, size, sort, title }, request) => postPage(db, { page, size, sort, title }, viewerOf(request), 'h.browse DESC'),
  })

  // The boards ask without an area, the feed with the reader's own.
  schemaOperation(app, 'getFoundHotList', {
    input: inputs.getFoundHotList,
    reply: replies.getFoundHotList,
    handler: async ({ page, size, sort, title, deptId }, request) => postPage(db, { page, size, sort, title, deptId }, viewerOf(request)),
  })

  // The caller's own posts, whatever area is asked.
  schemaOperation(app, 'getFoundHotListUser', {
    auth: true,
    input: inputs.getFoundHotListUser,
    reply: replies.getFoundHotListUser,
    handler: async ({ page, size, sort, title }, request) => postPage(db, { page, size, sort, title, userId: request.caller!.id }, request.caller!.id),
  })

  schemaOperation(app, 'getFoundHotById', {
    input: inputs.getFoundHotById,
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
    input: inputs.foundHotGive,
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
    input: inputs.foundHotBrowse,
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
    input: inputs.addFoundHot,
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
    input: inputs.deleteHotByUser,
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
    input: inputs.foundHotComment,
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
    input: inputs.getFoundHotComment,
    reply: replies.getFoundHotComment,
    handler: async (query) => commentPage(db, query.hotId, query),
  })
}

/** Comments answer at /api/foundHotComment, beside /api/foundHot: the file holds both, under /api. */
export const autoPrefix = ''

export default foundHotRoutes
