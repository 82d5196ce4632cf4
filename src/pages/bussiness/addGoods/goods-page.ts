import type { ComponentPublicInstance } from 'vue'
import { navigateBack, pageTimeout } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { sayRefusal } from '@/api/refusal'
import type { GoodsType } from '../../../../contract/records'

type GoodsPage = ComponentPublicInstance & { goodsTypeList: { id: number; text: string }[]; saving: boolean }

/** What the two dish pages do alike: fill the type chooser, and save then go back one page. */
export const goodsPageMethods = {
  async loadTypes(this: GoodsPage, busId: number | undefined): Promise<void> {
    try {
      const { data } = await this.$api.getBusinessGoodsType({ busId })
      this.goodsTypeList = (Array.isArray(data) ? data : []).map((t: GoodsType) => ({ id: t.id, text: t.typeName }))
    } catch (error) {
      console.log('分类加载失败', (error as Error)?.message)
    }
  },
  async saveWith(this: GoodsPage, call: () => Promise<unknown>, toast: string): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      await call()
    } catch (failure) {
      // The form keeps every edit for another try; only a refusal is said.
      sayRefusal(failure)
      return
    } finally {
      this.saving = false
    }
    showToast({ title: toast })
    pageTimeout(this, () => void navigateBack(), 800)
  },
}
