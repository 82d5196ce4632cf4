import type { InjectionKey } from 'vue'

/** A scroll report as the hub's `monScroll` reads it. */
export interface HubScroll {
  detail: { scrollTop: number }
}

/** What a section placed in the discovery hub may reach of it; absent when the section is a page of its own. */
export interface FoundHub {
  monScroll(event: HubScroll): void
  isLive: boolean
}

export const FOUND_HUB: InjectionKey<FoundHub> = Symbol('foundHub')
