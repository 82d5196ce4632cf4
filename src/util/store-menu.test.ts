/*
 * Checks the store page's scroll arithmetic: the search field's look at a scroll position, the
 * block positions that `measureBlocks` writes, and the category that `trackMenu` picks from such
 * positions.
 */
import { describe, expect, it } from 'vitest'
import { measureBlocks, navSearch, trackMenu, type MenuBlock } from './store-menu'

describe('the store menu', () => {
  it.each([
    [0, 3, 0, '#ffffff'],
    [50, 60, 0.5, '#888888'],
    [100, 100, 1, '#888888'],
    [119, 100, 1.19, '#888888'],
    [400, 100, 1, '#888888'],
  ])('turns the bar’s search field in at scroll %i', (y, width, opacity, colour) => {
    const bar = navSearch(y)
    expect(bar.width).toBeCloseTo(width)
    expect(bar.opacity).toBeCloseTo(opacity)
    expect(bar.colour).toBe(colour)
  })

  it('marks the last category reached and scrolls the menu past the fourth', () => {
    const boxes = Array.from({ length: 14 }, (_, i) => ({ id: i + 1, top: i * 100 }))
    // 1149.6 rounds to 1150, so the tops 0 to 1100 are reached: 12 categories, and 45 * (12 - 4) =
    // 360.
    expect(trackMenu(boxes, 1149.6)).toEqual({ menuCurrentId: 12, menuScrollTop: 360 })
    expect(trackMenu(boxes, 520)).toEqual({ menuCurrentId: 6, menuScrollTop: 90 })
    expect(trackMenu(boxes, 250)).toEqual({ menuCurrentId: 3, menuScrollTop: 0 })
    // Before the first measurement nothing is marked and nothing moves.
    expect(trackMenu([{ id: 1 }, { id: 2 }], 300)).toBeNull()
  })

  it('places each block below the ones before it, in whole px; a block not drawn takes no room', () => {
    const heights: Record<string, number> = { goodsBox1: 120.4, goodsBox3: 80.6 }
    // Stands in for the document with only what `measureBlocks` reads; `goodsBox2` is absent and
    // counts as height 0.
    const root = { getElementById: (id: string) => (id in heights ? ({ getBoundingClientRect: () => ({ height: heights[id] }) } as HTMLElement) : null) }
    const categories: MenuBlock[] = [{ id: 1 }, { id: 2 }, { id: 3 }]
    measureBlocks(categories, root)
    // Each height is rounded before it is added: 120.4 gives 120, 80.6 gives 81, so the last
    // bottom is 201.
    expect(categories).toEqual([{ id: 1, top: 0, bottom: 120 }, { id: 2, top: 120, bottom: 120 }, { id: 3, top: 120, bottom: 201 }])
  })
})
