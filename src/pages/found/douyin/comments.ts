import { AVATAR } from './feed'

export interface PanelComment {
  name: string
  time: string
  message: string
  reply: string
  avatar: string
}

export const PLACEHOLDER = '有爱评论，说点好听的~'

export function replyHint(name: string): string {
  return `回复 ${name} :`
}

/** The comment the user just sent, as the panel lists it. */
export function ownComment(message: string, reply: string): PanelComment {
  return { name: '秋实', time: '04-03', message, reply, avatar: AVATAR }
}

/** The two sample comments every video's list starts with. */
export function sampleComments(): PanelComment[] {
  return [
    {
      name: '岚桔同学',
      time: '04-03',
      message: '哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈哈',
      reply: '秋实',
      avatar: AVATAR,
    },
    { name: '岚桔同学', time: '04-03', message: '拍得真好', reply: '秋实', avatar: AVATAR },
  ]
}
