/**
 * The paging of one list, shared by the two list tags and by the screens that draw the kit's list
 * themselves: which page came last, what is on its way, how many items are shown of how many, and
 * whether a further page remains.
 *
 * Requests go out under tickets. Each new list (a refresh, another tab, a search) takes a fresh
 * one; a further page goes out under the ticket of the list it extends. A reply whose ticket is no
 * longer the latest belongs to an earlier list and is dropped.
 */
export interface ListRequests {
  latest: number
}

export const listRequests = (): ListRequests => ({ latest: 0 })

/** A new list starts: replies to every earlier ticket are stale from now on. */
export function newList(requests: ListRequests): number {
  requests.latest += 1
  return requests.latest
}

/** The ticket a further page of the list now shown goes out under. */
export const sameList = (requests: ListRequests): number => requests.latest

/** Whether a reply sent under `ticket` still belongs to the list now shown. */
export const isCurrent = (requests: ListRequests, ticket: number): boolean => ticket === requests.latest

/** The page size of every paged list unless its owner asks for another. */
export const PAGE_SIZE = 10

export type PageKind = 'first' | 'further'

export interface Paging {
  size: number
  requests: ListRequests
  /** The request on its way and its ticket; while one is out no other page is asked for. */
  out: { kind: PageKind; ticket: number } | null
  /** Pages handed back since the list last started, counted from 1; 0 while none has come. */
  page: number
  /** Items the list shows, and the server's count of them all. */
  count: number
  total: number
  /** No further page remains. */
  finished: boolean
}

export const startPaging = (size: number = PAGE_SIZE): Paging => ({
  size: Math.trunc(size) > 0 ? Math.trunc(size) : PAGE_SIZE,
  requests: listRequests(),
  out: null,
  page: 0,
  count: 0,
  total: 0,
  finished: false,
})

/** Whether the list has a first page in and a further one to ask for. */
export const hasMore = (paging: Paging): boolean => paging.page > 0 && !paging.finished

/**
 * Starts the list over: its first page goes out under a new ticket. What the list shows stays
 * until that page comes, so a failed refresh leaves it as it was.
 */
export function askFirst(paging: Paging): number {
  const ticket = newList(paging.requests)
  paging.out = { kind: 'first', ticket }
  return ticket
}

/**
 * Asks for the next page, counted from 1, when one may go: the first page is in, nothing else is
 * on its way, and the list is not finished. A page never overtakes the one before it.
 */
export function askFurther(paging: Paging): { page: number; size: number; ticket: number } | null {
  if (paging.out || !hasMore(paging)) return null
  const ticket = sameList(paging.requests)
  paging.out = { kind: 'further', ticket }
  return { page: paging.page + 1, size: paging.size, ticket }
}

/** The owner emptied what the list shows (another tab): no further page follows until a first comes. */
export function cleared(paging: Paging): void {
  Object.assign(paging, { page: 0, count: 0, total: 0, finished: false })
}

export interface PageAnswer {
  /** Items the list shows now that the page is in. */
  count: number
  /** The server's `totalElements`; anything but a count ends the list. */
  total: unknown
  /** Items the page itself carried (before an owner drops repeats); by default what the list grew by. */
  received?: number
}

/** Whether a reply of `kind` under `ticket` answers what the list is waiting for. */
function answersList(paging: Paging, kind: PageKind, ticket: number | undefined): boolean {
  if (kind === 'further') return paging.out?.kind === 'further' && paging.out.ticket === ticket
  // A first page may come unasked (an owner answering its own search), though never before the
  // list has started at all.
  return paging.requests.latest > 0 && (ticket === undefined || isCurrent(paging.requests, ticket))
}

/**
 * Takes a page that arrived under `ticket` (by default the one on its way: the tags' owners hand
 * pages back without one). Returns false, changing nothing, when the page is stale: a further page
 * nobody is waiting for or asked before a newer list, a first page of an earlier list, or any page
 * before the list ever started.
 */
export function pageArrived(paging: Paging, kind: PageKind, answer: PageAnswer, ticket: number | undefined = paging.out?.ticket): boolean {
  if (!answersList(paging, kind, ticket)) return false
  const count = Number.isFinite(answer.count) ? Math.max(0, answer.count) : 0
  const received = answer.received ?? (kind === 'first' ? count : count - paging.count)
  const known = Number(answer.total)
  const total = Number.isFinite(known) && known >= 0 ? known : count
  Object.assign(paging, {
    out: null,
    page: kind === 'first' ? 1 : paging.page + 1,
    count,
    total,
    // A short page ends the list too, whatever the count says: a server whose count runs ahead of
    // its pages would otherwise be asked for empty pages without end.
    finished: count >= total || received < paging.size,
  })
  return true
}

/**
 * The request under `ticket` (by default the one on its way) failed: nothing is on its way any
 * more, and the list keeps what it shows. Returns what failed, or null for a request of an
 * earlier list, which changes nothing.
 */
export function pageFailed(paging: Paging, ticket: number | undefined = paging.out?.ticket): PageKind | null {
  if (!paging.out || paging.out.ticket !== ticket) return null
  const { kind } = paging.out
  paging.out = null
  return kind
}

/**
 * What a screen calls on its paged list through a ref: start over from the first page, and hand
 * back the first or a further page, in the list's own `Answer` (what it needs to know of a page).
 */
export interface ListHandle<Answer extends unknown[]> {
  refresh(): void
  refreshSuccess(...answer: Answer): void
  loadSuccess(...answer: Answer): void
}
