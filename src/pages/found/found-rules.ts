/** Rules of the discovery hub: its tiles, their colours and what each position shows and hears. */

export interface Tile {
  url: string
  dec: string
  badeg: string
  badegcolor: string
  dominant: string
  index?: number
}

/** Sections of the hub, by tile position. */
export type SectionName = 'bilibili' | 'hot' | 'love' | 'study' | 'job' | 'quanzi'

const TILES: ReadonlyArray<{ dec: string; badeg: string; base: string; section: SectionName }> = [
  { dec: '岚桔视频', badeg: '影视', base: '/static/found/dsp', section: 'bilibili' },
  { dec: '本区群聊', badeg: '热聊', base: '/static/found/gxrs', section: 'hot' },
  { dec: '表白墙', badeg: '表白\ufe0f', base: '/static/found/bbq', section: 'love' },
  { dec: '学习精选', badeg: '学习', base: '/static/found/xxjx', section: 'study' },
  { dec: '求职创业', badeg: '工作', base: '/static/found/qzcy', section: 'job' },
  { dec: '圈子', badeg: '圈子', base: '/static/found/qz', section: 'quanzi' },
]

/** "#" and six lower-case hex digits, uniform over all 2^24 colours. */
export function retcolor(random: () => number = Math.random): string {
  return `#${Math.floor(random() * 0x1000000).toString(16).padStart(6, '0')}`
}

/** The picture digit: 1 for a logged-in woman, 0 for everyone else. */
export function genderDigit(userData: unknown): 0 | 1 {
  const gender = (userData as { userInfoDTO?: { userDto?: { gender?: unknown } } } | null)?.userInfoDTO?.userDto?.gender
  return gender === '女' ? 1 : 0
}

export function setimgs(digit: 0 | 1, random: () => number = Math.random): Tile[] {
  return TILES.map((row) => {
    const colour = retcolor(random)
    return { url: `${row.base}${digit}.png`, dec: row.dec, badeg: row.badeg, badegcolor: colour, dominant: colour }
  })
}

export const sectionAt = (position: number): SectionName | undefined => TILES[position]?.section

/** Whether a tile position names a tile (positions come from a global event). */
export const isTilePosition = (position: unknown): position is number =>
  typeof position === 'number' && Number.isInteger(position) && position >= 0 && position < TILES.length

/** Global events the hub emits for the sheet reaching its bottom and for a completed pull-down. */
export function sectionEvents(position: number): { bottom?: string; pull?: string } {
  switch (position) {
    case 0:
      return { bottom: 'onReachBottomBiliLoad', pull: 'onReachBottomBiliUp' }
    case 1:
      return { bottom: 'onReachBottomHotLoad', pull: 'onReachBottomHotUp' }
    case 2:
      return { bottom: 'onReachBottomStudyLoad', pull: 'onReachBottomStudyUp' }
    case 3:
      return { bottom: 'onReachBottomJobLoad', pull: 'onReachBottomJobUp' }
    case 4:
      return { bottom: 'loadingListEmit' }
    default:
      return {}
  }
}

/** Offset at which the sheet rises over the gallery. */
export const RAISE_AT = 200

/** Gallery sizes for the raised or lowered sheet, from the screen height in px. */
export function gallerySizes(screenHeight: number, raised: boolean, atCreation = false) {
  const g = (raised ? 0.15 : 0.21) * screenHeight
  return {
    galleryheight: g,
    imgviewwidth: 0.35 * g,
    imgviewheight: (raised || atCreation ? 0.6 : 0.65) * g,
    tagw: raised ? '0' : '25',
    tagh: raised ? '0' : '25',
  }
}

export const FAB_ITEMS = [
  { text: '发布', iconPath: '/static/fba/fb.png' },
  { text: '我的发布', iconPath: '/static/fba/pl.png' },
  { text: '置顶', iconPath: '/static/fba/zd.png' },
] as const
