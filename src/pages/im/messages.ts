/** The feedback chat's messages: built from the server's records and on the page. */
import type { LeaveMessage } from '../../../contract/records'
import { plainParts, replaceEmoji, type MessagePart } from './emoji'

/** This phone's user; staff is 1. */
export const MY_UID = 0
export const STAFF_UID = 1
export const STAFF_NAME = '售后客服'
export const STAFF_FACE = '/static/logo.png'
export const PAGE_FACE = '/static/im/img/face.jpg'

export interface UserInfo {
  uid: number
  username: string
  face: string
}

/** What a message carries, by its type: text parts, a voice clip, a picture, an envelope, or a system line. */
export interface MessageContent {
  parts?: MessagePart[]
  length?: string
  url?: string
  w?: number
  h?: number
  blessing?: string
  rid?: number
  isReceived?: boolean
  text?: string
}

export interface ChatMessage {
  type: 'system' | 'user'
  msg: {
    id: number
    type: 'text' | 'voice' | 'img' | 'redEnvelope'
    time?: string
    userinfo?: UserInfo
    content: MessageContent
  }
}

/** The fields of a feedback message the chat reads. */
export type LeaveMessageRecord = Pick<LeaveMessage, 'id' | 'content' | 'createTime' | 'updateTime' | 'userName' | 'userAvatar' | 'remark'>

/** "9:5" for 9:05: hours and minutes of the local time, without leading zeros. */
export function timeText(ms: number): string {
  const date = new Date(ms)
  return `${date.getHours()}:${date.getMinutes()}`
}

export const openingNotice = (): ChatMessage => ({ type: 'system', msg: { id: 0, type: 'text', content: { parts: plainParts('请留言') } } })

export function userTextMessage(record: LeaveMessageRecord, text: string, emojiBase: string): ChatMessage {
  return {
    type: 'user',
    msg: {
      id: record.id,
      time: timeText(record.createTime),
      type: 'text',
      userinfo: { uid: MY_UID, username: record.userName ?? '', face: record.userAvatar || PAGE_FACE },
      content: { parts: replaceEmoji(text, emojiBase) },
    },
  }
}

/** A record's messages: the user's own, then the staff's reply right after it when there is one. */
export function messagesOf(record: LeaveMessageRecord, emojiBase: string): ChatMessage[] {
  const own = userTextMessage(record, record.content, emojiBase)
  if (!record.remark) return [own]
  const reply: ChatMessage = {
    type: 'user',
    msg: {
      id: record.id,
      time: timeText(record.updateTime ?? record.createTime),
      type: 'text',
      userinfo: { uid: STAFF_UID, username: STAFF_NAME, face: STAFF_FACE },
      content: { parts: plainParts(record.remark) },
    },
  }
  return [own, reply]
}

/** The id of a message made on the page: the last message's plus 1. */
export const nextId = (list: ChatMessage[]) => (list.length ? list[list.length - 1].msg.id + 1 : 1)

/** Display size of a picture in a box of `box` pixels a side: a picture that fits keeps its size. */
export function picSize(width: number, height: number, box: number): { w: number; h: number } {
  if (width <= box && height <= box) return { w: width, h: height }
  const ratio = width / height
  return ratio > 1 ? { w: box, h: box / ratio } : { w: box * ratio, h: box }
}

/** The name a received-envelope notice gives its sender. */
export const envelopeSender = (message: ChatMessage) => (message.msg.userinfo?.uid === MY_UID ? '自己' : (message.msg.userinfo?.username ?? ''))

export interface EnvelopeWindow {
  rid: number
  from: string
  face: string
  blessing: string
  money: string
}

const WINDOW_FACE = '/static/im/img/im/face/face_1.jpg'

/** The envelope window's sample content for an envelope number. */
export function envelopeWindow(rid: number): EnvelopeWindow {
  return rid === 0
    ? { rid: 0, from: '岚桔小助手', face: WINDOW_FACE, blessing: '恭喜发财，大吉大利', money: '已领完' }
    : { rid: 1, from: '售后客服008', face: WINDOW_FACE, blessing: '恭喜发财', money: '0.01' }
}
