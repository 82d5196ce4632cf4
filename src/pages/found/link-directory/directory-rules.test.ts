/*
 * Checks the pane arithmetic of the link directories, the table of directory kinds, and that a
 * link's address survives the trip through the web-view route.
 */
import { describe, expect, it } from 'vitest'
import { DIRECTORIES, groupAt, leftPaneTop, stackExtents } from './directory-rules'
import { webviewRoute } from '@/pages'
import { webviewAddress } from '@/pages/webview/webview-url'

describe('link directory panes', () => {
  it('keeps the entry before the chosen one in view', () => {
    // Entries are 50 px high: index 4 gives 50 × 3 = 150, and index 0 would give -50 but is held
    // at 0.
    expect([0, 1, 4].map(leftPaneTop)).toEqual([0, 0, 150])
  })

  it('highlights the group lying 10 px under the top, nothing on a boundary', () => {
    // The unmeasured third block gets no height, so it starts and ends at 220 and can never be
    // chosen.
    const extents = stackExtents([100, 120, undefined, 80])
    expect(extents).toEqual([{ top: 0, bottom: 100 }, { top: 100, bottom: 220 }, { top: 220, bottom: 220 }, { top: 220, bottom: 300 }])
    expect(groupAt(extents, 0)).toBe(0)
    // 90 puts the line at 100, the edge shared by the first two blocks; both comparisons are
    // strict, so neither matches.
    expect(groupAt(extents, 90)).toBe(-1)
    expect(groupAt(extents, 91)).toBe(1)
    expect(groupAt(extents, 215)).toBe(3)
    expect(groupAt(extents, 400)).toBe(-1)
  })

  it('opens love in the system browser and the others in the web-view page, with the address whole', () => {
    expect(Object.entries(DIRECTORIES).map(([k, d]) => [k, d.linkType, d.opensIn])).toEqual([
      ['love', 1, 'browser'],
      ['study', 2, 'webview'],
      ['job', 3, 'webview'],
      ['quanzi', 4, 'webview'],
    ])
    const route = webviewRoute('https://a.example/p?x=1&y=2')
    const value = new URLSearchParams(route.split('?')[1]).get('url')
    expect(webviewAddress(encodeURIComponent(value!))).toBe('https://a.example/p?x=1&y=2')
  })
})
