/**
 * The chat's emoji: 120 pictures in five pages of 24. A name stands for its picture in a text,
 * brackets included; a name that occurs twice always means its first entry.
 */
export const EMOJI_NAMES = [
  '[微笑]', '[伤心]', '[美女]', '[发呆]', '[墨镜]', '[哭]', '[羞]', '[哑]', '[睡]', '[哭]', '[囧]', '[怒]', '[调皮]', '[笑]', '[惊讶]', '[难过]', '[酷]', '[汗]', '[抓狂]', '[吐]', '[笑]', '[快乐]', '[奇]', '[傲]',
  '[饿]', '[累]', '[吓]', '[汗]', '[高兴]', '[闲]', '[努力]', '[骂]', '[疑问]', '[秘密]', '[乱]', '[疯]', '[哀]', '[鬼]', '[打击]', '[bye]', '[汗]', '[抠]', '[鼓掌]', '[糟糕]', '[恶搞]', '[什么]', '[什么]', '[累]',
  '[看]', '[难过]', '[难过]', '[坏]', '[亲]', '[吓]', '[可怜]', '[刀]', '[水果]', '[酒]', '[篮球]', '[乒乓]', '[咖啡]', '[美食]', '[动物]', '[鲜花]', '[枯]', '[唇]', '[爱]', '[分手]', '[生日]', '[电]', '[炸弹]', '[刀子]',
  '[足球]', '[瓢虫]', '[翔]', '[月亮]', '[太阳]', '[礼物]', '[抱抱]', '[拇指]', '[贬低]', '[握手]', '[剪刀手]', '[抱拳]', '[勾引]', '[拳头]', '[小拇指]', '[拇指八]', '[食指]', '[ok]', '[情侣]', '[爱心]', '[蹦哒]', '[颤抖]', '[怄气]', '[跳舞]',
  '[发呆]', '[背着]', '[伸手]', '[耍帅]', '[微笑]', '[生病]', '[哭泣]', '[吐舌]', '[迷糊]', '[瞪眼]', '[恐怖]', '[忧愁]', '[眨眉]', '[闭眼]', '[鄙视]', '[阴暗]', '[小鬼]', '[礼物]', '[拜佛]', '[力量]', '[金钱]', '[蛋糕]', '[彩带]', '[礼物]',
] as const

export const EMOJI_DIR = '/static/im/img/emoji/'
export const EMOJI_PAGE_SIZE = 24

/** Local file of the n-th entry: 100.gif to 199.gif, then 200.png to 219.png. */
export const emojiFile = (index: number) => `${100 + index}.${index < 100 ? 'gif' : 'png'}`

export interface EmojiEntry {
  /** The local picture. */
  url: string
  /** The token that stands for it in a text. */
  alt: string
}

export const emojiList: EmojiEntry[] = EMOJI_NAMES.map((alt, index) => ({ url: `${EMOJI_DIR}${emojiFile(index)}`, alt }))

/** Each local file name → the file name of the same picture on the online emoji host. */
export const onlineEmoji: Record<string, string> = Object.fromEntries(EMOJI_NAMES.map((_alt, index) => [emojiFile(index), `${100 + index}.svg`]))

/** The emoji panel's pages. */
export const emojiPages: EmojiEntry[][] = Array.from({ length: emojiList.length / EMOJI_PAGE_SIZE }, (_, page) =>
  emojiList.slice(page * EMOJI_PAGE_SIZE, (page + 1) * EMOJI_PAGE_SIZE),
)

const firstByName = new Map<string, number>()
EMOJI_NAMES.forEach((alt, index) => {
  if (!firstByName.has(alt)) firstByName.set(alt, index)
})

/** A piece of a message: plain text, or an emoji picture. Shown by the view, never parsed as markup. */
export type MessagePart = { type: 'text'; text: string } | { type: 'emoji'; src: string; alt: string }

const TOKEN = /\[[^[\]()|]*\]/g

/**
 * Turns a text into its pieces: every token naming an emoji becomes that picture from the online
 * emoji host; every other character stays text exactly as typed (markup included, shown as text).
 */
export function replaceEmoji(text: string, baseUrl: string): MessagePart[] {
  const parts: MessagePart[] = []
  const pushText = (piece: string) => {
    if (!piece) return
    const last = parts[parts.length - 1]
    if (last?.type === 'text') last.text += piece
    else parts.push({ type: 'text', text: piece })
  }
  let at = 0
  for (const match of text.matchAll(TOKEN)) {
    const index = firstByName.get(match[0])
    if (index === undefined) continue
    pushText(text.slice(at, match.index))
    parts.push({ type: 'emoji', src: baseUrl + onlineEmoji[emojiFile(index)], alt: match[0] })
    at = match.index + match[0].length
  }
  pushText(text.slice(at))
  return parts
}

/** A text shown without emoji replacement (the staff's replies). */
export const plainParts = (text: string): MessagePart[] => (text ? [{ type: 'text', text }] : [])
