import type { Component } from 'vue'

/**
 * The screens the tab container holds, each its own chunk. The same loaders back the global
 * components of these tags, so a tab loads once whichever way it is reached.
 */
export type TabTag = 'home' | 'food' | 'orders' | 'found' | 'user' | 'btprint'

type Loader = () => Promise<{ default: Component }>

export const tabLoaders: Record<TabTag, Loader> = {
  home: () => import('@/pages/home/home.vue'),
  food: () => import('@/pages/food/index/index.vue'),
  orders: () => import('@/pages/orders/orders.vue'),
  found: () => import('@/pages/found/found.vue'),
  user: () => import('@/pages/user/user/user.vue') as Promise<{ default: Component }>,
  btprint: () => import('@/pages/orders/printOrder/printOrder.vue'),
}

/** Registration order of the global components. */
export const tabTags: TabTag[] = ['home', 'food', 'orders', 'found', 'user', 'btprint']
