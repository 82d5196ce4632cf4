/** A page as a screen hands it to its `scroll-list`: the page's items and the server's total. */
export interface PageArrival {
  list: unknown[]
  total: number
}

/** What a screen calls on its `scroll-list` through a ref. */
export interface ScrollListHandle {
  /** Start over from the first page. */
  refresh(): void
  refreshSuccess(arrival: PageArrival): void
  loadSuccess(arrival: PageArrival): void
}
