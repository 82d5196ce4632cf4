import type { ListHandle } from '@/components/list-paging'

/** A page as a screen hands it to its `scroll-list`: the page's items and the server's total. */
export interface PageArrival {
  list: unknown[]
  total: number
}

/** What a screen calls on its `scroll-list` through a ref: start over, or hand back a page. */
export type ScrollListHandle = ListHandle<[arrival: PageArrival]>
