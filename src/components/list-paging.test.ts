import { describe, expect, it } from 'vitest'
import { isCurrent, listRequests, newList, sameList } from './list-paging'

describe('list request counter', () => {
  it('keeps replies of the latest list, for its first page and its further pages alike', () => {
    const requests = listRequests()
    const first = newList(requests)
    const further = sameList(requests)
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
