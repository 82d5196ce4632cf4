/*
 * Runs `feedPage` against a faked server whose promises each test settles by hand, so replies can
 * land in another order than they were asked. `owner` joins a real request counter, a rows array
 * and a list of spies into one feed. A test asks for pages, settles entries of `replies` by their
 * index in asking order, awaits the feeding, then reads the rows and the spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { listRequests } from '@/components/list-paging'
import { feedPage, type ServerPage } from './list-feed'

/** A screen's side: its rows, its list and a server whose replies the test lets go one by one. */
function owner() {
  const replies: { page: number; resolve(reply: ServerPage<number>): void; reject(error: Error): void }[] = []
  const list = { refresh: vi.fn(), refreshSuccess: vi.fn(), loadSuccess: vi.fn(), fail: vi.fn() }
  const side = {
    rows: [] as number[],
    requests: listRequests(),
    list: () => list,
    fetch: (page: number) => new Promise<ServerPage<number>>((resolve, reject) => replies.push({ page, resolve, reject })),
  }
  // `rows` turns from an array into a getter here, so `feedPage` sees whatever `keep` stored last
  // and a test can preset `side.rows`.
  const feed = { ...side, rows: () => side.rows, keep: (rows: number[]) => (side.rows = rows) }
  const ask = (page: number) => feedPage(feed, page, 10)
  const page = (from: number, n: number) => ({ content: Array.from({ length: n }, (_, i) => from + i), totalElements: 30 })
  return { side, list, replies, ask, page }
}

describe('feeding a paged list', () => {
  // `feedPage` warns on every failed fetch, a stale one included, so the console is silenced.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))

  it('replaces the rows with a first page and appends a further one, asking the server pages from 0', async () => {
    const { side, list, replies, ask, page } = owner()
    const first = ask(1)
    replies[0].resolve(page(0, 10))
    await first
    const further = ask(2)
    replies[1].resolve(page(10, 10))
    await further
    expect(replies.map((reply) => reply.page)).toEqual([0, 1])
    expect(side.rows).toEqual(page(0, 20).content)
    expect(list.refreshSuccess).toHaveBeenCalledWith(page(0, 10).content, 30)
    expect(list.loadSuccess).toHaveBeenCalledWith(page(0, 20).content, 30)
  })

  it('drops a reply or a failure of a list a newer refresh replaced', async () => {
    const { side, list, replies, ask, page } = owner()
    // The tickets are 1, 1 and 2: the further page shares its list's ticket, and the second first
    // page makes both stale.
    const earlierFirst = ask(1)
    const earlierFurther = ask(2)
    const latest = ask(1)
    replies[2].resolve(page(100, 10))
    await latest
    replies[0].resolve(page(0, 10))
    replies[1].reject(new Error('offline'))
    await Promise.all([earlierFirst, earlierFurther])
    expect(side.rows).toEqual(page(100, 10).content)
    expect(list.refreshSuccess).toHaveBeenCalledTimes(1)
    expect(list.fail).not.toHaveBeenCalled()
  })

  it('tells the list when its own request failed, keeping the rows', async () => {
    const { side, list, replies, ask } = owner()
    side.rows = [1, 2]
    const first = ask(1)
    replies[0].reject(new Error('offline'))
    await first
    expect([side.rows, list.fail.mock.calls.length]).toEqual([[1, 2], 1])
  })
})
