/**
 * The request counter of one paged list. Each new list (a refresh, another tab, a search) takes a
 * fresh ticket; a further page goes out under the ticket of the list it extends. A reply whose
 * ticket is no longer the latest belongs to an earlier list and is dropped.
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

/**
 * What a screen calls on its paged list through a ref: start over from the first page, and hand
 * back the first or a further page, in the list's own `Answer` (what it needs to know of a page).
 */
export interface ListHandle<Answer extends unknown[]> {
  refresh(): void
  refreshSuccess(...answer: Answer): void
  loadSuccess(...answer: Answer): void
}
