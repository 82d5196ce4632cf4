/*
 * Checks over HTTP what the home tab reads: the theme with its page texts, the most viewed posts
 * and the users shown as reward earners. Each test builds its own app and relies on the demo data,
 * so a change of that data can break the counts here.
 */
import { describe, expect, it } from 'vitest'
import { makeApp } from '../test/helpers.js'

describe('home tab data', () => {
  it('gives the active theme first for isActivation 1, page 0, size 1, with its page texts as JSON', async () => {
    const app = await makeApp()
    const page = (await app.inject({ url: '/api/sysAppTheme?isActivation=1&page=0&size=1' })).json()
    expect(page.totalElements).toBe(1)
    const [theme] = page.content
    expect(theme.isActivation).toBe(1)
    // The page texts arrive as JSON strings inside the JSON reply, so they need a second parse.
    const pageIndex = JSON.parse(theme.pageIndex)
    expect(pageIndex.posters).toMatchObject({ title: expect.any(String), href: expect.stringMatching(/=$/), url: expect.any(String) })
    const pageUser = JSON.parse(theme.pageUser)
    // Keys are sorted because their order does not matter; a missing or an extra key still fails.
    expect(Object.keys(pageUser.introduces).sort()).toEqual(['active', 'commission', 'integral', 'recommended'])
    expect(pageUser.share).toMatchObject({ href: expect.any(String), title: expect.any(String), summary: expect.any(String) })
    // For these two pages it is enough that the text parses; their contents are not checked.
    for (const text of [theme.pageFood, theme.pageFound]) expect(() => JSON.parse(text)).not.toThrow()

    // Without the filter the active theme still leads.
    const all = (await app.inject({ url: '/api/sysAppTheme?page=0&size=10' })).json()
    expect(all.content[0].id).toBe(theme.id)
    // Two themes in all against one with the filter proves that the filter took effect above.
    expect(all.totalElements).toBe(2)
  })

  it('answers size 0 with the count alone', async () => {
    const app = await makeApp()
    const page = (await app.inject({ url: '/api/foundHot/toDayC?page=0&size=0' })).json()
    expect(page.content).toEqual([])
    // The total must still count the posts although none are returned.
    expect(page.totalElements).toBeGreaterThan(0)
  })

  it('lists the hot posts by views, newest reward earners for the ticker', async () => {
    const app = await makeApp()
    const posts = (await app.inject({ url: '/api/foundHot/toDayC?sort=browse,desc&page=0&size=5' })).json()
    expect(posts.content).toHaveLength(5)
    const views = posts.content.map((p: { browse: number }) => p.browse)
    // sort works in place, so a copy is sorted; sorting views itself would compare the array with
    // itself and pass in any order.
    expect(views).toEqual([...views].sort((a, b) => b - a))
    expect(posts.content[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), userName: expect.any(String), tag: expect.any(String), mainImage: expect.any(String) })

    const earners = (await app.inject({ url: '/api/users/getShare' })).json()
    expect(earners.length).toBeGreaterThanOrEqual(3)
    // toEqual, unlike toMatchObject, rejects extra fields, so an earner may expose nothing beyond
    // nickname and avatar.
    expect(earners[0]).toEqual({ nickName: expect.any(String), avatarPath: expect.any(String) })
  })
})
