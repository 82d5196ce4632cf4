/** Rules of the discovery hub: its tiles, their colours and what each position shows and hears. */
import { themePage } from '@/util/theme-page'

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

/** The picture of the tile at `position` for the picture digit. */
export const tileUrl = (position: number, digit: 0 | 1) => `${TILES[position]?.base ?? ''}${digit}.png`

export function setimgs(digit: 0 | 1, random: () => number = Math.random): Tile[] {
  return TILES.map((row, position) => {
    const colour = retcolor(random)
    return { url: tileUrl(position, digit), dec: row.dec, badeg: row.badeg, badegcolor: colour, dominant: colour }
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

/** Distance from the lower end, in px, within which a scroll area counts as at its bottom. */
export const BOTTOM_THRESHOLD = 50

export const reachesBottom = (scrollTop: number, clientHeight: number, scrollHeight: number, threshold = BOTTOM_THRESHOLD) =>
  scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - threshold

/** The live channel the hub starts with. */
export const DEFAULT_CHANNEL = 'CCTV1'

/** A 1080 × 768 black picture with the channel's name in white, from the poster service. */
export const placeholderPicture = (serviceUrl: string, name: string) => `${serviceUrl}/1080x768/000/FFF?text=${encodeURIComponent(name)}`

/** Offset at which the sheet rises over the gallery. */
export const RAISE_AT = 200

/**
 * What one scroll of the sheet decides: raised at RAISE_AT px or more; the live video's offset and,
 * unless the hub is immersive, whether the host shows its tab bar, both applied a moment later.
 */
export function sheetScroll(y: number, immersion: boolean): { raised: boolean; videoTop: '0' | '30%'; hostBar?: boolean } {
  const raised = y >= RAISE_AT
  const step = { raised, videoTop: raised ? ('0' as const) : ('30%' as const) }
  return immersion ? step : { ...step, hostBar: !raised }
}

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

/** The hub's theme text `pageFound`; absent or broken, an empty record. */
export const foundTheme = (sysTheme: unknown): Record<string, unknown> => themePage(sysTheme, 'pageFound') ?? {}

/** How far the indicator must be drawn for letting go to refresh. */
export const PULL_TRIGGER = 64

/** How far a pull of `dy` px draws the indicator (half the pull, up to 90 px), and whether letting go refreshes. */
export function pullOf(dy: number): { distance: number; state: 'idle' | 'ready' } {
  const distance = Math.max(0, Math.min(90, dy * 0.5))
  return { distance, state: distance >= PULL_TRIGGER ? 'ready' : 'idle' }
}

/** The floating button's items by position: open a page, or send the sheet back to its top. */
export type FabAction = { kind: 'open'; url: string } | { kind: 'toTop' }

const FAB_ACTIONS: FabAction[] = [
  { kind: 'open', url: '/pages/found/hot/edit/edit' },
  { kind: 'open', url: '/pages/found/hot/userpush/userpush' },
  { kind: 'toTop' },
]

export const fabAction = (position: number): FabAction | null => FAB_ACTIONS[position] ?? null

export const FAB_ITEMS = [
  { text: '发布', iconPath: '/static/fba/fb.png' },
  { text: '我的发布', iconPath: '/static/fba/pl.png' },
  { text: '置顶', iconPath: '/static/fba/zd.png' },
] as const
