import type { ListHandle } from '@/components/list-paging'

/**
 * What a screen calls on its `paged-list` through a ref: `refresh()` asks the owner for the first
 * page again; `refreshSuccess` / `loadSuccess` hand back the whole list shown so far and the
 * server's `totalElements`; `fail()` says the pending request failed.
 */
export interface PagedListHandle extends ListHandle<[list: unknown[], totalElements: number]> {
  fail(): void
}
