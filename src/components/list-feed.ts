import { isCurrent, newList, sameList, type ListHandle, type ListRequests } from '@/components/list-paging'
import type { PageArrival, ScrollListHandle } from '@/components/scroll-list/handle'

/** What the feed reads of a page of a server list. */
export interface ServerPage<Row> {
  content?: Row[]
  totalElements?: number
}

/**
 * What the feed tells a list tag of a page (the rows shown so far and the server's total), in the
 * terms of `paged-list`; a `scroll-list` is told through `scrollSink`. `fail`: the request failed;
 * a list without it shows what it has until the next refresh.
 */
export type PageSink<Row> = Omit<ListHandle<[rows: Row[], total: number]>, 'refresh'> & { fail?(): void }

export interface ListFeed<Row> {
  /** The owner's request counter. */
  requests: ListRequests
  /** The screen's list tag, once drawn. */
  list(): PageSink<NoInfer<Row>> | undefined
  /** The rows the screen shows, and how it keeps the rows it shows next (with the page they came with). */
  rows(): Row[]
  keep(rows: Row[], page: ServerPage<Row>): void
  /** Asks the server for `page` (counted from 0) of `size` rows. */
  fetch(page: number, size: number): Promise<ServerPage<Row> | undefined>
}

/**
 * The owner's half of a paged list fed from one server list: answers the list's first page
 * (page 1) and further pages (page n) alike. The first page replaces the rows, a further page is
 * appended, and the list is told. A reply or failure of an earlier list (a refresh, another tab
 * or a search went out since) is dropped, so it never lands in the rows of a later one.
 */
export async function feedPage<Row>(feed: ListFeed<Row>, page: number, size: number): Promise<void> {
  const first = page <= 1
  const { requests } = feed
  const ticket = first ? newList(requests) : sameList(requests)
  try {
    const reply = (await feed.fetch(page - 1, size)) ?? {}
    if (!isCurrent(requests, ticket)) return
    const content = Array.isArray(reply.content) ? reply.content : []
    feed.keep(first ? content : feed.rows().concat(content), reply)
    const total = Number(reply.totalElements) || 0
    if (first) feed.list()?.refreshSuccess(feed.rows(), total)
    else feed.list()?.loadSuccess(feed.rows(), total)
  } catch (error) {
    if (isCurrent(requests, ticket)) feed.list()?.fail?.()
    console.warn(`page ${page} of a list did not load`, (error as Error)?.message)
  }
}

/** A `scroll-list` told of pages as the feed tells them. */
export function scrollSink<Row>(list: ScrollListHandle | undefined): PageSink<Row> | undefined {
  if (!list) return undefined
  const arrival = (rows: Row[], total: number): PageArrival => ({ list: rows, total })
  return {
    refreshSuccess: (rows, total) => list.refreshSuccess(arrival(rows, total)),
    loadSuccess: (rows, total) => list.loadSuccess(arrival(rows, total)),
  }
}
