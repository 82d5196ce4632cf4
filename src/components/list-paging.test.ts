/*
 * Drives the paging state on its own, with neither server nor drawn list: a test asks for pages,
 * hands back arrivals or failures, and reads what is left in the `Paging` object. Tickets tie the
 * two halves together. A reply is handed back either under the ticket its request returned or
 * without one, in which case the ticket of the request on its way is used. `firstPageIn` gives the
 * common starting state, a list that has its first page and nothing pending.
 */
import { describe, expect, it } from 'vitest'
import { askFirst, askFurther, cleared, isCurrent, listRequests, newList, pageArrived, pageFailed, sameList, startPaging, type Paging } from './list-paging'

/** A list whose first page of 10 is in, out of `total`. */
function firstPageIn(total: number): Paging {
  const paging = startPaging()
  // `askFirst` is evaluated as an argument, so the list has started before `pageArrived` runs;
  // with the counter still at 0 the page would be refused.
  pageArrived(paging, 'first', { count: 10, total }, askFirst(paging))
  return paging
}

describe('list request counter', () => {
  it('keeps replies of the latest list, for its first page and its further pages alike', () => {
    const requests = listRequests()
    const first = newList(requests)
    const further = sameList(requests)
    // Both hold ticket 1, since a further page takes no ticket of its own.
    expect([isCurrent(requests, first), isCurrent(requests, further)]).toEqual([true, true])
  })

  it('drops every reply sent before a newer list started, in whatever order they come', () => {
    const requests = listRequests()
    const first = newList(requests)
    const further = sameList(requests)
    const second = newList(requests)
    expect([isCurrent(requests, further), isCurrent(requests, first), isCurrent(requests, second)]).toEqual([false, false, true])
  })
})

