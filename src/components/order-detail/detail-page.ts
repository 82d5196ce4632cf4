import { defineComponent } from 'vue'
import type { PageQuery } from '@/platform/shell'

/**
 * The page side of an order-detail route: it keeps the query and counts the shows, which the
 * detail component loads the order on.
 */
export const orderDetailPage = defineComponent({
  data() {
    return { option: {} as Record<string, string>, shown: 0 }
  },
  onLoad(query: PageQuery) {
    this.option = { ...(query ?? {}) } as Record<string, string>
  },
  onShow() {
    this.shown += 1
  },
})
