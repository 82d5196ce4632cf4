/** Rules of the link directories: which type each asks for, where links open, pane positions. */

export type DirectoryKind = 'love' | 'study' | 'job' | 'quanzi'

export const DIRECTORIES: Record<DirectoryKind, { linkType: number; opensIn: 'browser' | 'webview' }> = {
  love: { linkType: 1, opensIn: 'browser' },
  study: { linkType: 2, opensIn: 'webview' },
  job: { linkType: 3, opensIn: 'webview' },
  quanzi: { linkType: 4, opensIn: 'webview' },
}

export const ENTRY_HEIGHT = 50

/** Left pane offset that keeps the entry before the chosen one in view. */
export const leftPaneTop = (index: number) => Math.max(0, ENTRY_HEIGHT * (index - 1))

export interface Extent {
  top: number
  bottom: number
}

/** Extents of blocks stacked one after another, from their heights (an unmeasured block is 0 high). */
export function stackExtents(heights: Array<number | undefined>): Extent[] {
  let top = 0
  return heights.map((height) => {
    const extent = { top, bottom: top + (height ?? 0) }
    top = extent.bottom
    return extent
  })
}

/** The group lying 10 px below the pane's top, or -1 when that line sits on a boundary or beyond. */
export function groupAt(extents: Extent[], y: number): number {
  const line = y + 10
  return extents.findIndex((e) => e.top < line && line < e.bottom)
}
