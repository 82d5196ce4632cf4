/** The inputs of the operations under /foundHot. */
import { Type } from 'typebox'
import { pageQueryProperties } from './fields.js'

const idInput = Type.Object({ id: Type.Integer({ minimum: 1 }) })

const titleField = Type.Optional(Type.String({ maxLength: 60 }))

/**
 * The paging members come from the shared set, so page defaults to 0 and size to 10.
 */
const hotInput = Type.Object({ ...pageQueryProperties, title: titleField })

const listInput = Type.Object({ ...pageQueryProperties, title: titleField, deptId: Type.Optional(Type.Integer({ minimum: 1 })) })

/**
 * Only content is required, and it may be empty since no minimum length is set. deptId may be left
 * out or sent as null.
 */
const postInput = Type.Object({
  title: Type.Optional(Type.String({ maxLength: 60 })),
  description: Type.Optional(Type.String({ maxLength: 200 })),
  tag: Type.Optional(Type.String({ maxLength: 4 })),
  content: Type.String({ maxLength: 100000 }),
  mainImage: Type.Optional(Type.String({ maxLength: 500 })),
  deptId: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
})

/**
 * hotId and content are required; pid may be absent or null, but a number must be at least 1.
 */
const commentInput = Type.Object({
  hotId: Type.Integer({ minimum: 1 }),
  pid: Type.Optional(Type.Union([Type.Integer({ minimum: 1 }), Type.Null()])),
  // Sent by the page and ignored: a comment's author is always the caller.
  userId: Type.Optional(Type.Unknown()),
  userName: Type.Optional(Type.Unknown()),
  userAvatar: Type.Optional(Type.Unknown()),
  content: Type.String({ maxLength: 500 }),
})

/**
 * In getFoundHotComment, size has to stay after the spread of pageQueryProperties: the later key
 * wins, which makes the default 100 comments instead of 10. The upper limit remains 500.
 */
export const foundHotInputs = {
  getToDayC: hotInput,
  getFoundHotList: listInput,
  getFoundHotListUser: listInput,
  getFoundHotById: idInput,
  foundHotGive: Type.Object({ id: Type.Integer({ minimum: 1 }), isGive: Type.Boolean() }),
  foundHotBrowse: idInput,
  addFoundHot: postInput,
  deleteHotByUser: idInput,
  foundHotComment: commentInput,
  getFoundHotComment: Type.Object({ ...pageQueryProperties, size: Type.Optional(Type.Integer({ minimum: 0, maximum: 500, default: 100 })), hotId: Type.Integer({ minimum: 1 }) }),
}
