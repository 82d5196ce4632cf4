/** The paging rules of the feed gestures, apart from the elements they move. */

export type TouchType = null | 'moveYB' | 'moveYT' | 'moveXL' | 'moveXR' | 'stop'

export interface GestureSettings {
  typeX: boolean
  playCount: number
  startDistance: number
  minTime: number
  backDistance: number
}

/**
 * The direction a first move chooses. Vertical travel wins: with the horizontal mode off any
 * vertical travel at all decides, and horizontal travel never does.
 */
export function chooseDirection(dx: number, dy: number, settings: Pick<GestureSettings, 'typeX' | 'startDistance'>): TouchType {
  const threshold = settings.typeX ? settings.startDistance : 0
  if (Math.abs(dy) > threshold) return dy > 0 ? 'moveYB' : 'moveYT'
  if (settings.typeX) {
    if (dx > threshold) return 'moveXR'
    if (dx < -threshold) return 'moveXL'
  }
  return null
}

/** Side of the pan: 0 vertical, −1 to the left, +1 to the right. */
export function panSide(type: TouchType): -1 | 0 | 1 {
  return type === 'moveXL' ? -1 : type === 'moveXR' ? 1 : 0
}

export interface Resting {
  /** Vertical resting offset of the strip, −H·index. */
  D: number
  /** Horizontal resting offset: 0, +W (left panel open) or −W (right panel open). */
  DX: number
  /** Window height. */
  H: number
  /** Number of items. */
  N: number
}

/** The fixed reach of the side panels, whatever the window width. */
export const PANEL_LIMIT = 393

/** Where the pan puts each element for a finger travel (x, y). */
export function panOffsets({ D, DX, H, N }: Resting, p: number, x: number, y: number) {
  const followsY = D + y <= 0 && p === 0 && DX === 0 && D + y - H >= -H * N
  const panels = p !== 0 && p * DX <= 0
  return {
    stripY: followsY ? D + y : D,
    stripX: p !== 0 && p * x > 0 ? DX + x : DX,
    leftX: panels && DX + x < PANEL_LIMIT ? DX + x : DX,
    rightX: panels && DX + x > -PANEL_LIMIT ? DX + x : DX,
  }
}

export type Release =
  | { kind: 'none' }
  | { kind: 'vertical'; position: number; deltaY: number; fast: boolean }
  | { kind: 'horizontal'; position: number; deltaX: number }

/** What a release of the finger does, given the travel and how long the touch lasted. */
export function releaseOf(rest: Resting, p: number, deltaX: number, deltaY: number, elapsed: number, settings: GestureSettings): Release {
  const { D, DX, H, N } = rest
  if (p === 0 && DX === 0 && Math.abs(deltaY) > settings.startDistance) {
    const position = D + deltaY
    // Past the first or the last item: the strip never left its place.
    if (position > 0 || position - H < -H * N) return { kind: 'none' }
    return { kind: 'vertical', position, deltaY, fast: elapsed <= settings.minTime }
  }
  if (p !== 0 && p * DX <= 0 && deltaX * DX <= 0 && Math.abs(deltaX) > settings.startDistance) {
    return { kind: 'horizontal', position: DX + deltaX, deltaX }
  }
  return { kind: 'none' }
}

/** The vertical settle: back to the same item, or one item on (finger up) or back (finger down). */
export function verticalTarget(D: number, H: number, deltaY: number, fast: boolean, backDistance: number) {
  if (Math.abs(deltaY) <= backDistance && !fast) return { target: D, duration: 300, advance: false }
  return { target: deltaY > 0 ? D + H : D - H, duration: 900, advance: true }
}

/** The horizontal settle moves a whole width once the finger travelled more than 10 px. */
export const PANEL_SNAP = 10

export function horizontalTarget(DX: number, W: number, deltaX: number): number {
  if (Math.abs(deltaX) <= PANEL_SNAP) return DX
  return deltaX > 0 ? DX + W : DX - W
}

/** More items are wanted once at most `playCount` follow the current one. */
export function wantsMore(count: number, index: number, playCount: number): boolean {
  return count - index - 1 <= playCount
}
