/** What a screen calls on its `paged-list` through a ref. */
export interface PagedListHandle {
  /** Asks the owner for the first page again. */
  refresh(): void
  /** The first page arrived: the whole list shown so far and the server's `totalElements`. */
  refreshSuccess(list: unknown[], totalElements: number): void
  /** A further page arrived, likewise. */
  loadSuccess(list: unknown[], totalElements: number): void
  /** The pending request failed. */
  fail(): void
}
