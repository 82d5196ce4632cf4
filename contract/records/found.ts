import { Type, type Static } from 'typebox'

/** A community post in a list: everything but its HTML body; `isGive` whether the viewer liked it. */
export const PostSummary = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  deptId: Type.Union([Type.Integer(), Type.Null()]),
  title: Type.String(),
  description: Type.String(),
  tag: Type.String(),
  mainImage: Type.String(),
  give: Type.Integer(),
  browse: Type.Integer(),
  comment: Type.Integer(),
  createTime: Type.Integer(),
  userName: Type.String(),
  userAvatar: Type.String(),
  isGive: Type.Boolean(),
})
export type PostSummary = Static<typeof PostSummary>

/** A community post opened: the list record with its HTML body, already sanitised. */
export const PostDetail = Type.Object({
  ...Type.Omit(PostSummary, ['isGive']).properties,
  content: Type.String(),
  isGive: Type.Boolean(),
})
export type PostDetail = Static<typeof PostDetail>

/** A comment under a community post; `pid` the comment it answers, null for none. */
export const PostComment = Type.Object({
  id: Type.Integer(),
  hotId: Type.Integer(),
  pid: Type.Union([Type.Integer(), Type.Null()]),
  userId: Type.Integer(),
  userName: Type.String(),
  userAvatar: Type.String(),
  content: Type.String(),
  give: Type.Integer(),
  createTime: Type.Integer(),
})
export type PostComment = Static<typeof PostComment>

/** A section of the link directory. */
export const LinkSection = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  linkType: Type.Integer(),
  icon: Type.String(),
  sort: Type.Integer(),
})
export type LinkSection = Static<typeof LinkSection>

/** A group of a directory section: its links in `dataList`, in their own order. */
export const LinkGroup = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  sort: Type.Integer(),
  dataList: Type.Array(
    Type.Object({ imgUrl: Type.String(), title: Type.String(), content: Type.String(), review: Type.Integer(), url: Type.String() }),
  ),
})
export type LinkGroup = Static<typeof LinkGroup>
