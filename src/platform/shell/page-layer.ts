import type { InjectionKey } from 'vue'

/**
 * Where a screen teleports its popups so they hide with their page. Vant's popups render in
 * place by default, which already works (the frame contains fixed elements); a screen that
 * must teleport injects this and passes it as the popup's `teleport`:
 *
 *   inject: { pageLayer: { from: PAGE_LAYER, default: 'body' } }
 *   <van-popup :teleport="pageLayer">
 */
export const PAGE_LAYER: InjectionKey<HTMLElement> = Symbol('pageLayer')