describe('list paging', () => {
  it('asks for pages 2 and 3 of a total of 23 after the first, and none after the third', () => {
    const paging = firstPageIn(23)
    const asked: number[] = []
    // These are the items shown after each page, not page sizes: 20 means 10 received with 3 still
    // to come, 23 means 3 received and the total reached.
    for (const count of [20, 23]) {
      const next = askFurther(paging)!
      asked.push(next.page)
      expect(pageArrived(paging, 'further', { count, total: 23 }, next.ticket)).toBe(true)
    }
    expect(asked).toEqual([2, 3])
    expect([askFurther(paging), paging.finished]).toEqual([null, true])
  })

  it('asks for no further page before the first is in, or while any page is on its way', () => {
    const paging = startPaging()
    // Refused because no page is in yet; after `askFirst` the pending request blocks it as well.
    expect(askFurther(paging)).toBeNull()
    askFirst(paging)
    expect(askFurther(paging)).toBeNull()
    pageArrived(paging, 'first', { count: 10, total: 30 })
    expect(askFurther(paging)).toMatchObject({ page: 2, size: 10 })
    // The successful ask just above is itself on its way now, so a second one gets null.
    expect(askFurther(paging)).toBeNull()
  })

  it('starts the page count over when a first page comes, asked for or not', () => {
    const paging = firstPageIn(30)
    // Brings the list to page 2, so the later ask for page 2 rather than 3 proves that the count
    // went back to 1.
    pageArrived(paging, 'further', { count: 20, total: 30 }, askFurther(paging)!.ticket)
    // An owner answering its own search hands a first page back without a refresh before it.
    expect(pageArrived(paging, 'first', { count: 10, total: 30 })).toBe(true)
    expect(askFurther(paging)).toMatchObject({ page: 2 })
  })

  it('drops replies nobody is waiting for any more, and counts them as nothing', () => {
    // Each case gets a fresh list at page 1 with 10 items and returns the answer to its last
    // reply, which must be false and leave both numbers alone.
    const cases: [string, (paging: Paging) => boolean][] = [
      ['a further page asked before a newer refresh', (paging) => {
        // The further page holds ticket 1, but the refresh has put a first page under ticket 2 on
        // its way, so neither kind nor ticket matches.
        const { ticket } = askFurther(paging)!
        askFirst(paging)
        return pageArrived(paging, 'further', { count: 20, total: 30 }, ticket)
      }],
      ['the first page of an earlier refresh', (paging) => {
        // The two refreshes take tickets 2 and 3, and a first page counts only under the latest.
        const earlier = askFirst(paging)
        askFirst(paging)
        return pageArrived(paging, 'first', { count: 10, total: 30 }, earlier)
      }],
      ['a further page with none on its way', (paging) => pageArrived(paging, 'further', { count: 20, total: 30 })],
      ['a further page after the list was answered by a first page', (paging) => {
        // The unasked first page is accepted and clears the pending further request, so the late
        // further page finds nobody waiting.
        askFurther(paging)
        pageArrived(paging, 'first', { count: 10, total: 30 })
        return pageArrived(paging, 'further', { count: 20, total: 30 })
      }],
    ]
    for (const [name, reply] of cases) {
      const paging = firstPageIn(30)
      expect(reply(paging), name).toBe(false)
      expect([paging.page, paging.count], name).toEqual([1, 10])
    }
  })

  it('drops every reply of a list that never started', () => {
    const paging = startPaging()
    // The counter is still 0, which refuses even a first page without a ticket.
    expect([
      pageArrived(paging, 'first', { count: 10, total: 30 }),
      pageArrived(paging, 'further', { count: 20, total: 30 }),
    ]).toEqual([false, false])
    expect(askFurther(paging)).toBeNull()
  })

  it('ends the list when it holds the total, the page came short, or the total is no count', () => {
    // The columns are the name, the items shown once page 2 is in, the total, the items that page
    // carried, and whether the list ends. Left undefined, the carried items are the growth from
    // 10: showing 15 means 5 received, short of the page size of 10, so the list ends. Showing 19
    // with 10 received goes on, as the page itself was full.
    const cases: [string, number, unknown, number | undefined, boolean][] = [
      ['fewer than the total, full page', 20, 30, undefined, false],
      ['exactly the total', 30, 30, undefined, true],
      ['more than the total', 31, 30, undefined, true],
      ['a short page while the total says more', 15, 30, undefined, true],
      ['an empty page', 10, 30, 0, true],
      ['a full page of which the owner dropped a repeat', 19, 30, 10, false],
      ['no total', 20, undefined, undefined, true],
      ['a total that is no number', 20, 'many', undefined, true],
      ['a negative total', 20, -1, undefined, true],
    ]
    for (const [name, count, total, received, finished] of cases) {
      const paging = firstPageIn(30)
      // A total that is no finite number from 0 up is replaced by the count, so 20 of 20 ends the
      // list.
      pageArrived(paging, 'further', { count, total, received }, askFurther(paging)!.ticket)
      expect(paging.finished, name).toBe(finished)
    }
  })

  it('frees the list after a failure of its own request and ignores one of an earlier list', () => {
    const paging = firstPageIn(30)
    const further = askFurther(paging)!
    // A failure clears the pending request but leaves the page at 1, so page 2 can be asked for
    // again.
    expect(pageFailed(paging, further.ticket)).toBe('further')
    expect(askFurther(paging)).toMatchObject({ page: 2 })

    const earlier = askFirst(paging)
    askFirst(paging)
    // The earlier refresh fails under ticket 2 while ticket 3 is pending, so the newer request
    // must stay on its way.
    expect(pageFailed(paging, earlier)).toBeNull()
    expect(paging.out?.kind).toBe('first')
    // The refresh failed: the list goes on from what it shows.
    expect(pageFailed(paging)).toBe('first')
    expect([paging.page, paging.count, askFurther(paging)?.page]).toEqual([1, 10, 2])
  })

  it('asks no further page of a cleared list whose first page failed', () => {
    const paging = firstPageIn(30)
    // Clearing sets the page to 0 and the failure does not restore it, whereas a failed refresh
    // without clearing would still allow page 2.
    cleared(paging)
    pageFailed(paging, askFirst(paging))
    expect(askFurther(paging)).toBeNull()
  })
})
