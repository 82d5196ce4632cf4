/*
 * Holds the app's page table and answers questions about it by route. The raw rows become `pages`
 * once, at module load, and the entry route and the lookup map are derived from that same array,
 * so they share its row objects. Window settings are stored sparsely and completed only when
 * `windowOf` is called. Screen loading runs beside the table rather than through it: a route is
 * turned into a file path and looked up among the `.vue` files found at build time, so a listed
 * route may have no screen yet.
 */
import type { Component } from 'vue'

/** Window settings of one page; anything unset falls back to `defaultWindow`. */
export interface WindowSettings {
  /** Drawn natively on a phone; here an ordinary page. */
  native?: boolean
  /** The platform's own title bar instead of the page's custom navigation. */
  titleBar?: boolean
  /**
   * An empty string counts as set: rows with `title: ''` get a blank title, not the default one.
   */
  title?: string
  titleColor?: string
  titleBackground?: string
  background?: string
  backgroundTop?: string
  backgroundBottom?: string
  pullDown?: boolean
  scrollIndicator?: boolean
  bounce?: boolean
  pageScroll?: boolean
  keyboardResize?: boolean
  keyboardAccessory?: boolean
  /** The back key on this page quits the app. */
  backQuits?: boolean
  /**
   * `duration` is in milliseconds; the product page's 300 is the one use in the table.
   */
  animation?: { type: 'zoom-out'; duration: number }
  /** Overlay windows drawn over the page (full height, bottom-anchored, transparent). */
  overlays?: OverlayName[]
}

/**
 * These names are the keys of `overlayWindows`, so a new name does not compile until it has an
 * entry there.
 */
export type OverlayName = 'comment' | 'input-box'

/**
 * The overlay routes are not rows of the page table, so `findPage` answers undefined for them.
 * When both are open on a page, `input-box` has the higher `zIndex`, 2 against 1.
 */
export const overlayWindows: Record<OverlayName, { route: string; zIndex: number }> = {
  comment: { route: 'pages/found/douyin/subnvue/comment', zIndex: 1 },
  'input-box': { route: 'pages/found/douyin/subnvue/input-box', zIndex: 2 },
}

/**
 * Only these six settings have a fallback. The others, such as `bounce` or `pageScroll`, stay
 * undefined when a row omits them, so whoever reads them must decide what unset means.
 */
export const defaultWindow: Required<Pick<WindowSettings, 'titleBar' | 'title' | 'titleColor' | 'titleBackground' | 'background' | 'pullDown'>> = {
  titleBar: false,
  title: '岚桔外卖',
  titleColor: '#000000',
  titleBackground: '#F8F8F8',
  background: '#F8F8F8',
  pullDown: false,
}

export interface PageRow {
  /**
   * Written by hand in each row, not computed from the position; it starts at 1, so row `no` sits
   * at `pages[no - 1]`. A row put in the middle means renumbering those after it.
   */
  no: number
  route: string
  window: WindowSettings
}

/**
 * Number, route without a leading slash, and only the settings that differ from the default.
 */
type Row = [number, string, WindowSettings]

