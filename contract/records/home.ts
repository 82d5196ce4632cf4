import { Type, type Static } from 'typebox'

/** An app theme: each page text is the JSON text the tabs parse. */
export const Theme = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  isActivation: Type.Integer(),
  pageIndex: Type.String(),
  pageFood: Type.String(),
  pageFound: Type.String(),
  pageUser: Type.String(),
  createTime: Type.Integer(),
})
export type Theme = Static<typeof Theme>

/** A feedback message of the caller; `remark` the staff's reply, '' while none came. */
export const LeaveMessage = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  content: Type.String(),
  createTime: Type.Integer(),
  userName: Type.String(),
  userAvatar: Type.String(),
  remark: Type.String(),
  updateTime: Type.Integer(),
})
export type LeaveMessage = Static<typeof LeaveMessage>
