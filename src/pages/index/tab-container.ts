import type { InjectionKey } from 'vue'

/**
 * What a tab screen may change on the tab container it sits in: tab screens switch tabs by
 * setting `current` and `modeul` directly (no `change` runs), and may hide or tint the tab bar.
 */
export interface TabContainer {
  current: number
  modeul: string
  isShow: boolean
  bgColor: string
  /** The tab bar's entries, to find an entry's position by its `modeul` (read only). */
  readonly barList?: ReadonlyArray<{ modeul: string }>
}

/** The container provides itself under this key; a tab screen injects it (absent when shown as a page of its own). */
export const TAB_CONTAINER: InjectionKey<TabContainer> = Symbol('tabContainer')
