import { isCurrent, newList, sameList, type ListRequests } from '@/components/list-paging'
import type { PagedListHandle } from './handle'

/** A page of a server list as the list operations answer it. */
export interface ServerPage<Row> {
  content: Row[]
  totalElements: number
}

export interface PageFeed<Row> {
  /** The owner's request counter. */
  requests: ListRequests
  /** The screen's `paged-list`, once drawn. */
  list(): PagedListHandle | undefined
  /** The rows the screen shows, and how it keeps the rows it shows next. */
  rows(): Row[]
  keep(rows: Row[]): void
  /** Asks the server for `page` (counted from 0) of `size` rows. */
  fetch(page: number, size: number): Promise<ServerPage<Row>>
}

/**
 * The owner's half of a `paged-list` fed from one server list: answers the list's `refresh`
 * (page 1) and `load` (page n) alike. The first page replaces the rows, a further page is appended,
 * and the list is told. A reply or failure of an earlier list (a refresh went out since) is
 * dropped, so it never lands in the rows of a later one.
 */
export async function feedPage<Row>(feed: PageFeed<Row>, page: number, size: number): Promise<void> {
  const first = page <= 1
  const { requests } = feed
  const ticket = first ? newList(requests) : sameList(requests)
  try {
    const { content, totalElements } = await feed.fetch(page - 1, size)
    if (!isCurrent(requests, ticket)) return
    feed.keep(first ? content : feed.rows().concat(content))
    if (first) feed.list()?.refreshSuccess(feed.rows(), totalElements)
    else feed.list()?.loadSuccess(feed.rows(), totalElements)
  } catch (error) {
    if (isCurrent(requests, ticket)) feed.list()?.fail()
    console.warn(`page ${page} of a list did not load`, (error as Error).message)
  }
}
