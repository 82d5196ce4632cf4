/**
 * The frames the server pushes over the WebSocket, each written once as a schema: the server writes
 * every frame through its schema (a field it does not name never leaves, as with the HTTP replies),
 * and the app takes its types from the same schemas.
 */
import { Type, type Static } from 'typebox'
import { Order } from './records/order.js'

/** The answer to the phone's heartbeat. */
export const HeartbeatFrame = Type.Object({
  cmd: Type.Literal('HEARTBEAT'),
  userUid: Type.Integer(),
  time: Type.Integer(),
})
export type HeartbeatFrame = Static<typeof HeartbeatFrame>

/** A local notice the frame asks the phone to post; `payload` is the page path a tap opens. */
export const NoticeData = Type.Object({
  title: Type.Optional(Type.String()),
  content: Type.Optional(Type.String()),
  payload: Type.Optional(Type.String()),
})
export type NoticeData = Static<typeof NoticeData>

/** A dialog the frame asks the phone to show. */
export const ModalData = Type.Object({
  title: Type.Optional(Type.String()),
  content: Type.Optional(Type.String()),
  showCancel: Type.Optional(Type.Boolean()),
  confirmText: Type.Optional(Type.String()),
  cancelText: Type.Optional(Type.String()),
})
export type ModalData = Static<typeof ModalData>

/** What a BUSINESS frame is about: an order the store took ("ACCEPT_ORDER", printed as it arrives) or one taken back. */
export const BusinessData = Type.Object({
  businessType: Type.Union([Type.Literal('ACCEPT_ORDER'), Type.Literal('BACK_ORDER')]),
  data: Order,
})
export type BusinessData = Static<typeof BusinessData>

/** An INFO frame: a notice, a chat line or a business message, with what the phone should do about it. */
export const InfoFrame = Type.Object({
  cmd: Type.Literal('INFO'),
  msgType: Type.Union([Type.Literal('NOTICE'), Type.Literal('CHAT'), Type.Literal('BUSINESS')]),
  vibration: Type.Optional(Type.Boolean()),
  notice: Type.Optional(Type.Boolean()),
  noticeData: Type.Optional(NoticeData),
  modal: Type.Optional(Type.Boolean()),
  modalData: Type.Optional(ModalData),
  toPage: Type.Optional(Type.Boolean()),
  pageUrl: Type.Optional(Type.String()),
  playMp3: Type.Optional(Type.Boolean()),
  mp3Url: Type.Optional(Type.String()),
  businessData: Type.Optional(BusinessData),
})
export type InfoFrame = Static<typeof InfoFrame>