/** Every page of the app, in order; the first is the entry page. */
const rows: Row[] = [
  [1, 'pages/guide/judge', { native: true, backQuits: true, bounce: false }],
  [2, 'pages/guide/guide', { native: true, bounce: false }],
  [3, 'pages/index/index', { pullDown: true, scrollIndicator: false }],
  [4, 'pages/home/home', {}],
  [5, 'pages/food/index/index', { title: '岚桔外卖', scrollIndicator: false }],
  [6, 'pages/food/store/index', { scrollIndicator: false }],
  [7, 'pages/food/product/product', { animation: { type: 'zoom-out', duration: 300 } }],
  [8, 'pages/food/order/order', {}],
  [9, 'pages/food/order/preview', { scrollIndicator: false }],
  [10, 'pages/food/order/pay', { titleBar: true, title: '支付订单', scrollIndicator: false }],
  [11, 'pages/food/search/search', {}],
  [12, 'pages/orders/orders', { pullDown: false, bounce: false }],
  [13, 'pages/found/found', { pageScroll: false }],
  [14, 'pages/found/douyin/douyin', { overlays: ['comment', 'input-box'] }],
  [15, 'pages/found/douyin/css3/index', { native: true, overlays: ['comment', 'input-box'] }],
  [16, 'pages/user/user', {}],
  [17, 'pages/user/address/address', { pullDown: true }],
  [18, 'pages/user/address/addressManage', {}],
  [19, 'pages/im/chat', { backgroundTop: '#e5e5e5', backgroundBottom: '#e5e5e5', keyboardAccessory: false, bounce: false }],
  [20, 'pages/im/envelope-details/envelope-details', { title: '红包', titleColor: '#ffffff', titleBackground: '#cf3c35', backgroundTop: '#cf3c35', backgroundBottom: '#fff' }],
  [21, 'pages/im/envelope-hand/envelope-hand', { title: '发红包', titleColor: '#ffffff', titleBackground: '#cf3c35', backgroundTop: '#cf3c35', backgroundBottom: '#fff', keyboardAccessory: false, bounce: false }],
  [22, 'pages/found/vip/vip', {}],
  [23, 'pages/found/vip/play/play', { native: true }],
  [24, 'pages/found/vip/detail/detail', {}],
  [25, 'pages/found/vip/gallery/gallery', {}],
  [26, 'pages/found/vip/search/search', {}],
  [27, 'pages/found/bilibili/bilibili', {}],
  [28, 'pages/found/vip/vip-drawer/vip-drawer', {}],
  [29, 'pages/found/vip/live/live', {}],
  [30, 'pages/found/hot/hot', { keyboardResize: true }],
  [31, 'pages/found/love/love', {}],
  [32, 'pages/found/love/face/face', {}],
  [33, 'pages/found/quanzi/quanzi', {}],
  [34, 'pages/found/study/study', { title: '', pullDown: false }],
  [35, 'pages/user/setings/setings', { title: '', pullDown: false }],
  [36, 'pages/found/zhiyin/zhiyin', { title: '', pullDown: false }],
  [37, 'pages/found/shouzhuan/shouzhuan', { title: '', pullDown: false }],
  [38, 'pages/found/job/job', { title: '', pullDown: false }],
  [39, 'pages/food/order/detail/detail', { title: '', pullDown: false }],
  [40, 'pages/home/apply/apply', { title: '', pullDown: false }],
  [41, 'pages/user/login/login', { title: '', pullDown: false }],
  [42, 'pages/user/bill/bill', { title: '', pullDown: true }],
  [43, 'pages/user/realname/realname', { title: '', pullDown: false }],
  [44, 'pages/orders/notRider/notRider', { title: '', pullDown: false }],
  [45, 'pages/orders/printOrder/printOrder', { title: '', pullDown: false }],
  [46, 'pages/bussiness/bussiness', { title: '', pullDown: false }],
  [47, 'pages/bussiness/editStore/editStore', { title: '', pullDown: false }],
  [48, 'pages/bussiness/addGoods/addGoods', { title: '', pullDown: false }],
  [49, 'pages/bussiness/addGoods/editGoods', { title: '', pullDown: false }],
  [50, 'pages/user/withdrawal/withdrawal', { title: '', pullDown: false }],
  [51, 'pages/food/circle/circle', { title: '', pullDown: false }],
  [52, 'pages/food/circle/detail/detail', { title: '', pullDown: false }],
  [53, 'pages/help/help', { title: '', pullDown: false }],
  [54, 'pages/user/privacy/privacy', { title: '', pullDown: false }],
  [55, 'pages/found/detail/detail', { title: '', pullDown: false }],
  [56, 'pages/user/person/person', { title: '', pullDown: false }],
  [57, 'pages/bussiness/orders/orders', { title: '', pullDown: false }],
  [58, 'pages/bussiness/evaluate/evaluate', { title: '', pullDown: false }],
  [59, 'pages/user/editUser/editUser', { title: '', pullDown: false }],
  [60, 'pages/user/share/share', { title: '', pullDown: false }],
  [61, 'pages/found/bilibili/play/play', { native: true }],
  [62, 'pages/found/hot/edit/edit', { title: '', pullDown: false }],
  [63, 'pages/found/hot/userpush/userpush', { title: '', pullDown: false }],
  [64, 'pages/user/about/about', { title: '', pullDown: false }],
  [65, 'pages/user/repassword/repassword', { title: '', pullDown: false }],
  [66, 'pages/webview/webview', { titleBar: true, title: '', pullDown: false }],
  [67, 'pages/bussiness/bluetooth/bluetooth', { title: '', pullDown: false }],
  [68, 'pages/bussiness/bluetooth/bluetoothtest/bluetoothtest', { title: '', pullDown: false }],
  [69, 'pages/bussiness/orders/detail/detail', { title: '', pullDown: false }],
  [70, 'pages/orders/detail/detail', { title: '', pullDown: false }],
  [71, 'subpackge/subtest/subtest', {}],]

/**
 * Names the tuple's parts without merging defaults, so `window` here still shows just what the row
 * itself sets.
 */
export const pages: PageRow[] = rows.map(([no, route, window]) => ({ no, route, window }))

/**
 * Taken by position: whichever row stands first is the entry page, currently `pages/guide/judge`.
 * Start-up preloads this route, so reordering the table changes what is fetched first.
 */
export const entryRoute = pages[0].route

/**
 * Keys carry no leading slash, as in the rows. Were a route listed twice, the later row would win
 * here while `pages` kept both.
 */
const byRoute = new Map(pages.map((row) => [row.route, row]))

/** The row of a route, written with or without its leading slash; undefined for a route the table does not list. */
export function findPage(route: string): PageRow | undefined {
  // Strips one leading slash and nothing else: `/pages/home/home` finds row 4, but
  // `pages/home/home?id=1` finds none, so a query must be cut off before the call.
  return byRoute.get(route.replace(/^\//, ''))
}

/** The web-view route of a link; the address is encoded so its own query reaches the page whole. */
export const webviewRoute = (url: string) => `/pages/webview/webview?url=${encodeURIComponent(url)}`

/** Window settings of a row merged over the default window. */
export function windowOf(row: PageRow): WindowSettings & typeof defaultWindow {
  // The row is spread last so that its values win: `pages/food/order/pay` turns `titleBar` on and
  // keeps the default `#F8F8F8` background. The result is a new object, so changing it leaves the
  // table as it was.
  return { ...defaultWindow, ...row.window }
}

// Each built screen is its own chunk; a route whose screen is not built yet shows the shared placeholder.
const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './subpackge/**/*.vue'])
/**
 * A function, so the placeholder too is fetched only when a route needs it.
 */
const placeholder = () => import('./platform/shell/placeholder-page.vue')

/**
 * Returns the loader without calling it, so nothing is fetched until the caller does.
 * `/pages/home/home` becomes the key `./pages/home/home.vue`, the form in which the glob lists its
 * files. The page table is not consulted: a mistyped route also ends at the placeholder instead of
 * failing.
 */
export function loadScreen(route: string): () => Promise<{ default: Component }> {
  return screens[`./${route.replace(/^\//, '')}.vue`] ?? placeholder
}

/**
 * Tests the same key as `loadScreen` and must build it the same way, or a screen could load while
 * being reported as not built. It fetches nothing.
 */
export function isBuilt(route: string): boolean {
  return `./${route.replace(/^\//, '')}.vue` in screens
}
