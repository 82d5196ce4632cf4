/**
 * The paging rules of `scroll-list`: pages count from 1 (the first page is the one a refresh
 * loads), a further page is asked for only after the previous one has arrived, and none once the
 * list holds `total` items.
 */
export const PAGE_SIZE = 10

export interface PagingState {
  /** Pages that have arrived since the last refresh (0: the first has not arrived yet). */
  page: number
  /** A refresh or a further page is on its way. */
  waiting: boolean
  count: number
  total: number
}

export const startPaging = (): PagingState => ({ page: 0, waiting: true, count: 0, total: 0 })

export function hasMore(state: PagingState): boolean {
  return state.page > 0 && state.count < state.total
}

/** The `load` record to send now, or null when none may go. */
export function nextLoad(state: PagingState): { page: number; size: number } | null {
  if (state.waiting || !hasMore(state)) return null
  return { page: state.page + 1, size: PAGE_SIZE }
}

export function arrived(state: PagingState, kind: 'refresh' | 'load', list: unknown[] | undefined, total: unknown): PagingState {
  const count = Array.isArray(list) ? list.length : 0
  const known = Number(total)
  return {
    page: kind === 'refresh' ? 1 : state.page + 1,
    waiting: false,
    count,
    total: Number.isFinite(known) && known >= 0 ? known : count,
  }
}
